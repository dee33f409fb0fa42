/*
 * Drives the celebration modal and the observer that raises it through fake timers and the native
 * test doubles, reading results from the rendered tree and the mocked sounds. The timeline needs
 * two things in any order: the window reported as shown, and the last part mounted. The tests
 * therefore fire the show and layout events by hand and wait for the beam, then move the clock to
 * reach the cue. The doubles are shared by the whole module, so they are reset before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import type { ComponentProps } from 'react';
import { Modal } from 'react-native';
import { animationTest } from '../native/animation/animation.node';
import { appLifecycleTest } from '../native/appState/appState.node';
import { hapticsTest } from '../native/haptics/haptics.node';
import { reduceMotionTest } from '../native/reduceMotion/reduceMotion.node';
import { playSound, playWinSound } from '../platform/audio';
import { LanguageProvider } from '../platform/LanguageProvider';
import { fakeNavigation } from '../test/fakeNavigation';
import { storeEnglishForFile } from '../test/englishScreens';
import { snapshotFixture } from '../test/progressionFixtures';
import { MedalPromotionModal, type MedalPromotionModalProps } from './MedalPromotionModal';
import { MedalPromotionObserver } from './MedalPromotionObserver';
import { claimMedalPromotion } from './progressionStore';
import type { MedalPromotion } from './types';

// Jest hoists these calls above the imports, so the modal and the observer receive the same mocks
// that the assertions read.
jest.mock('../platform/audio', () => ({ playSound: jest.fn(), playWinSound: jest.fn() }));
jest.mock('../platform/productAnalytics', () => ({ trackProductAction: jest.fn() }));
jest.mock('./progressionStore', () => ({ claimMedalPromotion: jest.fn() }));

type Navigation = ComponentProps<typeof NavigationContext.Provider>['value'];
/**
 * The beam, stars and confetti sit under aria-hidden parents. Without this option a query skips
 * them, and a check for null or zero would pass even while they are drawn.
 */
const hidden = { includeHiddenElements: true };
/**
 * Both medals are gold, so only the star is new; level 3 is what yields the name "Gold 3" and the
 * three star elements.
 */
const GOLD_STAR: MedalPromotion = { medal: 'gold', previousMedal: 'gold', points: 1220, starLevel: 3, kind: 'star' };

function mount(props: Partial<MedalPromotionModalProps>) {
  const onClose = jest.fn();
  const onDetails = jest.fn();
  const view = render(
    <LanguageProvider>
      <MedalPromotionModal onClose={onClose} onDetails={onDetails} {...props} />
    </LanguageProvider>,
  );
  return { onClose, onDetails, view };
}

/**
 * The beam mounts only at the last stage, so finding it means every earlier part stands too. The
 * polling also advances the fake timers, which lets the frame-by-frame mounting proceed.
 */
const partsStand = () => screen.findByTestId('celebration-beam', hidden);
const windowShown = () => act(() => screen.UNSAFE_getByType(Modal).props.onShow());
/**
 * Calls the handler directly, past any disabled button, so only the handler's own busy check can
 * stop it.
 */
const backAction = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

storeEnglishForFile();

