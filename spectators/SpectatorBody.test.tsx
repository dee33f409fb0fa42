/*
 * Checks how a body changes between its rest picture and a motion atlas, for reactions and for
 * changes of mood. A cue or a new mood mounts a motion picture, drawing that picture starts the
 * motion, and finishing the motion brings the rest layer back; two frames later the picture is
 * unmounted and its slot freed. The tests take these steps by hand in that order and read the
 * shown cell back from the layer's transform. The slots belong to one pool shared by the mounted
 * bodies, so its counts cover them together.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { animationTest } from '../native/animation/animation.node';
import { cachedImageTest, type MountedImage } from '../native/cachedImage/cachedImage.node';
import { spectatorBodyData, spectatorBodyImages } from './bodyAtlas';
import { spectatorBodyAtlasPool } from './bodyAtlasPool';
import { spectatorBodyAtlasOffset } from './bodyMotion';
import type { SpectatorEvent, SpectatorMood } from './crowdRules';
import { SpectatorBody, type SpectatorBodyHandle, type SpectatorBodyProps } from './SpectatorBody';

// The body against the Node animation stand-in (motions end when the test says) and
// pictures whose load, draw and error events the test fires.

const HIDDEN = { includeHiddenElements: true };
const SIZE = 62;

beforeEach(() => {
  animationTest.reset();
  animationTest.holdMotions();
});

afterEach(() => {
  animationTest.reset();
});

type Props = Omit<SpectatorBodyProps, 'ref'>;
const DEFAULTS: Props = { characterIndex: 0, size: SIZE, active: true, reduceMotion: false, mood: 'neutral' };

/** The cell a layer shows now, read back from its atlas view's offset. */
function shownCell(layer: { props: { children: unknown } } & { children: unknown[] }, character: number, kind: 'rest' | 'motion'): number {
  const row = spectatorBodyData(character);
  // The two kinds differ in the size of their atlas but share the cell size and the 8 columns.
  const grid = kind === 'rest' ? { atlas: row.rest.atlas, cell: row.cell, columns: 8 } : { atlas: row.atlas, cell: row.cell, columns: 8 };
  const atlas = (layer.children as { props: { style: unknown } }[])[0];
  const transform = (StyleSheet.flatten(atlas.props.style) as { transform: { translateX?: number; translateY?: number }[] }).transform;
  // Relies on the order inside the transform: the x shift comes first and the y shift second.
  const x = transform[0].translateX;
  const y = transform[1].translateY;
  // Cells are 200 units high in the atlas, so a body of height 62 is drawn at 62 / 200 = 0.31.
  const scale = SIZE / 200;
  // Works backwards by trying the 32 frames until one gives the same offset. A missing shift
  // becomes NaN, matches no frame and ends in the error below.
  for (let f = 0; f < 32; f++) {
    const offset = spectatorBodyAtlasOffset(grid, f, scale);
    if (Math.abs(offset.x - (x ?? NaN)) < 1e-9 && Math.abs(offset.y - (y ?? NaN)) < 1e-9) return f;
  }
  throw new Error(`no cell at ${x}, ${y}`);
}

const motionImages = (): MountedImage[] => cachedImageTest.mounted().filter((image) => image.testID === 'spectator-body-motion-image');
const restImages = (): MountedImage[] => cachedImageTest.mounted().filter((image) => image.testID === 'spectator-body-rest-image');
/**
 * Two frames are what a body waits after its rest layer returns before it lets the motion atlas
 * go.
 */
const frames = (count = 2) => act(() => Array.from({ length: count }, () => animationTest.frame()));

/**
 * Mounts one body and wraps its handle. `progress` takes the first running motion, which is clear
 * only with a single body; the test with seven reads the list itself.
 */
