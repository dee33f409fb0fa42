/*
 * Renders SpectatorBubble under fake timers and checks what has been typed, how opaque the balloon
 * is and what its elements carry. A test moves the clock with advance, which runs the typing
 * timers and the fade together, then reads the result through reveal and opacity. The expected
 * times are written out as numbers, so a changed delay, step or fade length in the component shows
 * up here. Tests that count or match timers spy on the clock module, through which the typewriter
 * schedules its updates.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { LinearGradient } from 'react-native-svg';
import * as clock from '../native/clock/clock';
import { reduceMotionTest } from '../native/reduceMotion/reduceMotion.node';
import { SpectatorBubble } from './SpectatorBubble';

/**
 * Four letters make four clusters, so this word is fully typed at 120 + 3 × 45 = 255 ms.
 */
const WORD = 'کتاب';
const LINE = 'تو هم می\u200Cتونی!';

// Fake timers must be in place before the render, because the typewriter reads its start time and
// sets its first timer in an effect.
beforeEach(() => {
  jest.useFakeTimers();
  reduceMotionTest.reset();
});

// Restoring the mocks takes the spies off the clock module, so that call counts don't carry over
// into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const textNode = () => screen.getByTestId('spectator-speech-text');
/** The part of the line shown in colour, and the transparent rest. */
function reveal(): { shown: string; rest: string } {
  // The outer text holds two nested texts in a fixed order, the coloured part first and the
  // transparent part second.
  const [shown, rest] = textNode().children as unknown as { props: { children: string; style?: unknown } }[];
  expect(StyleSheet.flatten(rest.props.style as never)).toMatchObject({ color: 'transparent' });
  return { shown: shown.props.children, rest: rest.props.children };
}
/**
 * Rounded to thousandths, so that an eased value a hair away from 0 or 1 still equals it.
 */
const opacity = () => Math.round((getAnimatedStyle(screen.getByTestId('spectator-speech-bubble')) as { opacity: number }).opacity * 1000) / 1000;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('a passing bubble', () => {
  it('types its clusters at 120 + 45k ms, always holding the whole line', () => {
    render(<SpectatorBubble text={WORD} speakerOffset={0} width={404} />);
    const seen: string[] = [reveal().shown];
    // Each pair stops 1 ms before a cluster is due and then exactly on it, at 119 and 120, 164 and
    // 165, 209 and 210, 254 and 255 ms.
    for (const ms of [119, 1, 44, 1, 44, 1, 44, 1]) {
      advance(ms);
      seen.push(reveal().shown);
      expect(reveal().shown + reveal().rest).toBe(WORD);
    }
    expect(seen).toEqual(['', '', 'ک', 'ک', 'کت', 'کت', 'کتا', 'کتا', 'کتاب']);
  });

  it('keeps a non-joiner with the letter before it', () => {
    render(<SpectatorBubble text={LINE} speakerOffset={0} width={404} />);
    // The first cluster is due at 120 ms and seven more steps make eight. The eighth is the letter
    // ye with its zero-width non-joiner, so both appear in one step.
    advance(120 + 45 * 7);
    expect(reveal().shown).toBe('تو هم می\u200C');
  });

  it('catches up after a late update with every cluster that is due', () => {
    render(<SpectatorBubble text={LINE} speakerOffset={0} width={404} />);
    // The clock runs on 200 ms while the first update is held back.
    act(() => jest.setSystemTime(Date.now() + 200));
    // The first update sees 320 ms gone, so 1 + floor(200 / 45) = 5 clusters are due at once. The
    // next, at 365 ms, gives 1 + floor(245 / 45) = 6, the sixth being a space.
    advance(120);
    expect(reveal().shown).toBe('تو هم');
    advance(45);
    expect(reveal().shown).toBe('تو هم ');
  });

  // The samples fall at 75, 155, 3245, 3455 and 3605 ms. The ones that expect full or zero opacity
  // after a fade stand 5 ms past its end, so the animation has had a frame in which to finish.
  it('fades in over 150 ms, holds, and has faded out by 3600 ms', () => {
    render(<SpectatorBubble text={WORD} speakerOffset={0} width={404} />);
    expect(opacity()).toBe(0);
    advance(75);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    advance(80);
    expect(opacity()).toBe(1);
    advance(3090);
    expect(opacity()).toBe(1);
    advance(210);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    advance(150);
    expect(opacity()).toBe(0);
  });

  it('drops the pending update when its text changes, and types the new one from nothing', () => {
    const view = render(<SpectatorBubble text={WORD} speakerOffset={0} width={404} />);
    advance(100);
    view.rerender(<SpectatorBubble text={LINE} speakerOffset={0} width={404} />);
    // This reaches 120 ms after the first render, when the old word's timer would have fired. The
    // new line counts from its own start and shows its first letter 120 ms after the change.
    advance(20);
    expect(reveal()).toEqual({ shown: '', rest: LINE });
    advance(100);
    expect(reveal().shown).toBe('ت');
  });

  // With no clusters the typing effect returns before it schedules anything, while the balloon
  // itself is still drawn.
  it('starts no timer for an empty line', () => {
    const timers = jest.spyOn(clock, 'setTimer');
    render(<SpectatorBubble text="" speakerOffset={0} width={404} />);
    advance(4000);
    expect(timers).not.toHaveBeenCalled();
    expect(reveal()).toEqual({ shown: '', rest: '' });
    expect(screen.getByTestId('spectator-speech-bubble')).toBeTruthy();
  });

  it('cancels its pending update when it goes away', () => {
    const scheduled = jest.spyOn(clock, 'setTimer');
    const cleared = jest.spyOn(clock, 'clearTimer');
    const view = render(<SpectatorBubble text={WORD} speakerOffset={0} width={404} />);
    advance(130);
    view.unmount();
    // By 130 ms the first update has run and scheduled a second one. The handle cleared at unmount
    // must be that newer one, not the timer set at mount.
    expect(cleared).toHaveBeenLastCalledWith(scheduled.mock.results.at(-1)?.value);
  });
});

