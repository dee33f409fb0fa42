import { useEffect } from 'react';
import type { ValueHolder } from '../native/animation/animation';
import { recordStandInInputs } from './standIns';

export { HINT_CYCLE_MS } from './tutorialLessons';

/** What the hand reads of a rack tile: it steps aside while one is dragged (and, in drag mode, placed). */
export interface DragHintTile {
  isDragging: boolean;
  isPlaced: boolean;
}

/** The tutorial hand's inputs. */
export interface DragHintProps {
  active: boolean;
  mode?: 'drag' | 'tap';
  from: { x: number; y: number };
  to: { x: number; y: number };
  tiles: ValueHolder<readonly DragHintTile[]>;
  size?: number;
  color?: string;
  isRTL?: boolean;
}

/** The looping hand of the first-play tutorial; draws nothing yet, and hands its inputs to the stand-ins' recorder. */
export function DragHint(props: DragHintProps) {
  useEffect(() => {
    recordStandInInputs('DragHint', props);
  });
  return null;
}