function mountOne(props: Partial<Props> = {}) {
  const ref = createRef<SpectatorBodyHandle>();
  const all = { ...DEFAULTS, ...props };
  const view = render(<SpectatorBody ref={ref} {...all} />);
  // Queried at each use, so the cell and the opacity come from the latest render.
  const rest = () => screen.getByTestId('spectator-body-rest', HIDDEN) as never;
  return {
    handle: () => ref.current as SpectatorBodyHandle,
    react: (event: SpectatorEvent, onStart?: () => void, strength = 1) => act(() => ref.current?.react(event, strength, onStart)),
    update: (next: Partial<Props>) => view.rerender(<SpectatorBody ref={ref} {...all} {...next} />),
    restCell: () => shownCell(rest(), spectatorCharacterOf(all.characterIndex), 'rest'),
    /** 1 while the motion layer shows, 0 while the rest layer does. */
    atlasReady: () => 1 - (StyleSheet.flatten((rest() as { props: { style: unknown } }).props.style) as { opacity: number }).opacity,
    /** The running motion of the body's progress. */
    progress: () => animationTest.running()[0],
  };
}

/**
 * Cuts and then limits to 0..11, so 12.7 becomes 12 and then 11, and -3 becomes 0. A value that is
 * not finite becomes 0.
 */
const spectatorCharacterOf = (value: number) => (Number.isFinite(value) ? Math.min(11, Math.max(0, Math.floor(value))) : 0);
/**
 * Accepts undefined, so a test may ask for a picture that is no longer mounted; nothing happens
 * then.
 */
const draw = (image: MountedImage | undefined) => act(() => image?.display());
const finish = () => act(() => animationTest.finishAll());

