/*
 * Checks how the modal card opens, closes and lays out its header, by rendering it and reading the
 * motions the animation test double has recorded. The card's own cases mount it under
 * OverlayCaller, change the caller's wish, and end the held motions before looking at the window
 * again. The language cases render a bottom sheet and a card together under LanguageProvider
 * instead.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';
import { animationTest } from '../native/animation/animation.node';
import { kvTest } from '../native/kv/kv.node';
import { breadcrumb } from '../platform/crashReporter';
import { i18n } from '../platform/i18n';
import { LANGUAGE_KEY } from '../platform/language';
import { LanguageProvider } from '../platform/LanguageProvider';
import { finishProgress, OverlayCaller, progressMotion, resetCaller, wish, overlayCalls } from '../test/overlayHarness';
import { GameBottomSheet } from './GameBottomSheet';
import { GameModal, type GameModalProps } from './GameModal';

jest.mock('../platform/crashReporter', () => ({ breadcrumb: jest.fn() }));
jest.mock('../platform/audio', () => ({ playSound: jest.fn() }));

const CARD = 'game-modal';
const calls = overlayCalls;

beforeEach(async () => {
  // closeButton looks for the English name "Close", so the language has to be set before a case
  // mounts anything.
  await i18n.changeLanguage('en');
  animationTest.reset();
  // Held motions stay in running() until a case ends them, which lets the cases inspect a motion
  // midway.
  animationTest.holdMotions();
  jest.mocked(breadcrumb).mockClear();
});

/**
 * The extra props are spread last, so a case can override any of the defaults, as the dismissable
 * case does.
 */
function mount(initial: boolean, props: Partial<GameModalProps> = {}, answers = true) {
  resetCaller({ visible: initial, title: 'Invite a friend' });
  return render(
    <OverlayCaller
      answers={answers}
      render={({ visible, onClose, title }) => (
        <GameModal visible={visible} onClose={onClose} title={title} {...props}>
          <Text>code</Text>
        </GameModal>
      )}
    />,
  );
}

/**
 * With no Modal in the tree the list is empty and some() gives false, so an unmounted card and a
 * hidden window both count as down.
 */
const windowUp = () => screen.UNSAFE_queryAllByType(Modal).some((modal) => modal.props.visible);
/**
 * The scrim is ruled out by its test ID, so a match on role and name alone cannot return it. The
 * result is undefined when there is no close button.
 */
const closeButton = () => screen.queryAllByRole('button', { name: 'Close' }).find((button) => button.props.testID !== `${CARD}-scrim`);

describe('the modal card', () => {
  it('opens on the update after its window came up, fades and grows in, and closes through one path', () => {
    mount(false);
    wish(true);
    expect(windowUp()).toBe(true);
    // Two motions run side by side towards 1 with their own durations and curves; the comparison
    // also fixes their order.
    expect(animationTest.running().map((m) => [m.target, m.timing.duration, m.timing.curve.kind])).toEqual([
      [1, 300, 'bezier'],
      [1, 220, 'quadOut'],
    ]);
    finishProgress();
    fireEvent.press(closeButton()!);
    // This second request arrives while the card is already closing, and onClose must still have
    // been called just once.
    fireEvent.press(screen.getByTestId(`${CARD}-scrim`));
    expect(calls.onClose).toBe(1);
    expect(animationTest.running().map((m) => [m.target, m.timing.duration, m.timing.curve.kind])).toEqual([
      [0, 210, 'bezier'],
      [0, 180, 'quadIn'],
    ]);
    // The window has to outlast the closing motion, so it is checked only after that motion ends.
    finishProgress();
    expect(windowUp()).toBe(false);
  });

  it('shown again during its close, reverses and keeps its window', () => {
    mount(true);
    act(() => animationTest.finishAll());
    wish(false);
    // Halfway from 1 to 0 the progress is 0.5, and the reopening must start there; starting from 0
    // would make the card jump.
    act(() => animationTest.advance(progressMotion()!.holder, 0.5));
    wish(true);
    expect(progressMotion()).toMatchObject({ target: 1, from: 0.5 });
    finishProgress();
    expect(windowUp()).toBe(true);
  });

  it('not dismissable: no close button, a spacer in its place, and scrim and hardware back ignored', () => {
    mount(true, { dismissable: false });
    act(() => animationTest.finishAll());
    expect(closeButton()).toBeUndefined();
    fireEvent.press(screen.getByTestId(`${CARD}-scrim`));
    // Android's back button reaches a Modal as onRequestClose, so calling the prop stands in for
    // it.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(calls.onClose).toBe(0);
    // A refused request must not start a closing motion either.
    expect(animationTest.running()).toEqual([]);
    expect(windowUp()).toBe(true);
  });

  it('leaves "modal open" and "modal close" breadcrumbs', () => {
    mount(true);
    wish(false);
    // No motion is finished in this case, so the close breadcrumb is left when the wish changes,
    // not when the card has gone.
    expect(jest.mocked(breadcrumb).mock.calls).toEqual([
      ['action', 'modal open: Invite a friend'],
      ['action', 'modal close: Invite a friend'],
    ]);
  });
});

describe('the header in each language’s direction', () => {
  it.each([
    ['fa', 'rtl'],
    ['en', 'ltr'],
  ])('in %s the window is laid out %s with the close button first and the back button last', async (language, direction) => {
    // The store is emptied first, so each row sees only its own saved language.
    kvTest.reset();
    kvTest.seed({ [LANGUAGE_KEY]: language });
    render(
      <LanguageProvider>
        <GameBottomSheet visible onClose={() => undefined} onBack={() => undefined} title="Menu" />
        <GameModal visible onClose={() => undefined} title="Card" />
      </LanguageProvider>,
    );
    await waitFor(() => expect(screen.getAllByRole('header')).toHaveLength(2));
    for (const id of ['game-bottom-sheet', CARD]) {
      const window = screen.getByTestId(`${id}-window`);
      expect(StyleSheet.flatten(window.props.style)).toMatchObject({ direction });
    }
    // These labels are in tree order, which is the same for both languages; the window's direction
    // alone decides the side each button appears on.
    const labels = within(screen.getByTestId('game-bottom-sheet'))
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel);
    expect(labels).toEqual([i18n.t('common.close'), i18n.t('common.back')]);
  });
});
