import { useEffect } from 'react';
import type { RackTile } from '../board/rackTiles';
import type { ValueHolder } from '../native/animation';
import { standInInputs } from './standIns';

/** One loop of the hand: a drag from rack to board, or a tap. */
export const HINT_CYCLE_MS = { drag: 2900, tap: 2300 } as const;

/** The tutorial hand's inputs. */
export interface DragHintProps {
  active: boolean;
  mode?: 'drag' | 'tap';
  from: { x: number; y: number };
  to: { x: number; y: number };
  tiles: ValueHolder<RackTile[]>;
  size?: number;
  color?: string;
  isRTL?: boolean;
}

/** The looping hand of the first-play tutorial; draws nothing yet, and records its inputs. */
export function DragHint(props: DragHintProps) {
  useEffect(() => {
    standInInputs.DragHint = props;
  });
  return null;
}