describe('a body', () => {
  it('at rest shows its mood’s rest cell from its rest atlas, kept in memory and on disk, and reports that atlas loaded and drawn', () => {
    const onRestLoaded = jest.fn();
    const body = mountOne({ mood: 'thinking', onRestLoaded });
    expect(body.restCell()).toBe(7);
    expect(body.atlasReady()).toBe(0);
    const [rest] = restImages();
    expect([rest.source, rest.cachePolicy]).toEqual([spectatorBodyImages(0).rest, 'memory-disk']);
    act(() => rest.load());
    act(() => rest.display());
    // Loading and drawing each report once, so the owner must accept a second report for the same
    // atlas.
    expect(onRestLoaded).toHaveBeenCalledTimes(2);
    expect(motionImages()).toEqual([]);
  });

  it('with reduce motion starts the head at once and loads nothing', () => {
    const body = mountOne({ reduceMotion: true });
    const onStart = jest.fn();
    body.react('clap', onStart);
    // There is no body motion to wait for, so the head's start is called within the reaction
    // itself.
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(motionImages()).toEqual([]);
    expect(body.restCell()).toBe(0);
  });

  it('while inactive ignores a reaction, and a reset snaps it to its mood’s cell', () => {
    const body = mountOne({ active: false, mood: 'lost' });
    const onStart = jest.fn();
    body.react('cheer' as SpectatorEvent, onStart);
    body.react('win', onStart);
    // Neither cue is kept for later: no head start is called and no atlas is asked for.
    expect([onStart.mock.calls.length, motionImages().length]).toEqual([0, 0]);
    act(() => body.handle().resetReaction());
    expect(body.restCell()).toBe(5);
  });

  it('plays a motion on its path’s atlas, cached on disk only, once drawn: the beats, then back to its rest cell, freeing its slot', () => {
    const body = mountOne();
    const onStart = jest.fn();
    body.react('clap', onStart);
    const [image] = motionImages();
    // The motion atlas is kept on disk only, unlike the rest atlas, which is held in memory as
    // well.
    expect([image.source, image.cachePolicy]).toEqual([spectatorBodyImages(0).paths.clap, 'disk']);
    // Loaded is not drawn: the rest layer stays until the atlas is on screen.
    act(() => image.load());
    expect([onStart.mock.calls.length, body.atlasReady()]).toEqual([0, 0]);
    draw(image);
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(body.atlasReady()).toBe(1);
    const motion = body.progress();
    // From rest the first step runs linearly, the steps between ease in and out, and the last runs
    // linearly back to 0, the frame at which the rest layer can take over.
    expect(motion.steps[0].timing.curve.kind).toBe('linear');
    expect(motion.steps.at(-1)).toMatchObject({ target: 0, timing: { curve: { kind: 'linear' } } });
    expect(motion.steps.slice(1, -1).every((step) => step.timing.curve.kind === 'quadInOut')).toBe(true);
    // The slot is held for as long as the atlas is mounted, so it is still taken after the motion
    // ends and is freed after the two frames below.
    expect(spectatorBodyAtlasPool.activeCount).toBe(1);
    finish();
    expect(body.atlasReady()).toBe(0);
    expect(body.restCell()).toBe(0);
    // The atlas goes only after two frames, once the rest layer is on screen.
    expect(motionImages()).toHaveLength(1);
    frames();
    expect(motionImages()).toEqual([]);
    expect(spectatorBodyAtlasPool.activeCount).toBe(0);
  });

  it('on a load failure starts the head at once, rests in its mood and frees its slot', () => {
    const body = mountOne({ mood: 'worried' });
    const onStart = jest.fn();
    body.react('clap', onStart);
    // The motion layer was not showing yet, so nothing has to be covered: the picture and the slot
    // go at once, with no frames to wait for. The head still gets its start, or it would wait
    // forever.
    act(() => motionImages()[0].fail());
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(body.restCell()).toBe(4);
    expect(motionImages()).toEqual([]);
    expect(spectatorBodyAtlasPool.activeCount).toBe(0);
  });

  it('on another path half-way runs back to frame 0 in 180 ms, shows rest cell 0 while a fresh view loads the new atlas, then plays', () => {
    const body = mountOne();
    body.react('clap');
    const first = motionImages()[0];
    draw(first);
    const holder = body.progress().holder;
    // Sets the progress by hand: 0 is the first frame of the path and 1 the last, so this is
    // half-way.
    act(() => (holder.value = 0.5));
    const onStart = jest.fn();
    body.react('wave', onStart);
    // The new path has another atlas, so the body must first return to frame 0, where the rest
    // layer can stand in for both. From half-way this takes 180 ms, half of the 360 ms taken from
    // the end pose.
    expect(body.progress()).toMatchObject({ target: 0, timing: { duration: 180, curve: { kind: 'quadInOut' } } });
    finish();
    expect([body.restCell(), body.atlasReady()]).toEqual([0, 0]);
    frames();
    const [second] = motionImages();
    // A new view is used instead of giving the old one another source, and the new cue's head
    // start waits until this view is drawn.
    expect(second).not.toBe(first);
    expect(second.source).toBe(spectatorBodyImages(0).paths.wave);
    expect(onStart).not.toHaveBeenCalled();
    draw(second);
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(body.progress().steps[0].timing.curve.kind).toBe('linear');
  });

  it('on the path already playing goes on from the frame it is at, easing into the first beat', () => {
    const body = mountOne();
    body.react('clap');
    draw(motionImages()[0]);
    const holder = body.progress().holder;
    act(() => (holder.value = 0.4));
    const onStart = jest.fn();
    // "play" uses the same atlas as "clap". The picture is already on screen, so the head starts
    // at once and no second picture is mounted.
    body.react('play', onStart);
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(motionImages()).toHaveLength(1);
    expect(body.progress().from).toBe(0.4);
    // A start from the middle of the path eases in, while a start from rest is linear.
    expect(body.progress().steps[0].timing.curve.kind).toBe('quadInOut');
  });

  it('reset at its end pose runs back to frame 0 in 360 ms and then to its mood’s pose', () => {
    const body = mountOne();
    body.react('clap');
    draw(motionImages()[0]);
    const holder = body.progress().holder;
    act(() => (holder.value = 1));
    act(() => body.handle().resetReaction());
    // The whole way back from 1 to 0 takes 360 ms.
    expect(body.progress()).toMatchObject({ target: 0, timing: { duration: 360 } });
    finish();
    frames();
    expect([body.restCell(), motionImages().length]).toEqual([0, 0]);
  });

  it('made inactive mid-motion shows its mood’s cell at once, frees its slot and drops the waiting head', () => {
    const body = mountOne({ mood: 'won' });
    const onStart = jest.fn();
    body.react('clap', onStart);
    expect(spectatorBodyAtlasPool.activeCount).toBe(1);
    body.update({ active: false });
    draw(motionImages()[0]);
    expect(onStart).not.toHaveBeenCalled();
    // No frames are run before this check: cell 1, the rest cell of the won mood, shows with the
    // update itself, and both the picture and the slot are already gone.
    expect([body.restCell(), motionImages().length, spectatorBodyAtlasPool.activeCount]).toEqual([1, 0, 0]);
  });

  it('after "lose" in the lost mood ends the motion at frame 0, then runs the sad path to its end in 420 ms and rests on cell 5', () => {
    const body = mountOne({ mood: 'lost' });
    body.react('lose');
    draw(motionImages()[0]);
    expect(body.progress().steps).toHaveLength(8);
    // Ends this one motion by its holder, so the one that follows it can be read while it is still
    // running.
    act(() => animationTest.finish(body.progress().holder));
    // The run to the lost pose follows with no new picture drawn in between, as it uses the atlas
    // that is already on screen.
    expect(body.progress()).toMatchObject({ from: 0, target: 1, timing: { duration: 420, curve: { kind: 'linear' } } });
    finish();
    expect(body.restCell()).toBe(5);
    frames();
    expect(motionImages()).toEqual([]);
  });
});

