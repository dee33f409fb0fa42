import { describe, expect, it } from 'vitest';
import { blockPickCells, crowdFlags, gameLayers, gameOverAction, headerTurnSide, musicOn, scoreBadgeBox, wordShineBoxes, type CompositionState } from './composition';

const RESULT = { reason: 'bag-empty', winner: 1, finalScores: { 1: 30, 2: 20 }, deductions: { 1: 0, 2: 0 } } as const;

/** A local game under way on the player's turn, past its loading grace. */
function playing(patch: Partial<CompositionState> = {}): CompositionState {
  return {
    loaded: true,
    loadingGrace: false,
    loadFailed: false,
    appActive: true,
    result: null,
    resultDismissed: false,
    waitingForOpponent: false,
    waitingSheetDismissed: false,
    boardReady: true,
    blockPicking: false,
    wordsSheet: 'closed',
    bagSheet: 'closed',
    pendingProfileOpen: null,
    pendingPlay: null,
    aiThinking: false,
    currentPlayer: 1,
    ratePromptVisible: false,
    opponent: { name: null, avatar: null, userId: null, tileTheme: null },
    scores: { 1: 0, 2: 0 },
    remainingTiles: 30,
    turnLesson: null,
    isOnline: false,
    isTutorial: false,
    ...patch,
  };
}

describe('the layers of the screen', () => {
  it.each<[string, Partial<CompositionState>, boolean, Partial<ReturnType<typeof gameLayers>>]>([
    ['a game under way', {}, true, { loadingOverlay: false, startFailure: false, crowd: true, rack: true, gameOverSheet: true, reportSheet: false, turnBriefing: false, tutorialHighlight: false }],
    ['still loading', { loaded: false }, true, { loadingOverlay: true, crowd: false, rack: false }],
    ['loaded within the grace', { loadingGrace: true }, true, { loadingOverlay: true, rack: true }],
    ['a failed start', { loaded: false, loadFailed: true }, true, { loadingOverlay: false, startFailure: true }],
    ['no board handle yet', {}, false, { crowd: true, rack: false }],
    ['the board not ready', { boardReady: false }, true, { crowd: false, rack: false }],
    ['the words sheet closing', { wordsSheet: 'closing' }, true, { gameOverSheet: false }],
    ['the bag sheet open', { bagSheet: 'open' }, true, { gameOverSheet: false }],
    ['a profile about to open', { pendingProfileOpen: 'u2' }, true, { gameOverSheet: false }],
    ['a dismissed result', { result: RESULT, resultDismissed: true }, true, { gameOverSheet: false }],
    ['block picking', { blockPicking: true }, true, { blockCancelChip: true }],
    ['block picking in the tutorial', { blockPicking: true, isTutorial: true }, true, { blockCancelChip: false, tutorialHighlight: true }],
    ['online with a known opponent', { isOnline: true, opponent: { name: 'Sara', avatar: null, userId: 'u2', tileTheme: null } }, true, { reportSheet: true, turnBriefing: true }],
    ['online with an opponent without a name', { isOnline: true, opponent: { name: null, avatar: null, userId: 'u2', tileTheme: null } }, true, { reportSheet: false }],
    ['online and waiting', { isOnline: true, waitingForOpponent: true }, true, { waitingSheetOpen: true }],
    ['waiting with the sheet closed by the player', { isOnline: true, waitingForOpponent: true, waitingSheetDismissed: true }, true, { waitingSheetOpen: false }],
    ['waiting past a result', { isOnline: true, waitingForOpponent: true, result: RESULT }, true, { waitingSheetOpen: false }],
    ['the intro and the hints', { vsShown: true, dragHintVisible: true, tapHintVisible: true, ratePromptVisible: true }, true, { vsScreen: true, dragHint: true, tapHint: true, ratePrompt: true }],
  ])('%s', (_name, patch, hasBoard, expected) => {
    expect(gameLayers(playing(patch), hasBoard)).toMatchObject(expected);
  });
});

describe('the game music', () => {
  it.each<[string, Partial<CompositionState>, boolean]>([
    ['plays in a running game', {}, true],
    ['waits for the loading grace', { loadingGrace: true }, false],
    ['waits for the load', { loaded: false }, false],
    ['stops on a failed start', { loadFailed: true }, false],
    ['stops at the result', { result: RESULT }, false],
    ['stays off while waiting for an opponent', { waitingForOpponent: true }, false],
    ['stops in the background', { appActive: false }, false],
  ])('%s', (_name, patch, on) => {
    expect(musicOn(playing(patch))).toBe(on);
  });
});

