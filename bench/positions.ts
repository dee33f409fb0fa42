import type { AiMoveRequest } from '../game/ai';
import type { GameVariant } from '../game/tiles';
import { playHeadlessGame } from '../tools/headlessGame';

/** Mid-game positions: these seeds on each board, taken before these turns. */
export const POSITION_SEEDS = [1, 2, 3, 4, 5];
export const POSITION_TURNS = [6, 9, 12];
export const POSITION_VARIANTS: readonly GameVariant[] = ['classic', 'standard'];
const FIXED_CLOCK_START = Date.UTC(2025, 0, 1, 12);

/** A benchmark position: what the side to move searches from, and the board it is on. */
export interface BenchPosition {
  variant: GameVariant;
  request: AiMoveRequest;
}

/** Seeded positions part-way through games on the given boards (the 15 and 13 by default), each with the rack of the side to move. */
export async function midGamePositions(variants: readonly GameVariant[] = POSITION_VARIANTS): Promise<BenchPosition[]> {
  const positions: BenchPosition[] = [];
  for (const variant of variants) {
    for (const seed of POSITION_SEEDS) {
      await playHeadlessGame({
        variant,
        difficulty: 'hard',
        seed,
        fixedClockStart: FIXED_CLOCK_START,
        stopAfterTurns: Math.max(...POSITION_TURNS),
        onPosition: ({ number, request }) => {
          if (POSITION_TURNS.includes(number) && !request.isFirstMove) positions.push({ variant, request });
        },
      });
    }
  }
  return positions;
}
