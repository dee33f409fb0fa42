/*
 * Tests the bottom sheet through a test caller that owns the wish to show it and counts the close
 * callbacks. Motions are held, so a test decides when each one ends and can look at the states in
 * between. The usual order is mount, lay out, finish: before a layout gives the sheet its height
 * there is no motion to finish. Motions and breadcrumbs are cleared before each test, and the
 * caller is reset at each mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import { animationTest } from '../native/animation/animation.node';
import { breadcrumb } from '../platform/crashReporter';
import { i18n } from '../platform/i18n';
import { finishProgress, layOut, OverlayCaller, progressMotion, resetCaller, retitle, wish, overlayCalls } from '../test/overlayHarness';
import { GameBottomSheet, type GameBottomSheetProps } from './GameBottomSheet';

jest.mock('../platform/crashReporter', () => ({ breadcrumb: jest.fn() }));
jest.mock('../platform/audio', () => ({ playSound: jest.fn() }));

const SHEET = 'game-bottom-sheet';
/**
 * Taken once, so the harness has to change this object in place for the counts to stay current.
 */
const calls = overlayCalls;

// The close and back buttons are found by their English names.
beforeAll(() => i18n.changeLanguage('en'));

beforeEach(() => {
  animationTest.reset();
  animationTest.holdMotions();
  jest.mocked(breadcrumb).mockClear();
});

/**
 * With answers false the caller counts a close request but leaves the sheet wished for, which
 * separates what the request does from what the answer does. The caller is reset before the
 * render, because the first draw already uses its wish and title.
 */
function mount(initial: boolean, props: Partial<GameBottomSheetProps> = {}, answers = true) {
  resetCaller({ visible: initial, title: 'Menu' });
  return render(
    <OverlayCaller
      answers={answers}
      render={(caller) => (
        <GameBottomSheet {...caller} {...props}>
          <Text>body</Text>
        </GameBottomSheet>
      )}
    />,
  );
}

/**
 * False both when no modal is drawn at all and when one is drawn but not visible.
 */
const windowUp = () => screen.UNSAFE_queryAllByType(Modal).some((modal) => modal.props.visible);

/** Mounted shown, laid out at 300 and fully open. */
function openSheet(props: Partial<GameBottomSheetProps> = {}) {
  mount(true, props);
  layOut(SHEET, 300);
  finishAll();
}

function finishAll() {
  act(() => animationTest.finishAll());
}

/** The header's close button (the scrim carries the same label). */
function closeButton() {
  return screen.getAllByRole('button', { name: 'Close' }).find((button) => button.props.testID !== `${SHEET}-scrim`)!;
}

