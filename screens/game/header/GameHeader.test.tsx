/*
 * Draws the game header with its child components and checks what a player sees: the feedback
 * line, the seats, the buttons and the clock. Tests mount through one helper that fills in default
 * inputs, then change props through its update function or publish a placement preview on the
 * shared bus, which the header reads by itself. Time is faked from a fixed instant, so deadlines
 * and animations move only when a test advances the timers. The bus, render counters, language and
 * window size outlive a single test, so hooks set them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { publishPlacementFeedback } from '../../../board/placementFeedback';
import { renderCount, resetRenderCounts } from '../../../ui/renderCounts';
import { appLifecycleTest } from '../../../native/appState/appState.node';
import { i18n } from '../../../platform/i18n';
import { Themes } from '../../../platform/theme';
import { GameHeader, type GameHeaderProps } from './GameHeader';

// Jest lifts this call above the imports, so the factory fetches the fake through requireActual
// instead of an imported name.
jest.mock('../../../progression/progressionStore', () => jest.requireActual('../../../test/fakeProgressionStore').fakeProgressionStore());

const INSETS = { top: 24, bottom: 0, left: 0, right: 0 };
/**
 * The fake clock starts here, so a deadline of T0 + 60_000 is exactly 60 seconds away at mount.
 */
const T0 = Date.UTC(2026, 0, 1, 12, 0, 0);
/**
 * Read while the module loads, before a test changes the window, so that afterEach can restore it.
 */
const savedWindow = Dimensions.get('window');

/**
 * By default the own seat is to move in an untimed turn. Neither seat can be tapped: player1 has
 * no user id and player2 holds null.
 */
const props = (extra: Partial<GameHeaderProps> = {}): GameHeaderProps => ({
  player1: { id: '1', isSelf: true, name: 'You', score: 12, isOnline: true, avatar: null },
  player2: { id: '2', name: 'Computer', score: 30, isOnline: false, avatar: null, userId: null },
  currentPlayerId: '1',
  turnDeadline: null,
  turnSeconds: 120,
  lastPlay: null,
  breakdown: null,
  notice: null,
  ...extra,
});

/**
 * An update is laid over the extras given at mount, not over the previous update. A prop changed
 * by one update falls back to its mounted value in the next unless it is passed again.
 */
function mount(extra: Partial<GameHeaderProps> = {}) {
  const element = (next: Partial<GameHeaderProps>) => (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: INSETS }}>
      <GameHeader {...props({ ...extra, ...next })} />
    </SafeAreaProvider>
  );
  const view = render(element({}));
  return { ...view, update: (next: Partial<GameHeaderProps>) => view.rerender(element(next)) };
}

/**
 * Under Jest, Reanimated exposes the current animated values on this prop, so a test can read a
 * position or opacity in the middle of a movement.
 */
const animated = (testID: string) => screen.getByTestId(testID).props.jestAnimatedStyle.value as Record<string, unknown>;
const slotText = () => screen.getByTestId('feedback-slot');

beforeAll(() => i18n.changeLanguage('en'));
afterAll(() => i18n.changeLanguage('fa'));

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  appLifecycleTest.reset();
  // The bus keeps its last value and hands it to a new subscriber, so a leftover preview would
  // cover the next test's feedback line.
  publishPlacementFeedback(null);
  resetRenderCounts();
});

afterEach(() => {
  // Inside act because a header that is still subscribed stores the published value as state.
  act(() => publishPlacementFeedback(null));
  jest.useRealTimers();
  act(() => Dimensions.set({ window: savedWindow }));
});

