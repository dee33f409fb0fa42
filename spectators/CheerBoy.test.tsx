/*
 * Drives one mounted figure by hand and checks what reaches its head art, its pictures and its
 * ready callback. Motions are held and the clock is faked, so a test moves three things
 * separately: picture events, the ends of motions, and time. A reaction therefore takes steps in
 * order: send the cue, draw the body's motion picture so that the head beats begin, finish the
 * motions, then advance the clock by the time the reaction lasts. Poses, gaze and tears are read
 * from the props given to SpectatorHeadArt.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { animationTest, makeShared } from '../native/animation/animation.node';
import { appLifecycleTest } from '../native/appState/appState.node';
import { cachedImageTest, type MountedImage } from '../native/cachedImage/cachedImage.node';
import { reduceMotionTest } from '../native/reduceMotion/reduceMotion.node';
import { CheerBoy, type CheerBoyHandle, type CheerBoyProps, type SpectatorGaze } from './CheerBoy';
import type { SpectatorEvent } from './crowdRules';
import { restingSpectatorMotion, spectatorMotionBeats, type SpectatorPose } from './headMotion';
import { SpectatorHeadArt } from './SpectatorHeadArt';

// One figure on a fake clock, its body's pictures and motions driven by the test.

const HIDDEN = { includeHiddenElements: true };
/**
 * The fake clock starts here, so `Date.now() - T0` in the retry test is the time since the test
 * began.
 */
const T0 = Date.UTC(2025, 0, 1, 12);

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  animationTest.reset();
  // Held motions stay in the running list until a test finishes them, which lets it read their
  // steps, durations and curves first.
  animationTest.holdMotions();
  reduceMotionTest.reset();
  // The platform's answer to the one query would come after the test; it never comes here.
  reduceMotionTest.answerWith(new Promise<boolean>(() => undefined));
  appLifecycleTest.reset();
});

afterEach(() => {
  animationTest.reset();
  jest.useRealTimers();
});

type Props = Omit<CheerBoyProps, 'ref' | 'sharedGaze'>;

/**
 * Renders a figure with character 3 (test id `spectator-4`) and origin (100, 200) unless told
 * otherwise. `update` lays its changes over these first props, not over those of an earlier
 * update.
 */
