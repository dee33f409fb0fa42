/*
 * Renders the invite sheet through `renderInApp`, presses its copy button and reads the outcome
 * from the recorded clipboard writes and from the button's accessible name. That name doubles as
 * the probe for the copied state: the copy caption at rest, the copied caption after a successful
 * write. Fake timers are installed before each test so that the 2000 ms of the copied state can be
 * stepped to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { animationTest } from '../native/animation/animation.node';
import { clipboardFaults, clipboardTest } from '../native/clipboard/clipboard.node';
import { colorSchemeTest } from '../native/colorScheme/colorScheme.node';
import { hapticsTest } from '../native/haptics/haptics.node';
import { kvTest } from '../native/kv/kv.node';
import en from '../platform/i18n/en';
import { i18n } from '../platform/i18n';
import { renderInApp } from '../test/inApp';
import { InviteFriendModal } from './InviteFriendModal';

jest.mock('../platform/audio', () => ({ playSound: jest.fn() }));
jest.mock('../platform/productAnalytics', () => ({ trackProductAction: jest.fn() }));

const { playSound } = jest.requireMock('../platform/audio') as { playSound: jest.Mock };
const { trackProductAction } = jest.requireMock('../platform/productAnalytics') as { trackProductAction: jest.Mock };

/**
 * The setter re-renders the same tree with another `visible`, so state inside the component
 * survives closing and reopening.
 */
async function show(inviteCode: string) {
  const onClose = jest.fn();
  const view = await renderInApp(<InviteFriendModal visible inviteCode={inviteCode} onClose={onClose} />);
  const setVisible = (visible: boolean) => act(() => view.rerenderInApp(<InviteFriendModal visible={visible} inviteCode={inviteCode} onClose={onClose} />));
  return { onClose, setVisible };
}

/**
 * The async act lets the promise started by the press settle before the next assertion. `caption`
 * must be the name the button bears at that moment, so a second copy inside the window looks for
 * the copied caption.
 */
const copy = async (caption = en.invite.copyLink) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: caption }));
  });
};

beforeEach(() => {
  jest.useFakeTimers();
  kvTest.reset();
  colorSchemeTest.reset();
  clipboardTest.reset();
  hapticsTest.reset();
  animationTest.reset();
  playSound.mockClear();
  trackProductAction.mockClear();
});
afterEach(() => jest.useRealTimers());
afterAll(() => i18n.changeLanguage('fa'));

it('shows and copies the code without its leading at sign, in upper case, silently', async () => {
  await show('@wn7563');
  expect(screen.getByText(en.invite.description)).toBeTruthy();
  expect(screen.getByTestId('invite-code').props.children).toBe('WN7563');
  await copy();
  expect(clipboardTest.copies()).toEqual(['WN7563']);
  expect(screen.getByRole('button', { name: en.invite.copied })).toBeTruthy();
  expect(hapticsTest.calls()).toEqual([]);
  expect(playSound).not.toHaveBeenCalled();
  expect(trackProductAction).not.toHaveBeenCalled();
});

it('two copies 1500 ms apart keep "Copied!" until 2000 ms after the second, also across a reopening', async () => {
  const { setVisible } = await show('wn@7563');
  expect(screen.getByTestId('invite-code').props.children).toBe('WN@7563');
  await copy();
  act(() => jest.advanceTimersByTime(1500));
  await copy(en.invite.copied);
  setVisible(false);
  setVisible(true);
  // The copies fall at 0 and 1500 ms, so this step ends at 3499, well past the first copy's 2000.
  // The caption holds only if the second copy restarted the wait; the last millisecond reaches
  // 3500.
  act(() => jest.advanceTimersByTime(1999));
  expect(screen.getByRole('button', { name: en.invite.copied })).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByRole('button', { name: en.invite.copyLink })).toBeTruthy();
});

it('a refused clipboard write leaves the button as it was', async () => {
  await show('abc');
  clipboardFaults.failNext('setText');
  await copy();
  expect(screen.getByRole('button', { name: en.invite.copyLink })).toBeTruthy();
  expect(clipboardTest.copies()).toEqual([]);
});

it('an empty code leaves the box empty and copies the empty text', async () => {
  await show('');
  expect(screen.getByTestId('invite-code').props.children).toBe('');
  await copy();
  expect(clipboardTest.copies()).toEqual(['']);
});
