import type { GameController } from './gameController';

// The game screen's controller while it is mounted, noted only in a build with the test
// pages, whose hooks into the open game read it from here.

let openGame: GameController | null = null;

/** Notes the game screen's controller while it is mounted; returns the function that forgets it. */
export function noteOpenGame(controller: GameController): () => void {
  openGame = controller;
  return () => {
    if (openGame === controller) openGame = null;
  };
}

/** The open game screen's controller, or null without one. */
export function currentOpenGame(): GameController | null {
  return openGame;
}
