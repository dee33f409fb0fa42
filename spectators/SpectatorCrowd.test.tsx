/*
 * Mounts the whole strip, drives it through its props, its handle and the shared drag value, and
 * checks what is then on screen or in motion: seats, loader, bubble, coach, motion pictures and
 * animations. Cues reach the figures only while the strip runs, and bubbles also wait for loaded
 * art, so most tests call `ready` first. The animation, image, reduce-motion and app-state fakes
 * are module-wide, which is why they are set up again around each test. Expected seating, layout
 * and plans come from the same functions the strip calls, so the tests check how they are wired
 * together rather than their results.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { animationTest, makeShared } from '../native/animation/animation.node';
import { appLifecycleTest } from '../native/appState/appState.node';
import { cachedImageTest } from '../native/cachedImage/cachedImage.node';
import { reduceMotionTest } from '../native/reduceMotion/reduceMotion.node';
import { spectatorBodyImages } from './bodyAtlas';
import { spectatorBodyPath } from './bodyMotion';
import { spectatorCast, spectatorCrowdLayout } from './crowdCast';
import type { SpectatorDrag } from './crowdRules';
import { spectatorHeadSource } from './headAtlas';
import { spectatorReactionPlan } from './reactionPolicy';
import { SpectatorBubble } from './SpectatorBubble';
import { SpectatorCrowd, type SpectatorCrowdHandle, type SpectatorCrowdProps } from './SpectatorCrowd';
import { SpectatorTutorialGuide } from './SpectatorTutorialGuide';

// The strip with its real figures, their pictures loaded by the test, on a fake clock.

const HIDDEN = { includeHiddenElements: true };
/**
 * A crowd without a seed makes one from Date.now(), so a fixed start gives it the same seed on
 * every run.
 */
const T0 = Date.UTC(2025, 0, 1, 12);
const SEED = 'strip';
/**
 * Character indices in seat order: CAST[0] sits leftmost. Test ids count from 1, so character 4 is
 * `spectator-5`.
 */
const CAST = spectatorCast(SEED);

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  animationTest.reset();
  reduceMotionTest.reset();
  // The platform's answer to the one query would come after the test; it never comes here.
  reduceMotionTest.answerWith(new Promise<boolean>(() => undefined));
  // The gaze test leaves the app in the background. Without this reset, the next strip would mount
  // as not running and ignore its cues.
  appLifecycleTest.reset();
});

afterEach(() => {
  animationTest.reset();
  jest.useRealTimers();
});

type Props = Omit<SpectatorCrowdProps, 'ref'>;

/**
 * The given props are spread last, so an explicit `castSeed: undefined` really removes the default
 * seed instead of falling back to it.
 */
function mount(props: Partial<Props> = {}) {
  const ref = createRef<SpectatorCrowdHandle>();
  const drag = makeShared<SpectatorDrag>({ active: false, x: 0, y: 0 });
  const all: Props = { size: 62, castSeed: SEED, drag, origin: { x: 200, y: 100 }, ...props };
  const view = render(<SpectatorCrowd ref={ref} {...all} />);
  return {
    ref,
    drag,
    // Each update starts again from the props given to mount, not from the update before: a mood
    // passed once is gone on the next call unless repeated. The ref and the drag value stay the
    // same, so the strip is re-rendered, not remounted.
    update: (next: Partial<Props>) => view.rerender(<SpectatorCrowd ref={ref} {...all} {...next} />),
    /** Loads the art of these characters (all by default). */
    ready(characters: readonly number[] = CAST) {
      for (const c of characters) {
        // The figures share these test ids, so the source picks out the character. Each load has
        // its own act, so the list of mounted images is read again after the strip has settled.
        act(() => cachedImageTest.mounted().find((m) => m.testID === 'spectator-head-head-image' && m.source === spectatorHeadSource(c))?.load());
        act(() => cachedImageTest.mounted().find((m) => m.testID === 'spectator-body-rest-image' && m.source === spectatorBodyImages(c).rest)?.load());
      }
    },
    bubble: () => screen.UNSAFE_queryByType(SpectatorBubble),
    coach: () => screen.UNSAFE_queryByType(SpectatorTutorialGuide),
    loader: () => screen.queryByRole('progressbar', HIDDEN),
    motionImages: () => cachedImageTest.mounted().filter((m) => m.testID === 'spectator-body-motion-image'),
  };
}

