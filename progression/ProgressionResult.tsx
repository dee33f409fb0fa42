import type { GameOverResult } from '../game/types';
import type { ProgressionContext } from './types';

/** Properties of the end-of-game medal panel. */
export interface ProgressionResultProps {
  context: ProgressionContext;
  result: GameOverResult;
}

/** The end-of-game medal panel of an online game; draws nothing until the medal panels are built. */
export function ProgressionResult(props: ProgressionResultProps) {
  void props;
  return null;
}