describe('the rack and crowd flags', () => {
  it.each<[Partial<CompositionState>, 'cancelBlock' | 'seeResult' | null]>([
    [{}, null],
    [{ result: RESULT }, null],
    [{ result: RESULT, resultDismissed: true }, 'seeResult'],
    [{ isTutorial: true, blockPicking: true }, 'cancelBlock'],
    [{ blockPicking: true }, null],
  ])('the action slot for %j is %s', (patch, action) => {
    expect(gameOverAction(playing(patch))).toBe(action);
  });

  it('a tie is not leading, and the wave waits while a sheet is closing', () => {
    expect(crowdFlags(playing({ scores: { 1: 12, 2: 12 } }))).toEqual({ leading: false, waveAllowed: true });
    expect(crowdFlags(playing({ scores: { 1: 13, 2: 12 }, bagSheet: 'closing' }))).toEqual({ leading: true, waveAllowed: false });
    expect(crowdFlags(playing({ aiThinking: true })).waveAllowed).toBe(false);
  });
});

describe('the score badge', () => {
  // c 40 on a 9 board: d 24, the board 360 wide.
  it.each<[string, { boardRow: number; boardCol: number; direction: 'horizontal' | 'vertical' }, { left: number; top: number }]>([
    ['inside the board: a third of the disc before the cell, its foot on the cell', { boardRow: 4, boardCol: 4, direction: 'horizontal' }, { left: 152, top: 184.16 }],
    ['a vertical word: at the cell’s trailing edge', { boardRow: 4, boardCol: 4, direction: 'vertical' }, { left: 184.16, top: 184.16 }],
    ['the top-left corner: mirrored about the cell', { boardRow: 0, boardCol: 0, direction: 'horizontal' }, { left: 24, top: 24.16 }],
    ['the bottom-right corner: mirrored about the cell on both axes', { boardRow: 8, boardCol: 8, direction: 'vertical' }, { left: 311.84, top: 311.84 }],
  ])('%s', (_name, badge, at) => {
    const box = scoreBadgeBox(badge, 40, 9);
    expect(box.left).toBeCloseTo(at.left, 6);
    expect(box.top).toBeCloseTo(at.top, 6);
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.left + box.size).toBeLessThanOrEqual(360);
    expect(box.top + box.size).toBeLessThanOrEqual(360);
  });

  it('never leaves the board at any corner or size', () => {
    for (const side of [9, 11, 13, 15]) {
      for (const c of [12, 24, 40]) {
        for (const [row, col] of [[0, 0], [0, side - 1], [side - 1, 0], [side - 1, side - 1]]) {
          for (const direction of ['horizontal', 'vertical'] as const) {
            const box = scoreBadgeBox({ boardRow: row, boardCol: col, direction }, c, side);
            expect(box.left).toBeGreaterThanOrEqual(0);
            expect(box.top).toBeGreaterThanOrEqual(0);
            expect(box.left + box.size).toBeLessThanOrEqual(side * c + 1e-9);
            expect(box.top + box.size).toBeLessThanOrEqual(side * c + 1e-9);
          }
        }
      }
    }
  });

  it('keeps its disc, face and text at their least sizes on small cells', () => {
    expect(scoreBadgeBox({ boardRow: 3, boardCol: 3, direction: 'horizontal' }, 10, 15)).toMatchObject({ size: 18, faceHeight: 18 - 2.16, fontSize: 9 });
  });
});

describe('the block targets and the shine boxes', () => {
  it('offers every cell but the committed ones, and leaves out the centre on the first move', () => {
    const first = blockPickCells(9, [], true);
    expect(first).toHaveLength(80);
    expect(first).not.toContainEqual({ row: 4, col: 4 });
    expect(first.slice(0, 2)).toEqual([{ row: 0, col: 0 }, { row: 0, col: 1 }]);
    const later = blockPickCells(9, [{ row: 4, col: 4 }, { row: 4, col: 5 }], false);
    expect(later).toHaveLength(79);
    expect(later).not.toContainEqual({ row: 4, col: 5 });
  });

  it('spans each word’s cells, whatever their order, and staggers the words', () => {
    const boxes = wordShineBoxes(
      [
        { direction: 'horizontal', cells: [{ row: 4, col: 6 }, { row: 4, col: 4 }, { row: 4, col: 5 }] },
        { direction: 'vertical', cells: [{ row: 5, col: 5 }, { row: 3, col: 5 }] },
      ],
      30,
    );
    expect(boxes).toEqual([
      { key: '0-4-4', left: 120, top: 120, width: 90, height: 30, horizontal: true, delay: 0 },
      { key: '1-3-5', left: 150, top: 90, width: 30, height: 90, horizontal: false, delay: 220 },
    ]);
  });
});

describe('the turn the header shows', () => {
  it.each([
    ['the player to move', 1, false, '1'],
    ['the player’s own move glowing or on its way to the service', 1, true, '2'],
    ['the other side to move', 2, false, '2'],
    ['the other side to move after the player’s play', 2, true, '2'],
  ] as const)('%s: seat %s', (_name, currentPlayer, moveInFlight, side) => {
    expect(headerTurnSide({ currentPlayer, moveInFlight })).toBe(side);
  });
});