beforeEach(() => {
  jest.useFakeTimers();
  appLifecycleTest.reset();
  reduceMotionTest.reset();
  hapticsTest.reset();
  animationTest.reset();
  animationTest.holdMotions();
  // Clearing the counts lets each test expect exactly one cue of its own. The claim mock is not
  // cleared here, so its count relies on a single test rendering the observer.
  jest.mocked(playWinSound).mockClear();
  jest.mocked(playSound).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the celebration modal', () => {
  it('celebrates a star: its texts, the medal named as its artwork, the confetti and the cue once the window is shown', async () => {
    const { onClose } = mount({ promotion: GOLD_STAR });
    // Shown while its parts still mount frame by frame: nothing runs yet.
    await screen.findByTestId('medal-promotion-modal');
    // Being shown is only half the condition: the stage is still below the last one, so the clock
    // must stay still.
    windowShown();
    expect(screen.queryByTestId('celebration-beam', hidden)).toBeNull();
    expect(animationTest.running()).toEqual([]);
    await partsStand();
    expect(screen.getByText('NEW STAR EARNED')).toBeTruthy();
    expect(screen.getByRole('heading')).toHaveTextContent('Congratulations, champion!');
    expect(screen.getByTestId('celebration-medal-name')).toHaveTextContent('Gold 3');
    expect(screen.getByTestId('celebration-keepsake')).toHaveTextContent('One star closer to your next medal!');
    expect(screen.getByRole('img', { name: 'Gold 3' })).toBeTruthy();
    expect(screen.getAllByTestId('medal-star', hidden)).toHaveLength(3);
    expect(screen.queryAllByTestId('confetti-piece', hidden)).toHaveLength(0);

    // The burst is placed only after the hero reports its layout; its origin is that position plus
    // half the hero's size on each axis.
    act(() => screen.getByTestId('celebration-hero').props.onLayout({ nativeEvent: { layout: { x: 30, y: 120, width: 330, height: 330 } } }));
    // The shared clock heads for 1 over 3400 ms, and every layer reads its curve from that one
    // value.
    expect(animationTest.running().map((motion) => [motion.target, motion.timing.duration])).toContainEqual([1, 3400]);
    // The modal asks for 10 pieces per frame, so the 60 need several frames and cannot be counted
    // at once.
    await waitFor(() => expect(screen.getAllByTestId('confetti-piece', hidden)).toHaveLength(60));
    await act(async () => jest.advanceTimersByTimeAsync(360));
    expect(playWinSound).toHaveBeenCalledTimes(1);
    expect(hapticsTest.calls()).toContain('notification success');

    fireEvent.press(screen.getByRole('button', { name: 'Let’s go!' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    backAction();
    // Continue, close and back share one handler that does not remember earlier calls, hence three
    // calls for three actions.
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  it('introduces a provisional player, and while busy ignores every way to close', async () => {
    const { onClose, onDetails, view } = mount({ introduction: snapshotFixture({ rating: 0, ratedGames: 3 }) });
    await partsStand();
    expect(screen.getByText('Your medal journey begins')).toBeTruthy();
    expect(screen.getByTestId('medal-introduction-modal')).toBeTruthy();
    expect(screen.getByTestId('celebration-keepsake')).toHaveTextContent('3 of 10 placement matches');
    expect(screen.getByTestId('rank-medal-calibrating', hidden)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Medals & rules' }));
    expect(onDetails).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Let’s play' }));
    expect(playSound).toHaveBeenCalledWith('tap');
    expect(onClose).toHaveBeenCalledTimes(1);

    // The same mocks and tree position keep the mounted parts and the counts of 1, so any extra
    // call while busy would show as 2.
    view.rerender(
      <LanguageProvider>
        <MedalPromotionModal introduction={snapshotFixture({ rating: 0, ratedGames: 3 })} onClose={onClose} onDetails={onDetails} busy />
      </LanguageProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Let’s play' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByTestId('celebration-details'));
    backAction();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onDetails).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Medals & rules', busy: true })).toBeTruthy();
  });

  it('under reduced motion starts on the final frame, draws no confetti and cues as soon as it is shown', async () => {
    // Set before mounting, because the first render picks the clock's starting value: 1 under
    // reduced motion, otherwise 0.
    reduceMotionTest.setAtStart(true);
    reduceMotionTest.set(true);
    mount({ promotion: GOLD_STAR });
    await screen.findByText('NEW STAR EARNED');
    windowShown();
    act(() => screen.getByTestId('celebration-hero').props.onLayout({ nativeEvent: { layout: { x: 30, y: 120, width: 330, height: 330 } } }));
    expect(animationTest.running()).toEqual([]);
    expect(screen.queryAllByTestId('confetti-piece', hidden)).toHaveLength(0);
    // Advancing by zero runs only timers already due, so a cue with any delay would fail here.
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(playWinSound).toHaveBeenCalledTimes(1);
  });

  it('in the background 200 ms in: no cue, and the confetti gone for good', async () => {
    mount({ promotion: GOLD_STAR });
    await screen.findByText('NEW STAR EARNED');
    windowShown();
    act(() => screen.getByTestId('celebration-hero').props.onLayout({ nativeEvent: { layout: { x: 30, y: 120, width: 330, height: 330 } } }));
    await partsStand();
    await act(async () => jest.advanceTimersByTimeAsync(200));
    // Leaving the foreground clears a flag that nothing in the window sets again, so returning to
    // active does not bring the confetti back.
    act(() => appLifecycleTest.set('background'));
    act(() => appLifecycleTest.set('active'));
    // Far beyond the 360 ms within which the first test hears its cue, so a cue merely postponed
    // would be caught.
    await act(async () => jest.advanceTimersByTimeAsync(2000));
    expect(playWinSound).not.toHaveBeenCalled();
    expect(screen.queryAllByTestId('confetti-piece', hidden)).toHaveLength(0);
    expect(screen.getByTestId('medal-promotion-modal')).toBeTruthy();
  });
});

describe('the promotion observer', () => {
  it('shows the promotion it is granted, drops it at once on a loss of focus and does not offer it again', async () => {
    const claim = jest.mocked(claimMedalPromotion);
    // Only the first claim grants a promotion; later ones resolve to null, as when nothing is left
    // to celebrate.
    claim.mockResolvedValueOnce(GOLD_STAR).mockResolvedValue(null);
    const navigation = fakeNavigation(true);
    const seen: boolean[] = [];
    const current = snapshotFixture({ rating: 1220, ratedGames: 14 });
    const previous = snapshotFixture({ rating: 1120, ratedGames: 13 });
    render(
      <LanguageProvider>
        <NavigationContext.Provider value={navigation as unknown as Navigation}>
          <MedalPromotionObserver snapshot={current} previous={previous} onVisibilityChange={(visible) => void seen.push(visible)} />
        </NavigationContext.Provider>
      </LanguageProvider>,
    );
    await screen.findByTestId('medal-promotion-modal');
    expect(seen).toEqual([false, true]);
    act(() => navigation.setFocused(false));
    // Checked without awaiting anything, so the modal must go in the same update as the loss of
    // focus.
    expect(screen.queryByTestId('medal-promotion-modal')).toBeNull();
    expect(seen[seen.length - 1]).toBe(false);
    act(() => navigation.setFocused(true));
    await act(async () => jest.advanceTimersByTimeAsync(0));
    // Regaining focus does ask again, and the null answer is what keeps the modal away.
    expect(claim).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('medal-promotion-modal')).toBeNull();
  });
});
