import type { OnlineGameState } from '../game/types';

/** A whole online game state for tests: the own seat 1 on the 15 board, own turn, nothing played; `overrides` replace fields. */
export function onlineGameStateFixture(overrides: Partial<OnlineGameState> = {}): OnlineGameState {
  return {
    playerNumber: 1,
    opponent: { username: 'sara', userId: 'u-sara', avatar: null, tileTheme: 'ocean', score: 0 },
    waitingForOpponent: false,
    board: [],
    boardSize: 15,
    yourRack: ['ا', 'ب', 'پ', 'ت', 'ث', 'ج', 'چ'].map((letter) => ({ letter, points: 1, isBlank: false })),
    yourScore: 0,
    moves: [],
    remainingTiles: 86,
    totalTiles: 100,
    yourTurn: true,
    turnSeconds: 3600,
    turnDeadline: 0,
    serverTime: 0,
    mode: 3,
    blockedCell: null,
    gameOver: false,
    winner: null,
    ...overrides,
  };
}
