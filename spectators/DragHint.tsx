import { useEffect } from 'react';
import type { RackTile } from '../board/rackTiles';
import type { ValueHolder } from '../native/animation/animation';
import { standInInputs } from './standIns';

export { HINT_CYCLE_MS } from './tutorialLessons';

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
