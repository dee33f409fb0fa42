import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import type { AiMoveRequest } from '../game/ai';
import type { GameVariant } from '../game/tiles';
import { playHeadlessGame } from '../tools/headlessGame';

// Helpers the benchmark modules share.

setFlagsFromString('--expose-gc');
/** Runs a full garbage collection, so that heap figures start from what is really held. */
export const collectGarbage = runInNewContext('gc') as () => void;

/** The median of a list of numbers. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Mid-game positions: these seeds on each board, taken before these turns. */
const POSITION_SEEDS = [1, 2, 3, 4, 5];
const POSITION_TURNS = [6, 9, 12];
const FIXED_CLOCK_START = Date.UTC(2025, 0, 1, 12);

/** Seeded positions part-way through games on the given boards, each with the rack of the side to move. */
export async function midGamePositions(variants: readonly GameVariant[]): Promise<AiMoveRequest[]> {
  const positions: AiMoveRequest[] = [];
  for (const variant of variants) {
    for (const seed of POSITION_SEEDS) {
      await playHeadlessGame({
        variant,
        difficulty: 'hard',
        seed,
        fixedClockStart: FIXED_CLOCK_START,
        stopAfterTurns: Math.max(...POSITION_TURNS),
        onPosition: ({ number, request }) => {
          if (POSITION_TURNS.includes(number) && !request.isFirstMove) positions.push(request);
        },
      });
    }
  }
  return positions;
}
