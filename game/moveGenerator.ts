import { advance } from './moveAnchorWalk';
import { keepWalk, takeWalk, type GeneratorItem, type MoveGeneratorInputs } from './moveWalkState';
import { compactTrieOf } from './trie';

// The move generator: every placement of the rack's tiles that spells a trie word on the
// board, handed out lazily. Its parts: the working state (moveWalkState), the rack memos,
// the cross-checks, the starts, the anchor walk and the proposals, each a module of its own.

export { MAX_RACK_TILES, MAX_START_DISTANCE, PAUSE_EVERY_STEPS, type AiPlacement, type GeneratedMove, type GeneratorItem, type MoveGeneratorInputs } from './moveWalkState';

/**
 * Lazily proposes placements that spell a trie word along a row (right to left) or a column
 * (downwards), touch the laid tiles (or cover the centre first), and make only accepted cross
 * words; nearest starts first, with a pause marker every 256 steps.
 */
export function* enumerateCommonMoves(inputs: MoveGeneratorInputs): Generator<GeneratorItem, void, undefined> {
  const walk = takeWalk(inputs, compactTrieOf(inputs.trie));
  const { out } = walk;
  try {
    for (;;) {
      advance(walk);
      if (out.length === 0) return;
      for (let i = 0; i < out.length; i++) yield out[i];
      out.length = 0;
    }
  } finally {
    keepWalk(walk);
  }
}
