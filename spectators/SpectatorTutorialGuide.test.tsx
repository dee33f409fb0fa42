/*
 * Runs the tutorial coach against the real placement and drop-mistake bus, with Jest's clock under
 * the test's control. Each test mounts the guide, publishes to the bus or re-renders, moves the
 * clock, and reads the props of the one speech bubble. Expected wording mostly comes from the same
 * hint function, so these tests pin timing and precedence, while a few literal sentences pin the
 * text itself. The bus and the language flag are shared by all the tests, so both are reset before
 * each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { TutorialCrowdState } from './coachHints';
import { tutorialState } from '../test/tutorialState';
import { tutorialSpectatorHint } from './coachHints';
import { SpectatorBubble } from './SpectatorBubble';
import { SpectatorTutorialGuide } from './SpectatorTutorialGuide';
import { clearTutorialDropMistake, hasTutorialDropMistake, publishTutorialDropMistake, publishTutorialPlacement, type TutorialPlacementFeedback } from './tutorialBus';

// The coach on a fake clock over the real bus, as the rack would publish to it.

let mockPersian = false;
// The flag is read inside useLanguage, at render time, so a test can switch language after the
// mock is set up. Jest hoists this call above the imports and lets the factory refer to outer
// variables only when their names begin with "mock", so the prefix must stay.
jest.mock('../platform/LanguageProvider', () => ({
  useLanguage: () => ({ language: mockPersian ? 'fa' : 'en', isRTL: mockPersian, setLanguage: async () => {} }),
}));

const OFFSETS = [-150, -120, -90, -60, -30, -5, 25, 55, 85, 115, 140, 165];
const FIRST = tutorialState({ isFirstMove: true, acceptedWords: 0 });
const GAP: TutorialPlacementFeedback = { count: 1, valid: false, errorCode: 'gap', invalidCrossWord: false };
const VALID: TutorialPlacementFeedback = { count: 2, valid: true, invalidCrossWord: false };
const rejected = (invalidWord: string): TutorialPlacementFeedback => ({ count: 2, valid: false, errorCode: 'notInDictionary', invalidWord, invalidDirection: 'horizontal', invalidCrossWord: false });

/**
 * The default for persian is evaluated at each call, so it follows the current language flag
 * rather than its value when the module loaded.
 */
const text = (state: TutorialCrowdState, placement: TutorialPlacementFeedback | null, detailed = false, persian = mockPersian) =>
  tutorialSpectatorHint(state, placement, persian, detailed).text;

// Bus state outlives a mounted guide, so a placement or mistake left by one test would otherwise
// reach the next.
beforeEach(() => {
  jest.useFakeTimers();
  mockPersian = false;
  publishTutorialPlacement(null);
  clearTutorialDropMistake();
});

afterEach(() => jest.useRealTimers());

function mount(state: TutorialCrowdState, offsets: readonly number[] = OFFSETS) {
  const view = render(<SpectatorTutorialGuide state={state} offsets={offsets} width={404} top={-30} />);
  return {
    // Takes the new state for this render only; speak goes back to the state given to mount, so
    // calling update and then speak would undo the update.
    update: (next: TutorialCrowdState) => view.rerender(<SpectatorTutorialGuide state={next} offsets={offsets} width={404} top={-30} />),
    /** Re-renders after a change of language. */
    speak: (persian: boolean) => {
      mockPersian = persian;
      // Assigning the flag notifies nobody, so the new language is seen only through this
      // re-render.
      view.rerender(<SpectatorTutorialGuide state={state} offsets={offsets} width={404} top={-30} />);
    },
    unmount: view.unmount,
  };
}

/**
 * Looks the bubble up afresh at each call, because props captured before an update would be stale;
 * it throws unless exactly one bubble is mounted.
 */
const bubble = () => screen.UNSAFE_getByType(SpectatorBubble).props;
/**
 * Timer callbacks may set state, so they run inside act to have the resulting render finished
 * before the next expectation.
 */
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