describe('the feedback line', () => {
  // The feedback line learns only whether the own seat is to move, so the unknown id '3' reads the
  // same as the opponent's turn.
  it.each([
    ['the own seat is to move', '1', 'Your turn'],
    ["the opponent's seat is to move", '2', "Opponent's turn"],
    ['no seat matches', '3', "Opponent's turn"],
  ])('shows whose turn it is when %s', (_case, currentPlayerId, label) => {
    mount({ currentPlayerId });
    expect(screen.getByTestId('feedback-turn')).toHaveTextContent(label);
  });

  // The notice arrives as a prop while the preview sits in the header's own state. Publishing null
  // uncovers the notice already passed, without another update.
  it('keeps a notice hidden under a preview and shows it once the tiles are taken back', () => {
    const { update } = mount();
    act(() => publishPlacementFeedback({ isValid: true, message: 'CAT for 12' }));
    update({ notice: { text: 'Time is up', kind: 'error' } });
    expect(slotText()).toHaveTextContent('CAT for 12');
    expect(screen.queryByText('Time is up')).toBeNull();
    act(() => publishPlacementFeedback(null));
    expect(screen.getByTestId('feedback-reject')).toHaveTextContent('Time is up');
  });

  it('shows the last play of one word, and the breakdown instead while a play of several words lasts', () => {
    const lastPlay = { word: 'CAT', score: 12, playerName: 'Computer', byMe: false };
    const { update } = mount({ lastPlay });
    expect(screen.getByTestId('feedback-last-play')).toHaveTextContent('\u2068Computer\u2069 played \u2068CAT\u2069 for \u206812\u2069 points');
    update({ lastPlay: { ...lastPlay, byMe: true }, breakdown: { parts: [{ label: 'CAT', points: 12 }, { label: 'AT', points: 4 }], total: 16 } });
    expect(screen.queryByTestId('feedback-last-play')).toBeNull();
    expect(screen.getByTestId('feedback-breakdown')).toHaveTextContent('CAT \u2066+12\u2069AT \u2066+4\u2069\u2066+16\u2069');
    update({ lastPlay: { ...lastPlay, byMe: true }, breakdown: null });
    expect(screen.getByTestId('feedback-last-play')).toHaveTextContent('You played \u2068CAT\u2069 for \u206812\u2069 points');
  });

  it.each([
    ['a refused preview as a red pill', { isValid: false, message: 'Not a word' }, 'feedback-reject'],
    ['a valid preview as green text', { isValid: true, message: 'CAT for 12' }, 'feedback-valid'],
    ['the loader while the dictionary loads', { isValid: true, message: 'Loading', loading: true as const }, 'loading-tile'],
  ])('shows %s', (_case, preview, testID) => {
    // The notice is there from the start, so each case also proves that the preview outranks it.
    mount({ notice: { text: 'Hello', kind: 'info' } });
    act(() => publishPlacementFeedback(preview));
    expect(screen.getAllByTestId(testID).length).toBeGreaterThan(0);
    expect(screen.queryByText('Hello')).toBeNull();
  });

  // The shake starts in the bus callback, not from a change of the drawn text, so publishing an
  // equal refusal again still shakes. The samples fall at 45 ms, 7 points to the left, at 445 ms,
  // back at rest, and 105 ms into the second shake, 7 points to the right.
  it('shakes the preview line for a refused placement held by the bus at mount, and again on each new one', () => {
    // Published before mounting, so only the value handed over on subscription can start the first
    // shake.
    publishPlacementFeedback({ isValid: false, message: 'Not a word' });
    mount();
    act(() => jest.advanceTimersByTime(45));
    expect(animated('feedback-preview').transform).toEqual([{ translateX: -7 }]);
    act(() => jest.advanceTimersByTime(400));
    expect(animated('feedback-preview').transform).toEqual([{ translateX: 0 }]);
    act(() => publishPlacementFeedback({ isValid: false, message: 'Not a word' }));
    act(() => jest.advanceTimersByTime(105));
    expect(animated('feedback-preview').transform).toEqual([{ translateX: 7 }]);
  });
});

