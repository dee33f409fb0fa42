/*
 * Drives a sheet's presence through opens, holds and closes, with a hand-made motion in place of
 * the animation. That motion records the slide distances it is given and keeps the newest
 * completion callback, so a test decides when a motion ends. The assertions then read the recorded
 * distances and the flags.
 */
import { describe, expect, it } from 'vitest';
import type { MotionEnd } from '../native/animation/animation';
import { OpenHold, OverlayPresence } from './overlayPresence';

// The sheet's slide distance, which the component tests cannot read back from the
// animated style: what the presence hands its motion.
function sheet() {
  const travel: number[] = [];
  let end: MotionEnd = () => undefined;
  const presence = new OverlayPresence(
    'sheet',
    {
      // Open and close share one slot, so `end` completes whichever motion started last.
      open: (onEnd) => void (end = onEnd),
      close: (onEnd) => void (end = onEnd),
      setTravel: (height) => void travel.push(height),
      // A reset is logged as -1, distinct from real heights, which are passed on only above 0.
      resetTravel: () => void travel.push(-1),
      stop: () => undefined,
    },
  );
  return { presence, travel, end: (finished: boolean) => end(finished) };
}

describe('the sheet’s slide distance', () => {
  it('takes the first height, keeps it under the open motion, follows a grown sheet once settled and goes back to the window after a close', () => {
    const { presence, travel, end } = sheet();
    presence.update(true, 'Menu');
    presence.laidOut(300);
    presence.laidOut(900);
    // The 900 arrived before the open motion ended, so it was not handed on.
    expect(travel).toEqual([300]);
    end(true);
    presence.laidOut(500);
    expect(travel).toEqual([300, 500]);
    presence.update(false, 'Menu');
    presence.laidOut(700);
    expect(travel).toEqual([300, 500]);
    end(true);
    expect(travel).toEqual([300, 500, -1]);
    expect(presence.flags()).toEqual({ presented: false, opened: false, closing: false, settled: false });
  });

  it.each([
    ['laid out while held', ['layout 300', 'layout 640', 'release'], [640]],
    ['released before its first layout', ['release', 'layout 420'], [420]],
    ['let go at its next layout', ['layout 300', 'release at next layout', 'layout 560'], [560]],
  ])('waits below the screen while its content is built, then rises from its latest height: %s', (_, steps, heights) => {
    const { presence, travel } = sheet();
    const hold = new OpenHold();
    presence.holdBy(hold);
    presence.update(true, 'Result');
    for (const step of steps) {
      // Checked before each step, so only the last one can open the sheet.
      expect(presence.flags().opened).toBe(false);
      if (step === 'release') hold.release();
      else if (step === 'release at next layout') hold.releaseAtNextLayout();
      else presence.laidOut(Number(step.split(' ')[1]));
    }
    expect(presence.flags().opened).toBe(true);
    // The open motion never ended here, so the sheet is unsettled and 900 adds nothing.
    presence.laidOut(900);
    expect(travel).toEqual(heights);
  });
});
