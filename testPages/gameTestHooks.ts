import { findAiMove } from '../game/ai';
import { seededRandom, setRandomSource } from '../game/random';
import { slotHasTile } from '../board/rackTiles';
import { blockedCellKeys } from '../screens/game/composition';
import type { GameController } from '../screens/game/gameController';
import { currentOpenGame } from '../screens/game/openGame';
import { boardWithoutRackTiles } from '../screens/game/session/rackOps';

// Hooks of the test build's probe page into the open game screen: a seeded random source for
// the rules core, so that a game's deal and the computer's random choices repeat, and the
// hint search's move for the player, named by rack slot and cell, for a browser test to play
// by hand. Only the test build holds these pages; the game screen notes its controller for
// them only there.

/** One tile of a hinted play: the rack slot to drag, the cell to drop it on, and the letter a blank stands for. */
export interface HintedTile {
  slot: number;
  row: number;
  col: number;
  letter: string;
  isBlank: boolean;
}

/** The hint search's move for the player, in the rack's slots. */
export type HintedMove = { type: 'play'; tiles: HintedTile[]; word: string; score: number } | { type: 'swap'; slots: number[] } | { type: 'pass' };

/** Seeds the rules core's random source; the same seed before a game's start deals the same game. */
export function seedRandom(seed: number): void {
  setRandomSource(seededRandom(seed >>> 0));
}

/** The open game's state as drawn, or null without an open game. */
export function gameState(): ReturnType<GameController['getState']> | null {
  return currentOpenGame()?.getState() ?? null;
}

/** The rack's slots as drawn: index, letter, blank flag, placed flag. */
export function rackSlots(): { index: number; letter: string; isBlank: boolean; isPlaced: boolean }[] {
  const openGame = currentOpenGame();
  if (!openGame) return [];
  return openGame.shared.rackTiles.value.map((tile, index) => ({ index, letter: tile.letter, isBlank: tile.isBlank === true, isPlaced: tile.isPlaced }));
}

/** Asks the hint search for the player's next move on the open game; rejects without an open game. */
export async function hintMove(): Promise<HintedMove> {
  const game = currentOpenGame();
  if (!game) throw new Error('No game screen is open');
  const state = game.getState();
  const slots = game.shared.rackTiles.value;
  const held = slots.map((tile, index) => ({ tile, index })).filter(({ tile }) => slotHasTile(tile));
  const rack = held.map(({ tile }) => (tile.isBlank ? { letter: '', points: 0, isBlank: true } : { letter: tile.letter, points: tile.points, isBlank: false }));
  const move = await findAiMove({
    board: boardWithoutRackTiles(game.shared.boardState.value),
    rack,
    isFirstMove: state.isFirstMove,
    variant: state.variant,
    difficulty: 'hard',
    forPlayerHint: true,
    ...(state.blockedCell ? { blockedCells: blockedCellKeys(state.blockedCell)! } : {}),
  });
  if (move.type === 'pass') return { type: 'pass' };
  if (move.type === 'swap') return { type: 'swap', slots: move.rackIndices.map((i) => held[i].index) };
  return {
    type: 'play',
    word: move.words[0]?.word ?? '',
    score: move.score,
    tiles: move.placements.map((p) => ({ slot: held[p.rackIndex].index, row: p.boardRow, col: p.boardCol, letter: p.letter, isBlank: p.isBlank })),
  };
}
