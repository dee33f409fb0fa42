/*
 * Renders the feedback sheet under the language and theme providers and drives it by its labels
 * and test ids, in English and the light theme. Sending never leaves the test: each send takes the
 * next result from a shared queue, which a test fills before pressing Send. The queue, the stored
 * settings and the colour scheme are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { colorSchemeTest } from '../native/colorScheme/colorScheme.node';
import { kv, kvTest } from '../native/kv/kv.node';
import { LANGUAGE_KEY } from '../platform/language';
import { LanguageProvider } from '../platform/LanguageProvider';
import { Themes } from '../platform/theme';
import { ThemeProvider } from '../platform/ThemeProvider';
import type { FeedbackResult } from '../services/feed';
import { ReportBugSheet } from './ReportBugSheet';

jest.mock('../platform/audio', () => ({ playSound: () => undefined, initializeAudio: () => () => {} }));
const mockResults: FeedbackResult[] = [];
// The factory is hoisted above the imports, so the queue is read only inside the call, and its
// name needs the `mock` prefix for Jest to allow it. An empty queue answers with success.
jest.mock('../services/feed', () => ({ submitFeedback: async () => mockResults.shift() ?? { ok: true } }));

function Sheet({ visible }: { visible: boolean }) {
  return (
    <LanguageProvider>
      <ThemeProvider>
        <ReportBugSheet visible={visible} onClose={() => undefined} />
      </ThemeProvider>
    </LanguageProvider>
  );
}

async function show() {
  // Stored before the first render, as the tests find buttons and tabs by their English labels.
  await kv.setItem(LANGUAGE_KEY, 'en');
  const view = render(<Sheet visible />);
  // Lets promises started by the mount settle inside act, so their state updates land before the
  // first check.
  await act(async () => {});
  return view;
}

/**
 * The input's style is an array whose later entries win; flattening gives the border colour that
 * really applies.
 */
const borderOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).borderColor;

beforeEach(() => {
  kvTest.reset();
  colorSchemeTest.set('light');
  mockResults.length = 0;
});

it('takes at most 120 characters of title and 4000 of body, and a blank body cannot be sent', async () => {
  await show();
  expect(screen.getByTestId('feedback-title').props.maxLength).toBe(120);
  expect(screen.getByTestId('feedback-body').props.maxLength).toBe(4000);
  fireEvent.changeText(screen.getByTestId('feedback-body'), '   \n ');
  expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
});

it('a failure marks the body and shows why; typing removes both; reopening starts afresh on the bug tab', async () => {
  const view = await show();
  mockResults.push({ ok: false, reason: 'tooMany' });
  fireEvent.press(screen.getByRole('tab', { name: 'I have an idea' }));
  fireEvent.changeText(screen.getByTestId('feedback-body'), 'more boards');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
  expect(screen.getByText("You've sent a lot today. Try again tomorrow.")).toBeTruthy();
  expect(borderOf('feedback-body')).toBe(Themes.light.status.error);
  fireEvent.changeText(screen.getByTestId('feedback-body'), 'more boards!');
  expect(screen.queryByText("You've sent a lot today. Try again tomorrow.")).toBeNull();
  expect(borderOf('feedback-body')).toBe(Themes.light.input.border);

  // A second failure leaves an error and a text behind for the reopening to clear.
  mockResults.push({ ok: false, reason: 'failed' });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
  // Hidden and shown again without unmounting, so the same controller lives on: the fresh state
  // has to come from its opening, not from a new mount.
  view.rerender(<Sheet visible={false} />);
  view.rerender(<Sheet visible />);
  await act(async () => {});
  expect(screen.getByRole('tab', { name: "Something's broken" })).toBeSelected();
  expect(screen.getByTestId('feedback-body').props.value).toBe('');
  expect(screen.queryByText("Couldn't send it. Check your connection and try again.")).toBeNull();
});
