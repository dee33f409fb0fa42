import type { TurnSide } from './arrowGeometry';

/** How the arrow reaches a new side: at once, by a swing over the top, or not at all. */
export type ArrowMove = 'jump' | 'swing' | 'none';

/** The arrow's move when its side or the reduce-motion flag changes. */
export function arrowMove(previous: TurnSide, side: TurnSide, reducedMotion: boolean, appActive: boolean, atTarget: boolean): ArrowMove {
  if (side === null) return 'none';
  if (previous === null || reducedMotion || !appActive) return 'jump';
  return atTarget ? 'none' : 'swing';
}
