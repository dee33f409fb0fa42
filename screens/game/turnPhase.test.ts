/*
 * Checks the phase read from a game state, and the two yes-or-no questions about whose move it is.
 * Each phase row changes a few fields of one idle state on the player's turn, so a row shows just
 * what moves the phase away from "ownTurn".
 */
import { describe, expect, it } from 'vitest';
import type { PlaySubmission } from '../../board/placementPreview';
import { isOwnTurn, opponentToMove, turnPhase, type TurnPhase, type TurnPhaseInput } from './turnPhase';

const RESULT = { reason: 'resign', winner: 2, finalScores: { 1: 10, 2: 20 }, deductions: { 1: 0, 2: 0 } } as const;
/**
 * The phase only asks whether a play is pending, not what is in it, so a stub with one field is
 * enough.
 */
const PLAY = { word: 'x' } as unknown as PlaySubmission;
const FREE: TurnPhaseInput = { loaded: true, result: null, currentPlayer: 1, aiThinking: false, pendingPlay: null, moveInFlight: false };

describe('the phase of the game', () => {
  // Rows that set two conditions pin the order of the checks: a result beats loading, loading
  // beats the opponent's turn, and that beats a busy own turn. So player 2 to move with a move in
  // flight gives "opponentTurn", not "ownTurnBusy".
  it.each<[string, Partial<TurnPhaseInput>, TurnPhase]>([
    ['the player’s turn with nothing under way', {}, 'ownTurn'],
    ['not set up yet', { loaded: false }, 'loading'],
    ['not set up, and the other side’s turn', { loaded: false, currentPlayer: 2 }, 'loading'],
    ['a play glowing onto the board', { pendingPlay: PLAY, moveInFlight: true }, 'ownTurnBusy'],
    ['a swap or pass being sent', { moveInFlight: true }, 'ownTurnBusy'],
    ['a glowing play after the move flag was cleared', { pendingPlay: PLAY }, 'ownTurnBusy'],
    ['the other side’s turn', { currentPlayer: 2 }, 'opponentTurn'],
    ['the computer still moving', { aiThinking: true }, 'opponentTurn'],
    ['the other side’s turn while the own move is still in flight', { currentPlayer: 2, moveInFlight: true }, 'opponentTurn'],
    ['a result', { result: RESULT }, 'over'],
    ['a result on the other side’s turn', { result: RESULT, currentPlayer: 2, aiThinking: true }, 'over'],
    ['a result found while the game was still being set up', { result: RESULT, loaded: false }, 'over'],
  ])('%s', (_name, patch, phase) => {
    expect(turnPhase({ ...FREE, ...patch })).toBe(phase);
  });

  it.each<[TurnPhase, boolean]>([
    ['loading', false],
    ['ownTurn', true],
    ['ownTurnBusy', true],
    ['opponentTurn', false],
    ['over', false],
  ])('%s is the player’s turn: %s', (phase, own) => {
    expect(isOwnTurn(phase)).toBe(own);
  });

  it('tells whose move it is apart from the phase: the other side’s while its turn or the computer’s search runs', () => {
    // The third state is the telling one: currentPlayer is already 1, but the running search still
    // makes it the other side's move.
    expect([opponentToMove({ currentPlayer: 1, aiThinking: false }), opponentToMove({ currentPlayer: 2, aiThinking: false }), opponentToMove({ currentPlayer: 1, aiThinking: true })]).toEqual([false, true, true]);
  });
});