describe('the seats', () => {
  it('lights the seat to move and dims the other, swapping over 280 ms when the turn changes', () => {
    const { update } = mount();
    // The lit values are created in their final state, so the first draw shows no fade.
    expect(animated('seat-1').opacity).toBe(1);
    expect(animated('seat-2').opacity).toBe(0.7);
    update({ currentPlayerId: '2' });
    // Halfway through the 280 ms only bounds are checked, as the fade is eased. The next step
    // reaches 340 ms, past its end.
    act(() => jest.advanceTimersByTime(140));
    expect(animated('seat-1').opacity as number).toBeGreaterThan(0.7);
    expect(animated('seat-1').opacity as number).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(200));
    expect(animated('seat-1').opacity).toBe(0.7);
    expect(animated('seat-2').opacity).toBe(1);
  });

  it('dims both seats and hands the clock no side when no seat matches', () => {
    mount({ currentPlayerId: 'nobody' });
    expect(animated('seat-1').opacity).toBe(0.7);
    expect(animated('seat-2').opacity).toBe(0.7);
    // Hidden elements are included so that null means the arrow is not drawn, rather than merely
    // hidden from accessibility.
    expect(screen.queryByTestId('clock-turn-arrow', { includeHiddenElements: true })).toBeNull();
  });

  it('lets only a seat with a user id be tapped, and only when a handler is given', () => {
    const onPressPlayer = jest.fn();
    const { update } = mount({ player2: { id: '2', name: 'Sara', score: 3, isOnline: true, avatar: null, userId: 'u/7' } });
    // Without a handler the seat with a user id shows its medal but cannot be tapped.
    expect(screen.getByTestId('game-medal-opponent')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sara' })).toBeNull();
    update({ player2: { id: '2', name: 'Sara', score: 3, isOnline: true, avatar: null, userId: 'u/7' }, onPressPlayer });
    // The handler alone is not enough: the own seat carries no user id and stays untappable.
    expect(screen.queryByRole('button', { name: 'You' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sara' }));
    // The id reaches the handler unchanged, slash included.
    expect(onPressPlayer).toHaveBeenCalledWith('u/7');
  });

  it.each([
    ['the first letter of the name, upper-cased', 'sara', 'S'],
    ['nothing for an empty name', '', ''],
  ])('shows %s without an avatar', (_case, name, letter) => {
    // The avatar text is malformed JSON on purpose: the seat must fall back to the letter instead
    // of failing.
    mount({ player2: { id: '2', name, score: 0, isOnline: true, avatar: '{not json', userId: null } });
    // Exact matching makes the empty-name case demand no text at all.
    expect(screen.getByTestId('seat-2-avatar')).toHaveTextContent(letter, { exact: true });
  });

  it('colours the presence dot by the seat being online', () => {
    mount();
    expect(screen.getByTestId('seat-1-presence')).toHaveStyle({ backgroundColor: Themes.light.status.online });
    expect(screen.getByTestId('seat-2-presence')).toHaveStyle({ backgroundColor: Themes.light.status.offline });
  });

  // Each row gives the window height, then the expected sides of the avatar and the medal.
  it.each([
    [720, 36, 24],
    [852, 44, 28],
  ])('on a window %s high draws avatars of %s and medals of %s', (height, avatar, medal) => {
    // Set before mounting, so that the first draw already takes its metrics from this height.
    act(() => Dimensions.set({ window: { ...savedWindow, height } }));
    mount();
    expect(screen.getByTestId('seat-1-avatar')).toHaveStyle({ width: avatar, height: avatar });
    expect(screen.getByTestId('game-medal-self')).toHaveStyle({ width: medal, height: medal });
  });
});

describe('buttons', () => {
  it('has a menu button only with a menu handler, and a back button unless hidden', () => {
    const onMenu = jest.fn();
    const { update } = mount();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Game menu' })).toBeNull();
    // Both props change in one update: the back button goes because the top row gets no back
    // handler, and the menu button appears because it now gets one.
    update({ onMenu, hideBack: true });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Game menu' }));
    expect(onMenu).toHaveBeenCalledTimes(1);
  });

  it('hands the back press to its owner, which decides where back leads', () => {
    const onBack = jest.fn();
    mount({ onBack });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe("the header's draws", () => {
  // One shared record, because the feedback item is memoized on its inputs: a fresh but equal last
  // play would rebuild it and redraw the top row.
  const PLAY = { word: 'کتاب', score: 14, playerName: 'You', byMe: true };
  // The 'GameHeader' count covers only the top row, which its Profiler wraps. A score touches one
  // seat. A passing turn touches both seats and the clock, yet not the top row, since the last
  // play covers the turn text there.
  it.each([
    ['the same seats in new records', {}, { top: 0, seats: 0, clock: 0 }],
    ['a new score', { player1: { ...props().player1, score: 26 } }, { top: 0, seats: 1, clock: 0 }],
    ['the turn passing under the last play', { currentPlayerId: '2', turnDeadline: T0 + 120_000 }, { top: 0, seats: 2, clock: 1 }],
  ] as const)('redraws only what %s changes', (_, change, draws) => {
    const { update } = mount({ lastPlay: PLAY, turnDeadline: T0 + 60_000 });
    // Taken after mounting, so the differences count only the draws of the update.
    const before = { top: renderCount('GameHeader'), seats: renderCount('HeaderSeatView'), clock: renderCount('GameTurnClock') };
    // Both seats are new objects with equal contents, which alone must redraw nothing. The change
    // is spread last, so its player1 replaces the copy.
    update({ lastPlay: PLAY, turnDeadline: T0 + 60_000, player1: { ...props().player1 }, player2: { ...props().player2 }, ...change });
    expect({ top: renderCount('GameHeader') - before.top, seats: renderCount('HeaderSeatView') - before.seats, clock: renderCount('GameTurnClock') - before.clock }).toEqual(draws);
  });

  // Seat to move and deadline travel in one deferred record, so no part shows the new turn with
  // the old time. The new deadline is 120 seconds away, hence 02:00.
  it('passes the turn on the seats, the clock and the feedback line together', () => {
    const { update } = mount({ turnDeadline: T0 + 60_000 });
    update({ currentPlayerId: '2', turnDeadline: T0 + 120_000 });
    expect(slotText()).toHaveTextContent("Opponent's turn");
    expect(screen.getByRole('timer')).toHaveProp('accessibilityLabel', '02:00');
  });
});

describe('the countdown in the header', () => {
  it('draws the clock once per second and the header not at all while ten seconds tick', () => {
    mount({ turnDeadline: T0 + 60_000 });
    const header = renderCount('GameHeader');
    const clock = renderCount('GameTurnClock');
    // One act per second, so that each second's draw is committed on its own.
    for (let second = 0; second < 10; second++) act(() => jest.advanceTimersByTime(1000));
    // The ticking state lives in the countdown component, below the header, so 60 seconds run down
    // to 50 without drawing the top row.
    expect(renderCount('GameHeader')).toBe(header);
    expect(renderCount('GameTurnClock') - clock).toBe(10);
    expect(screen.getByRole('timer')).toHaveProp('accessibilityLabel', '00:50');
  });

  it('calls onExpire once, and an equal deadline given again changes nothing', () => {
    const onExpire = jest.fn();
    const { update } = mount({ turnDeadline: T0 + 2000, onExpire });
    act(() => jest.advanceTimersByTime(2000));
    expect(onExpire).toHaveBeenCalledTimes(1);
    const clock = renderCount('GameTurnClock');
    // The wrapper is a new function that calls the same mock, so a second expiry would be counted
    // whichever callback ran. The deadline is compared as a number, so an equal one does not start
    // the count again.
    update({ turnDeadline: T0 + 2000, onExpire: () => onExpire() });
    act(() => jest.advanceTimersByTime(5000));
    expect(onExpire).toHaveBeenCalledTimes(1);
    // The expiry's flash ends once; the new callback alone redraws nothing else.
    expect(renderCount('GameTurnClock') - clock).toBeLessThanOrEqual(2);
    expect(screen.getByTestId('clock-body-red', { includeHiddenElements: true })).toBeTruthy();
  });

  // The ticker calls through a ref that holds the latest callback. The swap at 1.5 of 3 seconds
  // therefore takes effect without a new ticker, and only the second callback hears the expiry.
  it('calls the newest onExpire without restarting the count', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { update } = mount({ turnDeadline: T0 + 3000, onExpire: first });
    act(() => jest.advanceTimersByTime(1500));
    update({ turnDeadline: T0 + 3000, onExpire: second });
    act(() => jest.advanceTimersByTime(1500));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('draws the turn that has passed as a plain near-white sector', () => {
    mount({ turnDeadline: T0 + 60_000, turnSeconds: 120 });
    act(() => jest.advanceTimersByTime(1000));
    const sector = screen.getByTestId('clock-sector', { includeHiddenElements: true });
    // Keeps the nodes that have both path data and a fill. An opacity that is not given counts as
    // 1 below, so the sector must be one solid colour.
    const paths = sector.findAll((node) => typeof node.props.d === 'string' && typeof node.props.fill === 'string');
    // Without this check the loop would pass on an empty list.
    expect(paths.length).toBeGreaterThan(0);
    for (const path of paths) expect([path.props.fill, path.props.opacity ?? 1, path.props.fillOpacity ?? 1]).toEqual(['#F7FAFF', 1, 1]);
  });

  it('is lavender, hidden from accessibility and without a sector when no turn is timed', () => {
    mount({ turnDeadline: null });
    expect(screen.getByTestId('clock-body-idle', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('clock-sector', { includeHiddenElements: true })).toBeNull();
    // This query leaves out hidden elements, unlike the two above, so it shows that accessibility
    // finds no timer although the clock's body is drawn.
    expect(screen.queryByRole('timer')).toBeNull();
  });

  it('turns red with its hand straight up and no sector once expired', () => {
    // The deadline passed 1 ms before mounting, so the first draw is already the expired one.
    mount({ turnDeadline: T0 - 1 });
    expect(screen.getByTestId('clock-body-red', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('clock-sector', { includeHiddenElements: true })).toBeNull();
    // A full turn of 360 degrees points the hand the same way as 0 degrees.
    expect(screen.getByTestId('clock-hand', { includeHiddenElements: true })).toHaveStyle({ transform: [{ rotate: '360deg' }] });
  });
});