/**
 * Timers may set state in the strip; inside act those updates are rendered before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the crowd strip', () => {
  it('seats the twelve figures of its seed left to right, full height on a strip just wide enough', () => {
    mount();
    const strip = screen.getByTestId('game-spectator-crowd', HIDDEN);
    const layout = spectatorCrowdLayout(undefined, 62);
    expect(StyleSheet.flatten(strip.props.style)).toMatchObject({ width: layout.width, height: 62, direction: 'ltr' });
    expect(strip.props.pointerEvents).toBe('none');
    for (let figure = 1; figure <= 12; figure++) expect(screen.getByTestId(`spectator-${figure}`, HIDDEN)).toBeTruthy();
    // `spectator-` is 10 characters long, so `spectator-12` gives 12 and then index 11. The
    // pattern demands digits to the end, which keeps out ids such as `spectator-members`. Elements
    // come in tree order, which is seat order.
    const seatOrder = screen.getAllByTestId(/^spectator-\d+$/, HIDDEN).map((el) => Number(el.props.testID.slice(10)) - 1);
    expect(seatOrder).toEqual([...CAST]);
  });

  it('keeps its seating for its whole life without a seed, and reseats and resets for a new one', () => {
    const c = mount({ castSeed: undefined });
    const order = () => screen.getAllByTestId(/^spectator-\d+$/, HIDDEN).map((el) => el.props.testID);
    const first = order();
    // The made seed is held in state, so a re-render that still has no castSeed must not draw a
    // new one.
    c.update({ castSeed: undefined, mood: 'confident' });
    expect(order()).toEqual(first);
    c.update({ castSeed: 'another' });
    c.ready(spectatorCast('another'));
    act(() => c.ref.current?.react('epicWord'));
    expect(c.bubble()).not.toBeNull();
    // A new seed makes a new cast, and the layout effect that depends on the cast resets the
    // director, so the old bubble goes without any time passing.
    c.update({ castSeed: 'a third' });
    expect(order()).toEqual(spectatorCast('a third').map((character) => `spectator-${character + 1}`));
    expect(c.bubble()).toBeNull();
  });

  it('shows its loader until a first figure is ready, and hands the members to one hardware layer once all twelve are', () => {
    const c = mount();
    const members = () => screen.getByTestId('spectator-members', HIDDEN).props;
    expect(c.loader()).not.toBeNull();
    expect(members().renderToHardwareTextureAndroid).toBeUndefined();
    // One ready figure is enough to remove the loader, but the hardware layer waits for the full
    // cast.
    c.ready([CAST[0]]);
    expect(c.loader()).toBeNull();
    expect(members().renderToHardwareTextureAndroid).toBeUndefined();
    c.ready();
    expect(members().renderToHardwareTextureAndroid).toBe(true);
  });

  it.each([
    ['an absent strength as 1', undefined, 14],
    ['a strength of 0.6 as given', 0.6, 6],
  ])('cues its planned members, taking %s', (_, strength, steps) => {
    // Motions are held so that they can still be found among the running ones when their steps are
    // counted.
    animationTest.holdMotions();
    const c = mount();
    c.ready();
    act(() => c.ref.current?.react('goodWord', strength));
    advance(400);
    const plan = spectatorReactionPlan('goodWord', CAST, 1, strength ?? 1);
    // A plan entry without an event moves nobody, so it adds no picture to the expected list.
    const moving = plan.flatMap((entry) => (entry.event ? [spectatorBodyImages(entry.characterIndex).paths[spectatorBodyPath(entry.event)]] : []));
    expect(c.motionImages().map((m) => m.source)).toEqual(expect.arrayContaining(moving));
    // arrayContaining ignores order and would accept extra pictures; the length check rules those
    // out.
    expect(c.motionImages()).toHaveLength(moving.length);
    const clapper = plan.find((entry) => entry.event === 'clap');
    // The clap picture must report that it is drawn before the body's steps are looked up.
    act(() => c.motionImages().find((m) => m.source === spectatorBodyImages(clapper?.characterIndex ?? -1).paths.clap)?.display());
    // A clap has 2 down-and-up pairs at strength 0.6 and 6 at strength 1, between its opening and its close.
    const body = animationTest.running().find((m) => m.steps[0].timing.curve.kind === 'linear');
    // Each pair is two steps, and the opening and close add one each: 2 × 2 + 2 = 6 at strength
    // 0.6, and 6 × 2 + 2 = 14 at strength 1.
    expect(body?.steps).toHaveLength(steps);
  });

  it('holds back a bubble while its speaker is not ready, and shows it once the speaker is, until its time is up', () => {
    const c = mount();
    // Cued before any art is loaded, the bubble is already held in state and only its drawing
    // waits. It therefore appears after `ready` without a second cue.
    act(() => c.ref.current?.react('epicWord'));
    expect(c.bubble()).toBeNull();
    c.ready();
    expect(c.bubble()?.props.text).toBeTruthy();
    advance(3600);
    expect(c.bubble()).toBeNull();
  });

  it('in tutorial mode shows no cheer bubble and hosts the coach only once all twelve figures are ready', () => {
    const tutorial = { acceptedWords: 0 };
    const c = mount({ tutorial });
    act(() => c.ref.current?.react('epicWord'));
    // Eleven of twelve figures is the edge case: a ready speaker would allow a bubble, but the
    // tutorial suppresses it and the coach still waits.
    c.ready(CAST.slice(0, 11));
    expect([c.bubble(), c.coach()]).toEqual([null, null]);
    c.ready(CAST.slice(11));
    expect(c.coach()?.props).toMatchObject({ state: tutorial, offsets: spectatorCrowdLayout(undefined, 62).offsets, width: spectatorCrowdLayout(undefined, 62).width });
    expect(c.bubble()).toBeNull();
  });

  it('turns its gaze to a dragged tile within 90 ms, lets go over 420 ms, and drops it at once when it stops running', () => {
    animationTest.holdMotions();
    const c = mount();
    // The gaze amount runs between 0 and 1, while the x and y motions aim at surface coordinates
    // such as 300 and 400, so the target tells them apart.
    const amount = () => animationTest.running().find((m) => m.target === 1 || m.target === 0);
    act(() => (c.drag.value = { active: true, x: 300, y: 400 }));
    expect(amount()?.timing).toEqual({ duration: 90, curve: { kind: 'quadInOut' } });
    act(() => animationTest.finishAll());
    act(() => (c.drag.value = { active: true, x: 320, y: 400 }));
    // Only x changed, from 300 to 320. With y still 400 and the amount already at 1, a single
    // motion may start.
    expect(animationTest.running().map((m) => [m.target, m.timing.duration])).toEqual([[320, 90]]);
    act(() => animationTest.finishAll());
    act(() => (c.drag.value = { active: false, x: 320, y: 400 }));
    // Letting go moves only the amount; x and y keep their last targets while the gaze fades out.
    expect(animationTest.running().map((m) => [m.target, m.timing.duration])).toEqual([[0, 420]]);
    act(() => animationTest.finishAll());
    act(() => (c.drag.value = { active: true, x: 100, y: 100 }));
    // Going to the background stops the strip, and its layout effect drops the gaze, so no motion
    // may still be raising the amount to 1.
    act(() => appLifecycleTest.set('background'));
    expect(animationTest.running().filter((m) => m.target === 1)).toEqual([]);
  });

  it('resets in full when it stops running: no bubble, no motion, and cues ignored until it runs again', () => {
    const c = mount();
    c.ready();
    act(() => c.ref.current?.react('epicWord'));
    advance(400);
    expect(c.bubble()).not.toBeNull();
    expect(c.motionImages().length).toBeGreaterThan(0);
    c.update({ active: false });
    expect([c.bubble(), c.loader(), c.motionImages().length]).toEqual([null, null, 0]);
    act(() => c.ref.current?.react('epicWord'));
    // The wait gives a delayed member action time to start, so finding no pictures shows the cue
    // was ignored and not just late.
    advance(1000);
    expect(c.motionImages()).toHaveLength(0);
  });

  it('drops its reaction and bubble through the handle’s reset', () => {
    const c = mount();
    c.ready();
    act(() => c.ref.current?.react('greatWord'));
    advance(150);
    expect(c.bubble()).not.toBeNull();
    act(() => c.ref.current?.resetReaction());
    expect(c.bubble()).toBeNull();
    advance(2000);
    // With no cool-down left, the next line comes at once.
    act(() => c.ref.current?.react('epicWord'));
    expect(c.bubble()).not.toBeNull();
  });
});
