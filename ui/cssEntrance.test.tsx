/*
 * Checks that a CSS entrance joins its kind's fixed keyframes with the caller's times, and that
 * reduced motion leaves no style at all.
 */
import { StyleSheet } from 'react-native';
import { reduceMotionTest } from '../native/reduceMotion/reduceMotion.node';
import { cssEntrance } from './cssEntrance';

// The flag set by the last test is shared, and would empty later entrances.
afterEach(() => reduceMotionTest.reset());

describe('cssEntrance', () => {
  it.each([
    ['fadeIn', 600, 0, { opacity: 0 }],
    ['fadeInDown', 320, 57, { opacity: 0, transform: 'translateY(25px)' }],
  ] as const)('%s plays %i ms after %i ms from its hidden first keyframe, held through the delay', (kind, duration, delay, first) => {
    // Flattening merges the keyframe style and the times into one object to compare.
    const style = StyleSheet.flatten(cssEntrance(kind, duration, delay)) as Record<string, unknown>;
    expect(style).toMatchObject({ animationDuration: `${duration}ms`, animationDelay: `${delay}ms`, animationFillMode: 'backwards', animationTimingFunction: 'linear' });
    expect((style.animationKeyframes as Record<string, unknown>[])[0]['0%']).toEqual(first);
  });

  it('plays nothing when the system asked for reduced motion at start', () => {
    reduceMotionTest.setAtStart(true);
    expect(cssEntrance('fadeIn', 600)).toEqual([]);
  });
});
