/*
 * Checks the pointer state machine by feeding it plain numbers instead of browser events. `play`
 * runs a list of events through a fresh machine and returns the steps it told, which the table
 * compares in full, so an extra, absent or reordered step fails. The later tests call the machine
 * directly, for what `play` does not show: the answer of a release and a step that throws.
 */
import { describe, expect, it } from 'vitest';
import type { DragSteps } from './pointerDrag.types';
import { createPointerDrag, TAP_MAX_MS } from './pointerDragRules';

/**
 * After the kind, the fields follow the machine's own arguments: down has pointer, button, x, y
 * and time; move has pointer, x and y; up has pointer and time; cancel has the pointer alone.
 */
type Event = ['down', number, number, number, number, number] | ['move', number, number, number] | ['up', number, number] | ['cancel', number];

/** Feeds the events to a fresh state machine and answers the steps it told, in order. */
function play(events: Event[], answersTaps = true): string[] {
  const told: string[] = [];
  const steps: DragSteps = {
    begin: (x, y) => told.push(`begin ${x},${y}`),
    start: () => told.push('start'),
    move: (x, y) => told.push(`move ${x},${y}`),
    end: () => told.push('end'),
    finish: () => told.push('finish'),
    tap: answersTaps ? () => told.push('tap') : undefined,
  };
  const drag = createPointerDrag(steps);
  for (const e of events) {
    if (e[0] === 'down') drag.down(e[1], e[2], e[3], e[4], e[5]);
    else if (e[0] === 'move') drag.move(e[1], e[2], e[3]);
    else if (e[0] === 'up') drag.up(e[1], e[2]);
    else drag.cancel(e[1]);
  }
  return told;
}

describe('one pointer on a draggable view', () => {
  // The rows sit on the limits. A move from 10 to 10.5 is short of a pixel and tells nothing,
  // while 11 is exactly one pixel and starts the drag. Moving 0.6 both ways gives 0.36 + 0.36 =
  // 0.72, still under 1, so the press stays a tap. A release at TAP_MAX_MS counts as a tap, one
  // millisecond later does not.
  it.each<[string, Event[], string[]]>([
    ['a press that moves a pixel starts the drag, which follows each move and ends at the release', [['down', 1, 0, 10, 10, 0], ['move', 1, 10.5, 10], ['move', 1, 11, 10], ['move', 1, 30, 40], ['up', 1, 900]], ['begin 10,10', 'start', 'move 11,10', 'move 30,40', 'end', 'finish']],
    ['a short press that never moved a pixel is a tap', [['down', 1, 0, 10, 10, 0], ['move', 1, 10.6, 10.6], ['up', 1, TAP_MAX_MS]], ['begin 10,10', 'tap', 'finish']],
    ['a press held too long is neither a tap nor a drag', [['down', 1, 0, 10, 10, 0], ['up', 1, TAP_MAX_MS + 1]], ['begin 10,10', 'finish']],
    ['a button other than the primary one does nothing', [['down', 1, 2, 10, 10, 0], ['move', 1, 40, 40], ['up', 1, 50]], []],
    ['a second pointer ends the drag; the first one is then ignored', [['down', 1, 0, 10, 10, 0], ['move', 1, 20, 10], ['down', 2, 0, 90, 90, 10], ['move', 1, 30, 10], ['up', 1, 20], ['move', 2, 95, 90]], ['begin 10,10', 'start', 'move 20,10', 'end', 'finish']],
    ['a second pointer before the drag started ends the touch without a tap', [['down', 1, 0, 10, 10, 0], ['down', 2, 0, 90, 90, 10], ['up', 1, 20]], ['begin 10,10', 'finish']],
    ['a cancel ends the drag, and the capture lost after a release changes nothing', [['down', 1, 0, 10, 10, 0], ['move', 1, 20, 10], ['cancel', 1], ['down', 1, 0, 50, 50, 100], ['up', 1, 150], ['cancel', 1]], ['begin 10,10', 'start', 'move 20,10', 'end', 'finish', 'begin 50,50', 'tap', 'finish']],
    ['a press of the followed pointer whose release went unseen ends that touch and begins anew', [['down', 1, 0, 10, 10, 0], ['move', 1, 20, 10], ['down', 1, 0, 50, 50, 600], ['move', 1, 60, 50], ['up', 1, 700]], ['begin 10,10', 'start', 'move 20,10', 'end', 'finish', 'begin 50,50', 'start', 'move 60,50', 'end', 'finish']],
    ['the moves and release of another pointer are ignored', [['down', 1, 0, 10, 10, 0], ['move', 3, 40, 40], ['up', 3, 10], ['up', 1, 20]], ['begin 10,10', 'tap', 'finish']],
  ])('%s', (_name, events, told) => {
    expect(play(events)).toEqual(told);
  });

  it('a view that answers no taps only begins and finishes a short press', () => {
    expect(play([['down', 1, 0, 10, 10, 0], ['up', 1, 30]], false)).toEqual(['begin 10,10', 'finish']);
  });

  // Columns after the name: horizontal travel in pixels, whether the view has a `tap` step, and
  // the expected answer of `up`. The release comes at 100 ms, well within the tap limit, so only
  // travel and the `tap` step decide.
  it.each<[string, number, boolean, boolean]>([
    ['a tap', 0, true, true],
    ['a drag', 5, true, false],
    ['a short press on a view without taps', 0, false, false],
  ])('the release of %s answers whether it was told as a tap', (_name, travel, answersTaps, tapped) => {
    const noop = () => undefined;
    const drag = createPointerDrag({ begin: noop, start: noop, move: noop, end: noop, finish: noop, tap: answersTaps ? noop : undefined });
    drag.down(1, 0, 0, 0, 0);
    drag.move(1, travel, 0);
    expect(drag.up(1, 100)).toBe(tapped);
  });

  it('a drop that fails still finishes the touch, and the next press begins afresh', () => {
    const told: string[] = [];
    const drag = createPointerDrag({
      begin: () => told.push('begin'),
      start: () => told.push('start'),
      move: () => undefined,
      end: () => {
        // The error leaves through `up`, but the machine has already forgotten the pointer and
        // still calls `finish` on the way out.
        throw new Error('the drop failed');
      },
      finish: () => told.push('finish'),
    });
    drag.down(1, 0, 0, 0, 0);
    drag.move(1, 5, 0);
    expect(() => drag.up(1, 10)).toThrow('the drop failed');
    expect(drag.down(1, 0, 0, 0, 20)).toBe(true);
    // One `finish` between the two begins shows that the second press found no touch left over to
    // close.
    expect(told).toEqual(['begin', 'start', 'finish', 'begin']);
  });
});