describe('reduce motion and persistence', () => {
  it('shows the whole line at full opacity under reduce motion, and does not fade it out', () => {
    reduceMotionTest.setAtStart(true);
    const timers = jest.spyOn(clock, 'setTimer');
    render(<SpectatorBubble text={LINE} speakerOffset={0} width={404} />);
    expect(reveal()).toEqual({ shown: LINE, rest: '' });
    expect(opacity()).toBe(1);
    // Well past the 3600 ms at which a passing bubble would have faded out.
    advance(5000);
    expect(opacity()).toBe(1);
    expect(timers).not.toHaveBeenCalled();
  });

  // At 200 ms only two clusters are showing. Turning the setting on must both complete the line
  // and replace the running fade with full opacity.
  it('shows the whole line at once when reduce motion turns on while typing', () => {
    render(<SpectatorBubble text={LINE} speakerOffset={0} width={404} />);
    advance(200);
    act(() => reduceMotionTest.set(true));
    expect(reveal()).toEqual({ shown: LINE, rest: '' });
    expect(opacity()).toBe(1);
  });

  it('shows each new text of a persistent bubble whole, fading in again over 150 ms, and stays', () => {
    const view = render(<SpectatorBubble text="Drag a tile" speakerOffset={40} width={404} persistent maxWidth={300} isRTL={false} />);
    expect(reveal().shown).toBe('Drag a tile');
    advance(150);
    expect(opacity()).toBe(1);
    advance(6000);
    expect(opacity()).toBe(1);
    view.rerender(<SpectatorBubble text="Now press play" speakerOffset={40} width={404} persistent maxWidth={300} isRTL={false} />);
    expect(reveal().shown).toBe('Now press play');
    // A new text sets the fade back to 0 before it starts again, so the balloon is transparent
    // right after the rerender although its text is already whole.
    expect(opacity()).toBe(0);
    advance(75);
    expect(opacity()).toBeGreaterThan(0);
    advance(75);
    expect(opacity()).toBe(1);
  });
});

describe('the line and the art', () => {
  // The label carries the full text because the visible line may be cut off after two lines.
  it('keeps to two lines with an ellipsis, is labelled with the whole text and is announced only when persistent', () => {
    const long = 'چه شاهکاری! ورزشگاه رفت هوا! '.repeat(4);
    const view = render(<SpectatorBubble text={long} speakerOffset={0} width={404} />);
    expect(textNode().props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail', accessibilityLabel: long, accessibilityLiveRegion: 'none', maxFontSizeMultiplier: 1.15 });
    expect(StyleSheet.flatten(textNode().props.style)).toMatchObject({ writingDirection: 'rtl', textAlign: 'center', fontSize: 11.5, lineHeight: 15 });
    view.rerender(<SpectatorBubble text={long} speakerOffset={0} width={404} persistent isRTL={false} />);
    expect(textNode().props).toMatchObject({ accessibilityLiveRegion: 'polite', 'aria-live': 'polite', accessibilityLabel: long });
    expect(StyleSheet.flatten(textNode().props.style)).toMatchObject({ writingDirection: 'ltr' });
  });

  it('sizes and moves the balloon by its shape, left to right', () => {
    render(<SpectatorBubble text={WORD} speakerOffset={150} width={400} top={-26} />);
    // The speaker stands at 150, but the balloon moves only 118: with half its width, 78, its
    // right edge lies at 196, inside the strip's edge at 200.
    expect(StyleSheet.flatten(screen.getByTestId('spectator-speech-bubble').props.style)).toMatchObject({ width: 156, height: 48, direction: 'ltr', transform: [{ translateX: 118 }] });
  });

  // SVG fills refer to gradients by id, so two balloons sharing one could paint with each other's
  // gradient. The pattern also checks that characters from the React id that don't belong in the
  // reference have been stripped.
  it('never gives two bubbles the same gradient', () => {
    render(
      <>
        <SpectatorBubble text={WORD} speakerOffset={-100} width={404} />
        <SpectatorBubble text={LINE} speakerOffset={100} width={404} />
      </>,
    );
    const ids = screen.UNSAFE_getAllByType(LinearGradient).map((gradient) => gradient.props.id as string);
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
    for (const id of ids) expect(id).toMatch(/^speech-face-[A-Za-z0-9_-]+$/);
  });
});