describe('a body changing mood', () => {
  it.each([
    ['neutral', 'confident'],
    ['won', 'draw'],
  ] as [SpectatorMood, SpectatorMood][])('from %s to %s moves nothing', (from, to) => {
    const body = mountOne({ mood: from });
    // Read before the update, so the check below requires both moods of a pair to rest on the same
    // cell.
    const cell = body.restCell();
    body.update({ mood: to });
    expect([body.restCell(), motionImages().length, animationTest.running().length]).toEqual([cell, 0, 0]);
  });

  it('from neutral to won while idle loads the cheer atlas, runs frames 0 to 31 in 420 ms and rests on cell 1', () => {
    const body = mountOne();
    body.update({ mood: 'won' });
    const [image] = motionImages();
    expect(image.source).toBe(spectatorBodyImages(0).paths.cheer);
    draw(image);
    // Progress 0 to 1 covers frames 0 to 31. The rest layer then takes over with the won mood's
    // own cell.
    expect(body.progress()).toMatchObject({ from: 0, target: 1, timing: { duration: 420, curve: { kind: 'linear' } } });
    finish();
    expect(body.restCell()).toBe(1);
    frames();
    expect([motionImages().length, spectatorBodyAtlasPool.activeCount]).toEqual([0, 0]);
  });

  it('from worried to won while idle runs back on the worried atlas in 360 ms, shows cell 0, then runs the cheer atlas forward in 420 ms', () => {
    const body = mountOne({ mood: 'worried' });
    expect(body.restCell()).toBe(4);
    body.update({ mood: 'won' });
    // The way out of the worried pose needs that mood's atlas, so this is loaded first although
    // the body is heading for another mood.
    const [worried] = motionImages();
    expect(worried.source).toBe(spectatorBodyImages(0).paths.worried);
    draw(worried);
    // Starts from 1 because the worried rest pose is the end of its path.
    expect(body.progress()).toMatchObject({ from: 1, target: 0, timing: { duration: 360, curve: { kind: 'quadInOut' } } });
    finish();
    // Frame 0 is where the two paths meet, so rest cell 0 covers the change of atlas. The cheer
    // atlas is mounted after the two frames that release the worried one.
    expect([body.restCell(), body.atlasReady()]).toEqual([0, 0]);
    frames();
    const [cheer] = motionImages();
    expect(cheer.source).toBe(spectatorBodyImages(0).paths.cheer);
    draw(cheer);
    expect(body.progress()).toMatchObject({ from: 0, target: 1, timing: { duration: 420 } });
    finish();
    frames();
    expect([body.restCell(), motionImages().length, spectatorBodyAtlasPool.activeCount]).toEqual([1, 0, 0]);
  });

  it('while inactive shows the new cell at once, loading nothing', () => {
    const body = mountOne({ active: false });
    body.update({ mood: 'lost' });
    expect([body.restCell(), motionImages().length]).toEqual([5, 0]);
  });
});