describe('the bottom sheet', () => {
  it('walks hidden, waiting, opening, open, closing and hidden again', () => {
    mount(false);
    expect(windowUp()).toBe(false);

    wish(true);
    expect(windowUp()).toBe(true);
    // The window is up so that the content can be laid out, but the slide waits for its height.
    expect(progressMotion()).toBeUndefined();

    layOut(SHEET, 300);
    expect(progressMotion()).toMatchObject({ from: 0, target: 1, timing: { duration: 320, curve: { kind: 'bezier', x1: 0.05, y1: 0.7, x2: 0.1, y2: 1 } } });
    expect(animationTest.running().map((m) => [m.target, m.timing.duration, m.timing.curve.kind])).toEqual([
      [1, 320, 'bezier'],
      [1, 220, 'quadOut'],
    ]);
    finishProgress();

    fireEvent.press(screen.getByTestId(`${SHEET}-scrim`));
    expect(calls.onClose).toBe(1);
    expect(progressMotion()).toMatchObject({ target: 0, timing: { duration: 230, curve: { kind: 'bezier', x1: 0.3, y1: 0, x2: 0.8, y2: 0.15 } } });
    expect(animationTest.running().map((m) => [m.target, m.timing.duration, m.timing.curve.kind])).toEqual([
      [0, 230, 'bezier'],
      [0, 190, 'quadIn'],
    ]);
    // The window outlives the request: it goes down, and onClosed is told, when the motion ends.
    expect(windowUp()).toBe(true);
    expect(calls.onClosed).toBe(0);

    finishProgress();
    expect(windowUp()).toBe(false);
    expect(calls).toEqual({ onClose: 1, onClosed: 1 });
  });

  it('shown again during its close, reverses from where it stands and keeps its window', () => {
    openSheet();
    wish(false);
    const closing = progressMotion()!;
    // The close runs from 1 to 0, so 0.4 of it leaves progress at 0.6, and the reopening must
    // start there rather than at 0.
    act(() => animationTest.advance(closing.holder, 0.4));
    wish(true);
    expect(progressMotion()).toMatchObject({ target: 1, from: expect.closeTo(0.6, 5) });
    // The interrupted close ended unfinished and never took the window down.
    expect(windowUp()).toBe(true);
    finishProgress();
    expect(windowUp()).toBe(true);
    expect(calls.onClosed).toBe(0);
    // Open again, so a close runs as from the start.
    wish(false);
    finishProgress();
    expect(calls.onClosed).toBe(1);
  });

  it('hidden before its first layout, leaves without motion and is told closed once', () => {
    mount(true);
    wish(false);
    expect(windowUp()).toBe(false);
    expect(animationTest.running()).toEqual([]);
    expect(calls.onClosed).toBe(1);
  });

  it('a close request before the first layout asks without motion; the answer takes the window down at once', () => {
    mount(true, {}, false);
    fireEvent.press(screen.getByTestId(`${SHEET}-scrim`));
    expect(calls.onClose).toBe(1);
    expect(animationTest.running()).toEqual([]);
    wish(false);
    expect(windowUp()).toBe(false);
    expect(calls.onClosed).toBe(1);
  });

  // The targets are functions because the elements do not exist until the test has mounted the
  // sheet.
  it.each([
    ['a double tap on the scrim', () => [screen.getByTestId(`${SHEET}-scrim`), screen.getByTestId(`${SHEET}-scrim`)]],
    ['the scrim, then the close button', () => [screen.getByTestId(`${SHEET}-scrim`), closeButton()]],
  ])('%s asks the caller to close once', (_, targets) => {
    // The caller does not answer, so the wish stays true: the motion towards 0 comes from the
    // request alone, and the second tap lands while the sheet is closing.
    mount(true, {}, false);
    layOut(SHEET, 300);
    finishProgress();
    for (const target of targets()) fireEvent.press(target);
    expect(calls.onClose).toBe(1);
    expect(progressMotion()).toMatchObject({ target: 0 });
  });

  it('hardware back is a close request', () => {
    openSheet();
    // Calls the prop directly, as the platform does for the hardware back button.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(calls.onClose).toBe(1);
    finishProgress();
    expect(windowUp()).toBe(false);
  });

  it('not dismissible: scrim, close and back buttons and hardware back change nothing', () => {
    const onBack = jest.fn();
    openSheet({ dismissible: false, onBack });
    fireEvent.press(screen.getByTestId(`${SHEET}-scrim`));
    const [close, back] = [closeButton(), screen.getByRole('button', { name: 'Back' })];
    expect(close).toBeDisabled();
    expect(back).toBeDisabled();
    fireEvent.press(close);
    fireEvent.press(back);
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(calls.onClose).toBe(0);
    expect(onBack).not.toHaveBeenCalled();
    // The opening was finished by openSheet, so a motion found here would be a close.
    expect(animationTest.running()).toEqual([]);
    expect(windowUp()).toBe(true);
  });

  it.each([
    ['created shown', true, [['action', 'sheet open: Menu']]],
    ['created hidden', false, []],
  ])('%s, leaves the breadcrumbs the Part names', (_, initial, expected) => {
    mount(initial);
    expect(jest.mocked(breadcrumb).mock.calls).toEqual(expected);
  });

  it('breadcrumbs follow the wish, not the title', () => {
    mount(false);
    wish(true);
    retitle('Other');
    wish(false);
    // The new title leaves no breadcrumb of its own, yet the close carries the title current at
    // that time: Other, not Menu.
    expect(jest.mocked(breadcrumb).mock.calls).toEqual([
      ['action', 'sheet open: Menu'],
      ['action', 'sheet close: Other'],
    ]);
  });
});
