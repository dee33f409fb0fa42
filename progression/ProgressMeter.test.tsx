/*
 * Renders the meter and checks what it announces, its sizes, and the motions it starts, read from
 * the animation test double.
 */
import { render, screen } from '@testing-library/react-native';
import { animationTest } from '../native/animation/animation.node';
import { ProgressMeter } from './ProgressMeter';

// Motions are shared by the module, so each test starts from a clean list.
beforeEach(() => {
  animationTest.reset();
  animationTest.holdMotions();
});

describe('the progress meter', () => {
  it('is one progress bar announcing the held value, with the sizes of its height', () => {
    // 1.4 is beyond the range and is held to 1, hence 100 below.
    render(<ProgressMeter value={1.4} label="The road to Grandmaster" height={8} />);
    const bar = screen.getByRole('progressbar', { name: 'The road to Grandmaster' });
    expect(bar).toHaveAccessibilityValue({ min: 0, max: 100, now: 100 });
    expect(bar).toHaveStyle({ height: 8, borderRadius: 8, padding: 1 });
    // 8 less a border and a padding of 1 on both sides leaves 4.
    expect(screen.getByTestId('progress-meter-fill')).toHaveStyle({ height: 4 });
  });

  it('starts the fill at `from` and replays its plan when it turns active again', () => {
    const { rerender } = render(<ProgressMeter value={0.3} from={0.8} crossedLevel />);
    // The target is 1, not 0.3, because a crossed level first sweeps to full.
    expect(animationTest.running().map((motion) => [motion.from, motion.target, motion.timing.duration])).toEqual([[0.8, 1, 420]]);
    rerender(<ProgressMeter value={0.3} from={0.8} crossedLevel active={false} />);
    expect(animationTest.running()).toEqual([]);
    rerender(<ProgressMeter value={0.3} from={0.8} crossedLevel />);
    expect(animationTest.running().map((motion) => [motion.from, motion.target])).toEqual([[0.8, 1]]);
  });
});