describe('seven bodies reacting together', () => {
  it('load six motion atlases; the seventh rests until one of the six is back at rest, and its head starts with its own beats', () => {
    // Each body gets its own character, so a picture's source tells which body it belongs to.
    const refs = Array.from({ length: 7 }, () => createRef<SpectatorBodyHandle>());
    render(
      <>
        {refs.map((ref, i) => (
          <SpectatorBody key={i} ref={ref} {...DEFAULTS} characterIndex={i} />
        ))}
      </>,
    );
    const starts = refs.map(() => jest.fn());
    // The seven cues are sent in one `act`, so the bodies ask for slots in order before any
    // picture is drawn, and the last one finds none left.
    act(() => refs.forEach((ref, i) => ref.current?.react('clap', 1, starts[i])));
    expect(motionImages()).toHaveLength(6);
    expect([spectatorBodyAtlasPool.activeCount, spectatorBodyAtlasPool.pendingCount]).toEqual([6, 1]);
    // Compares in mounting order: the slots went to the first six bodies in the order they asked.
    expect(motionImages().map((image) => image.source)).toEqual(refs.slice(0, 6).map((_, i) => spectatorBodyImages(i).paths.clap));
    // A second cue keeps the queued body's place and replaces its motion; the first head never starts.
    const later = jest.fn();
    act(() => refs[6].current?.react('play', 1, later));
    expect(spectatorBodyAtlasPool.pendingCount).toBe(1);
    // The waiting body has no picture yet, so this draws six, and six head starts follow.
    for (const image of motionImages()) draw(image);
    starts.slice(0, 6).forEach((start) => expect(start).toHaveBeenCalledTimes(1));
    // Ends the motion of one body only. Its atlas goes two frames later, and that release lets the
    // waiting body mount its own.
    act(() => animationTest.finish(animationTest.running()[0].holder));
    frames();
    // The queued body was last asked for "play", which is found under the clap path.
    const seventh = motionImages().find((image) => image.source === spectatorBodyImages(6).paths.clap);
    expect(seventh).toBeDefined();
    expect(later).not.toHaveBeenCalled();
    draw(seventh);
    expect(later).toHaveBeenCalledTimes(1);
    // The first cue's head start was replaced together with its motion, so it must stay uncalled
    // even after the body plays.
    expect(starts[6]).not.toHaveBeenCalled();
    // Still six: the slot that was freed went straight to the seventh body.
    expect(spectatorBodyAtlasPool.activeCount).toBe(6);
  });
});

describe('a body’s box', () => {
  it('is laid out left to right, 0.8 times its height wide, and takes character 12.7 as 11', () => {
    mountOne({ characterIndex: 12.7 });
    // For the height 62 the width is 0.8 × 62 = 49.6.
    expect(StyleSheet.flatten(screen.getByTestId('spectator-body', HIDDEN).props.style)).toMatchObject({ direction: 'ltr', width: 0.8 * SIZE, height: SIZE });
    expect(restImages()[0].source).toBe(spectatorBodyImages(11).rest);
  });

  it('is empty for a size that is not a number', () => {
    mountOne({ size: Number.NaN });
    // NaN is turned into 0, so the box keeps valid sizes and takes up no room.
    expect(StyleSheet.flatten(screen.getByTestId('spectator-body', HIDDEN).props.style)).toMatchObject({ width: 0, height: 0 });
  });
});