describe('the tutorial coach', () => {
  it('escalates a hint held for 12000 ms, and a placed tile restarts the wait', () => {
    mount(FIRST);
    expect(bubble().text).toBe(text(FIRST, null));
    advance(11999);
    expect(bubble().text).toBe(text(FIRST, null));
    advance(1);
    expect(bubble().text).toBe('Make a word across or down, with no gaps. Keep one letter on the star.');

    act(() => publishTutorialPlacement(GAP));
    expect(bubble().text).toBe(text(FIRST, GAP));
    advance(4000);
    // The 4000 ms spent on the gap hint must not count: 11999 ms after the tile is lifted the
    // plain hint is still expected, and one more millisecond escalates it.
    act(() => publishTutorialPlacement(null));
    advance(11999);
    expect(bubble().text).toBe(text(FIRST, null));
    advance(1);
    expect(bubble().text).toBe(text(FIRST, null, true));
  });

  it('escalates the first move to the Best Word offer while a boost is available', () => {
    const withBoost = { ...FIRST, canUseBoost: true };
    mount(withBoost);
    expect(bubble().text).toBe(text(withBoost, null));
    advance(12000);
    expect(bubble().text).toBe('Try “Best Word” to lay out a word. You get one free try in this practice.');
  });

  it('changes the text at once for a new rejected word; a change of language leaves the escalation running', () => {
    const state = tutorialState();
    const c = mount(state);
    act(() => publishTutorialPlacement(rejected('بدر')));
    advance(6000);
    act(() => publishTutorialPlacement(rejected('درب')));
    expect(bubble().text).toContain('“درب”');
    act(() => publishTutorialPlacement(null));
    advance(6000);
    // The language changes halfway through the wait. 6000 ms before it plus 6000 ms after it make
    // the full 12000, so a wait restarted by the change would fail the last expectation.
    c.speak(true);
    expect(bubble().text).toBe(text(state, null, false, true));
    advance(6000);
    expect(bubble().text).toBe(text(state, null, true, true));
  });

  it.each([
    ['English', false, 5400],
    ['Persian', true, 5800],
  ])('shows an occupied drop in %s for its reading time, then what the placement says', (_, persian, ms) => {
    mockPersian = persian;
    const state = tutorialState();
    mount(state);
    // A valid placement is already on the bus, so the test shows the mistake taking precedence and
    // the placement's hint coming back once the mistake is cleared.
    act(() => publishTutorialPlacement(VALID));
    act(() => publishTutorialDropMistake('occupied'));
    const occupied = tutorialSpectatorHint(state, VALID, persian, false, 'occupied').text;
    expect(bubble().text).toBe(occupied);
    advance(ms - 1);
    expect([bubble().text, hasTutorialDropMistake()]).toEqual([occupied, true]);
    advance(1);
    expect([bubble().text, hasTutorialDropMistake()]).toEqual([text(state, VALID), false]);
  });

  it('restarts the drop timer for a second drop, and on a change of language with the new text’s time', () => {
    const state = tutorialState();
    const c = mount(state);
    act(() => publishTutorialDropMistake('occupied'));
    advance(3000);
    act(() => publishTutorialDropMistake('outOfBounds'));
    advance(4000);
    // The first drop's timer would have fired at 5400; the second's runs 5000 ms from its own start.
    expect(hasTutorialDropMistake()).toBe(true);
    // This happens 4000 ms into the second drop's 5000. Without a restart the mistake would be
    // gone 1000 ms later, so its survival for 4999 more proves a new full period.
    c.speak(true);
    advance(4999);
    expect(hasTutorialDropMistake()).toBe(true);
    advance(1);
    expect(hasTutorialDropMistake()).toBe(false);
  });

  it('holds a refused drop over a successful drop until it has been read; lifting a tile clears it at once', () => {
    mount(tutorialState());
    act(() => publishTutorialDropMistake('occupied'));
    advance(2000);
    act(() => publishTutorialPlacement(VALID));
    // 2000 + 3399 = 5399 ms, one short of the English reading time, so the valid placement
    // published in between must neither end the message nor replace it.
    advance(3399);
    expect(bubble().text).toBe('There’s already a letter here. Put yours in an empty square.');
    act(() => clearTutorialDropMistake());
    expect(bubble().text).toBe('That works! Tap “Play word” to score.');
  });

  it.each<[string, Partial<TutorialCrowdState>]>([
    ['the computer’s turn begins', { opponentTurn: true }],
    ['a play is submitted', { submitting: true }],
    ['the game ends', { finished: 'ended' }],
  ])('clears a held refused drop at once when %s', (_, change) => {
    const state = tutorialState();
    const c = mount(state);
    act(() => publishTutorialDropMistake('cellBombed'));
    // The clock is not moved after this update, so the mistake has to be cleared by the state
    // change itself and not by its reading timer.
    c.update({ ...state, ...change });
    expect(hasTutorialDropMistake()).toBe(false);
    expect(bubble().text).toBe(text({ ...state, ...change }, null));
  });

  it('never clears a newer drop from an older timer, nor after it has gone', () => {
    const c = mount(tutorialState());
    act(() => publishTutorialDropMistake('occupied'));
    c.unmount();
    // Published after the unmount, this mistake has no guide to time it. The 20000 ms that follow
    // outlast every reading time used here, so a timer left over from the first drop would be
    // caught.
    act(() => publishTutorialDropMistake('occupied'));
    advance(20000);
    expect(hasTutorialDropMistake()).toBe(true);
  });

  // The hint is spoken from seat 6, whose offset is 25. Cutting the list to four seats leaves that
  // index undefined, and the expected fallback is 0, the strip's centre.
  it.each([
    ['English', false, OFFSETS, OFFSETS[6]],
    ['Persian', true, OFFSETS, OFFSETS[6]],
    ['a seat without an offset', false, OFFSETS.slice(0, 4), 0],
  ])('speaks in %s from the hint’s seat in one persistent bubble up to 300 wide', (_, persian, offsets, offset) => {
    mockPersian = persian;
    mount(tutorialState({ acceptedWords: 2 }), offsets);
    // keep-playing, spoken from seat 6.
    expect(bubble()).toMatchObject({ speakerOffset: offset, width: 404, top: -30, persistent: true, maxWidth: 300, isRTL: persian });
  });
});