function mount(props: Partial<Props> = {}) {
  const ref = createRef<CheerBoyHandle>();
  const gaze: SpectatorGaze = { x: makeShared(0), y: makeShared(0), amount: makeShared(0) };
  const onReadyChange = jest.fn();
  const all: Props = { size: 62, characterIndex: 3, mood: 'neutral', origin: { x: 100, y: 200 }, onReadyChange, ...props };
  const view = render(<CheerBoy ref={ref} sharedGaze={gaze} {...all} />);
  // Looked up at each read, since a retry gives the head art a new key and so mounts another one
  // with other props.
  const head = () => screen.UNSAFE_getByType(SpectatorHeadArt).props;
  // The cast hides a missing picture: with none mounted under the id this is undefined, and
  // calling `load()` on it throws.
  const image = (testID: string) => cachedImageTest.mounted().find((m) => m.testID === testID) as MountedImage;
  return {
    gaze,
    onReadyChange,
    react: (event: SpectatorEvent, strength?: number) => act(() => ref.current?.react(event, strength)),
    reset: () => act(() => ref.current?.resetReaction()),
    update: (next: Partial<Props>) => view.rerender(<CheerBoy ref={ref} sharedGaze={gaze} {...all} {...next} />),
    pose: (): SpectatorPose => head().pose.value,
    crying: (): boolean => head().crying,
    gazeX: (): number => head().gazeX.value,
    gazeY: (): number => head().gazeY.value,
    // The figure hides itself from accessibility, so the query has to ask for hidden elements too.
    art: () => StyleSheet.flatten(screen.getByTestId('spectator-art', HIDDEN).props.style),
    headImage: () => image('spectator-head-head-image'),
    restImage: () => image('spectator-body-rest-image'),
    /** Draws the body's motion atlas, so that its beats begin. */
    drawMotion: () => act(() => cachedImageTest.mounted().find((m) => m.testID === 'spectator-body-motion-image')?.display()),
    // The body's picture is drawn here, while another test loads it. Either event is enough for
    // the figure to count its body as loaded.
    loadArt() {
      act(() => image('spectator-head-head-image').load());
      act(() => image('spectator-body-rest-image').display());
    },
  };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const motionOn = (holderValue: (m: { steps: { timing: { duration: number } }[] }) => boolean) => animationTest.running().find(holderValue as never);

describe('a figure', () => {
  it.each([
    [12.7, 'spectator-12'],
    [-3, 'spectator-1'],
    [Number.NaN, 'spectator-1'],
    [4.9, 'spectator-5'],
  ])('takes character %s as %s', (characterIndex, testID) => {
    // The test id counts from 1 and the index from 0: 12.7 is cut to 12, limited to 11 and shown
    // as 12, while 4.9 is cut to 4 and shown as 5. NaN falls back to index 0.
    mount({ characterIndex });
    expect(screen.getByTestId(testID, HIDDEN)).toBeTruthy();
  });

  it('of size NaN has a box of no size, laid out left to right', () => {
    mount({ size: Number.NaN });
    expect(StyleSheet.flatten(screen.getByTestId('spectator-4', HIDDEN).props.style)).toMatchObject({ width: 0, height: 0, direction: 'ltr' });
  });

  it('shows its art only once its head and its body’s rest atlas have loaded, and says so', () => {
    const f = mount();
    expect(f.art().opacity).toBe(0);
    expect(f.onReadyChange.mock.calls).toEqual([[false]]);
    act(() => f.headImage().load());
    expect(f.art().opacity).toBe(0);
    act(() => f.restImage().load());
    expect(f.art().opacity).toBe(1);
    // The head's load alone does not change readiness, so it adds no call. When readiness turns,
    // the old effect's cleanup says false before the new effect says true, which gives the second
    // false.
    expect(f.onReadyChange.mock.calls).toEqual([[false], [false], [true]]);
  });

  it('tries loading its art again after 4000, 8000, 16000, 30000 and 30000 ms, and not while the app is in the background', () => {
    const f = mount();
    const loads: number[] = [];
    let last = f.headImage();
    for (let ms = 0; ms <= 90000; ms += 1000) {
      // A new picture object means that the art was mounted anew. The check comes before each
      // one-second step, so a retry that fires as a step ends is noted with its exact time.
      if (f.headImage() !== last) {
        loads.push(Date.now() - T0);
        last = f.headImage();
      }
      advance(1000);
    }
    // These are running totals of the waits: 4000, then 4000 + 8000 = 12000, then 28000, 58000 and
    // 88000.
    expect(loads).toEqual([4000, 12000, 28000, 58000, 88000]);
    act(() => appLifecycleTest.set('background'));
    const paused = f.headImage();
    advance(120000);
    expect(f.headImage()).toBe(paused);
    act(() => appLifecycleTest.set('active'));
    // The return to the foreground starts a fresh wait. Loading both pictures before it runs out
    // cancels it, so the same head picture is still mounted two minutes later.
    f.loadArt();
    expect(f.art().opacity).toBe(1);
    advance(120000);
    expect(f.headImage()).toBe(paused);
  });

  it('ignores a cue while not running', () => {
    const f = mount({ active: false });
    f.react('win');
    expect(cachedImageTest.mounted().some((m) => m.testID === 'spectator-body-motion-image')).toBe(false);
    expect(f.pose()).toEqual(restingSpectatorMotion('neutral'));
  });

  it('plays its head beats as its body’s motion begins, with one blink, and settles into its mood', () => {
    const f = mount();
    // The cue alone mounts the body's motion picture and moves nothing, because the head's beats
    // wait for that picture to be drawn.
    f.react('goodWord', 0.85);
    // Waiting for the body, the head does not move.
    expect(animationTest.running()).toEqual([]);
    f.drawMotion();
    const beats = spectatorMotionBeats('goodWord', 'neutral', 0.85, 3);
    // The last beat is not among the steps, so the head's motion is picked out by having one step
    // fewer than there are beats. The blink is the motion with two steps.
    const head = motionOn((m) => m.steps.length === beats.length - 1);
    expect(head?.steps.map((s) => s.timing)).toEqual(beats.slice(0, -1).map((b) => ({ duration: b.duration, curve: { kind: 'cubicInOut' } })));
    const blink = motionOn((m) => m.steps.length === 2);
    expect(blink?.steps.map((s) => [s.target, s.timing.duration])).toEqual([
      [0.12, 80],
      [1, 120],
    ]);
    act(() => animationTest.finishAll());
    expect(f.pose()).toEqual(beats[beats.length - 2].pose);
    // Finishing the motions took no time on the clock, so the reaction still counts as playing and
    // the new mood must not move the head yet.
    f.update({ mood: 'won' });
    expect(f.pose()).toEqual(beats[beats.length - 2].pose);
    // The reaction ends after the summed durations of its played beats. Then the head settles,
    // into the mood held at that moment: won, not the neutral it began with.
    const playing = beats.slice(0, -1).reduce((sum, b) => sum + b.duration, 0);
    advance(playing);
    const settle = animationTest.running().find((m) => m.steps.length === 1);
    expect(settle?.timing.duration).toBe(460);
    act(() => animationTest.finishAll());
    expect(f.pose()).toEqual(restingSpectatorMotion('won'));
  });

  it('holds a reaction that waits for its body as running, however long it waits', () => {
    const f = mount();
    f.react('clap');
    advance(10000);
    // A routine cue may not pass over a playing clap: the body is not asked for anything else.
    f.react('place');
    // The picture's source shows which atlas the body was asked for, so an unchanged source means
    // that the cue was passed over.
    const motion = () => cachedImageTest.mounted().find((m) => m.testID === 'spectator-body-motion-image')?.source;
    const clap = motion();
    advance(1000);
    expect(motion()).toBe(clap);
    // A higher cue passes over it.
    f.react('win');
    advance(1000);
    expect(motion()).not.toBe(clap);
  });

  it('moves to its new mood’s resting pose over 460 ms while idle', () => {
    const f = mount();
    f.update({ mood: 'lost' });
    // The list must hold exactly this one motion: the head moves at once, while the body still
    // waits for an atlas to be drawn.
    expect(animationTest.running().map((m) => m.timing)).toEqual([{ duration: 460, curve: { kind: 'cubicInOut' } }]);
    act(() => animationTest.finishAll());
    expect(f.pose()).toEqual(restingSpectatorMotion('lost'));
  });

  it('cries for 1690 ms after "lose", its tears running linearly, and a new cue stops them at once', () => {
    const f = mount({ mood: 'lost' });
    act(() => animationTest.finishAll());
    f.react('lose');
    f.drawMotion();
    expect(f.crying()).toBe(true);
    expect(screen.getByTestId('spectator-tears', HIDDEN)).toBeTruthy();
    const tears = animationTest.running().find((m) => m.timing.curve.kind === 'linear' && m.timing.duration === 1690);
    expect(tears?.from).toBe(0);
    act(() => tears && animationTest.finish(tears.holder));
    expect(f.crying()).toBe(false);
    // No time has passed since the first cue, as the tears were finished by hand, and this repeat
    // starts no tears. The one sent 300 ms later does, once its picture is drawn.
    f.react('lose');
    expect(f.crying()).toBe(false);
    advance(300);
    f.react('lose');
    f.drawMotion();
    expect(f.crying()).toBe(true);
    // The picture for "win" is not drawn here, so the tears must go with the cue itself and not
    // with the start of its beats.
    f.react('win');
    expect(f.crying()).toBe(false);
    expect(screen.queryByTestId('spectator-tears', HIDDEN)).toBeNull();
  });

  it('with reduce motion shows still tears and the second beat’s pose for 1100 ms, then rests and the tears go', () => {
    reduceMotionTest.setAtStart(true);
    const f = mount({ mood: 'lost' });
    f.react('lose');
    const beats = spectatorMotionBeats('lose', 'lost', 1, 3);
    // No picture is drawn before this check: with reduce motion the pose is taken at once.
    expect(f.pose()).toEqual(beats[1].pose);
    expect(f.crying()).toBe(true);
    expect(screen.UNSAFE_getByType(SpectatorHeadArt).props.reduceMotion).toBe(true);
    advance(1099);
    expect(f.crying()).toBe(true);
    advance(1);
    expect(f.crying()).toBe(false);
    expect(f.pose()).toEqual(restingSpectatorMotion('lost'));
  });

  it('looks toward the shared gaze by its own origin, clamped, and not while in the background', () => {
    const f = mount();
    act(() => {
      f.gaze.amount.value = 0.8;
      f.gaze.x.value = 600;
      f.gaze.y.value = -800;
    });
    // The point lies 500 right of the origin, so the turn is limited to 1 and then scaled by the
    // amount 0.8. Vertically it lies 1000 above, where the limit is -0.65, giving -0.52.
    expect(f.gazeX()).toBeCloseTo(0.8, 12);
    expect(f.gazeY()).toBeCloseTo(-0.65 * 0.8, 12);
    f.react('clap');
    f.drawMotion();
    act(() => appLifecycleTest.set('background'));
    expect([f.gazeX(), f.gazeY()]).toEqual([0, 0]);
    // Going to the background in the middle of a clap puts the pose at rest directly, with no
    // motion left to run.
    expect(f.pose()).toEqual(restingSpectatorMotion('neutral'));
    expect(animationTest.running()).toEqual([]);
  });

  it('returns to rest over 420 ms on a reset', () => {
    const f = mount();
    f.react('win');
    f.drawMotion();
    // Leaves the figure standing in the pose of its win with the clock unmoved, so the reset has a
    // way to travel back.
    act(() => animationTest.finishAll());
    f.reset();
    const back = animationTest.running().find((m) => m.steps.length === 1 && m.timing.duration === 420);
    expect(back).toBeDefined();
  });
});
