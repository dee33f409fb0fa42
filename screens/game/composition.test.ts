/*
 * Checks how the state of a game becomes what its screen draws: layers, music, badge and shine
 * geometry, block targets, seats and the header's side. Many cases start from the running local
 * game that playing() builds and patch only the fields under test, so the expected value follows
 * from the patch. The drawn-state cases go through drawnGameState instead, and the one on record
 * reuse feeds each result back into screenState as the previous state. The tests assign to no
 * shared value, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { drawnGameState } from '../../test/gameScreenStates';
import { blockPickCells, crowdCastSeed, crowdFlags, gameLayers, gameOverAction, headerTurnSide, musicOn, scoreBadgeBox, screenState, sheetInSight, startFailureKey, wordShineBoxes, type CompositionState } from './composition';

/**
 * In the cases below it matters that a result is present, set against the null that playing()
 * starts with. It is frozen at the type level by as const, so patches share one object.
 */
const RESULT = { reason: 'bag-empty', winner: 1, finalScores: { 1: 30, 2: 20 }, deductions: { 1: 0, 2: 0 } } as const;

/** A local game under way on the player's turn, past its loading grace. */
function playing(patch: Partial<CompositionState> = {}): CompositionState {
  // The patch is spread last, so it wins over the defaults. The merge is shallow: a patch with
  // scores or opponent replaces the whole object, which is why the cases spell out both scores and
  // all four opponent fields.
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
    moveInFlight: false,
    aiThinking: false,
    currentPlayer: 1,
    ratePromptVisible: false,
    opponent: { name: null, avatar: null, userId: null, tileTheme: null },
    scores: { 1: 0, 2: 0 },
    remainingTiles: 30,
    turnLesson: null,
    vsPlaying: false,
    vsOpponent: null,
    dragHintVisible: false,
    tapHintVisible: false,
    isOnline: false,
    isTutorial: false,
    ...patch,
  };
}

// The boolean in each row is the second argument of gameLayers, whether a board handle exists. It
// is separate from boardReady: without a handle the rack is held back but the crowd still shows,
// while a board that is not ready holds back both.
describe('the layers of the screen', () => {
  // The game-over sheet's layer is expected even in a running game with no result yet. It is
  // withheld while another sheet is open or still closing, while a profile is about to open, and
  // once the result was dismissed. Within the loading grace the rack is already there under the
  // overlay.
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
    ['the intro and the hints', { vsPlaying: true, vsOpponent: { username: 'Sara', userId: 'u2' }, dragHintVisible: true, tapHintVisible: true, ratePromptVisible: true }, true, { vsScreen: true, dragHint: true, tapHint: true, ratePrompt: true }],
  ])('%s', (_name, patch, hasBoard, expected) => {
    // toMatchObject compares just the layers a row names, so a row says nothing about the ones it
    // leaves out. A new layer needs its own entry to be covered.
    expect(gameLayers(playing(patch), hasBoard)).toMatchObject(expected);
  });
});

describe('a sheet in sight, drawn at once even under the loading cover', () => {
  // The all-closed baseline: each row opens one thing, so a true answer can only come from that
  // field. A sheet that is closing still counts as in sight.
  const closedSheets = { menuVisible: false, reportVisible: false, resignConfirmVisible: false, cheatWarningVisible: false, wordsSheet: 'closed', bagSheet: 'closed', result: null, turnBriefingVisible: false, ratePromptVisible: false, blankPicker: { open: false, slot: null } } as const;
  // The intro and the waiting sheet are judged from the computed layers, not from the state, so
  // they arrive in a second argument.
  const noLayers = { vsScreen: false, waitingSheetOpen: false };
  it.each<[string, Partial<Parameters<typeof sheetInSight>[0]>, Partial<typeof noLayers>, boolean]>([
    ['every sheet closed', {}, {}, false],
    ['the menu', { menuVisible: true }, {}, true],
    ['the words sheet closing', { wordsSheet: 'closing' }, {}, true],
    ['the bag sheet', { bagSheet: 'open' }, {}, true],
    ['a result', { result: RESULT }, {}, true],
    ['the turn briefing', { turnBriefingVisible: true }, {}, true],
    ['the blank letter picker', { blankPicker: { open: true, slot: 2 } }, {}, true],
    ['the intro', {}, { vsScreen: true }, true],
    ['the waiting sheet', {}, { waitingSheetOpen: true }, true],
  ])('%s', (_name, patch, layers, inSight) => {
    expect(sheetInSight({ ...closedSheets, ...patch }, { ...noLayers, ...layers })).toBe(inSight);
  });
});

// Music needs every condition at once: loaded, past the grace, no failure, no result, no waiting
// and the app in front. Each false row breaks exactly one of them, so dropping a condition fails
// its own row.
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

// Cancelling a block pick takes the action slot only in the tutorial; elsewhere the slot stays
// empty and gameLayers shows the cancel chip instead. A result fills the slot only after its sheet
// was dismissed.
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
    // Leading is strict: 12 to 12 gives false, 13 to 12 gives true. The wave is a separate flag,
    // held back by a sheet that has not finished closing or by the computer thinking.
    expect(crowdFlags(playing({ scores: { 1: 12, 2: 12 } }))).toEqual({ leading: false, waveAllowed: true });
    expect(crowdFlags(playing({ scores: { 1: 13, 2: 12 }, bagSheet: 'closing' }))).toEqual({ leading: true, waveAllowed: false });
    expect(crowdFlags(playing({ aiThinking: true })).waveAllowed).toBe(false);
  });
});

// Worked for row 4, column 4, whose corner is at 160: the horizontal left is 160 - 24 / 3 = 152,
// and the top is 200 - 0.66 * 24 = 184.16. At column 0 that left would be -8, so it mirrors to 0 +
// 40 - 24 + 8 = 24. At column 8 a vertical badge would end at 344.16 + 24 = 368.16, past 360, and
// mirrors to 311.84.
describe('the score badge', () => {
  // c 40 on a 9 board: d 24, the board 360 wide.
  it.each<[string, { boardRow: number; boardCol: number; direction: 'horizontal' | 'vertical' }, { left: number; top: number }]>([
    ['inside the board: a third of the disc before the cell, its foot on the cell', { boardRow: 4, boardCol: 4, direction: 'horizontal' }, { left: 152, top: 184.16 }],
    ['a vertical word: at the cell’s trailing edge', { boardRow: 4, boardCol: 4, direction: 'vertical' }, { left: 184.16, top: 184.16 }],
    ['the top-left corner: mirrored about the cell', { boardRow: 0, boardCol: 0, direction: 'horizontal' }, { left: 24, top: 24.16 }],
    ['the bottom-right corner: mirrored about the cell on both axes', { boardRow: 8, boardCol: 8, direction: 'vertical' }, { left: 311.84, top: 311.84 }],
  ])('%s', (_name, badge, at) => {
    const box = scoreBadgeBox(badge, 40, 9);
    // Fractions such as 184.16 have no exact binary form, so the position is compared to six
    // decimals instead of with toBe.
    expect(box.left).toBeCloseTo(at.left, 6);
    expect(box.top).toBeCloseTo(at.top, 6);
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.left + box.size).toBeLessThanOrEqual(360);
    expect(box.top + box.size).toBeLessThanOrEqual(360);
  });

  // Covers 4 board sides, 3 cell sizes, 4 corners and 2 directions, 96 boxes in all. The 12-pixel
  // cell is the tight case: the least disc, 18 wide, is broader than the cell it belongs to, so
  // mirroring alone has little room to spare.
  it('never leaves the board at any corner or size', () => {
    for (const side of [9, 11, 13, 15]) {
      for (const c of [12, 24, 40]) {
        for (const [row, col] of [[0, 0], [0, side - 1], [side - 1, 0], [side - 1, side - 1]]) {
          for (const direction of ['horizontal', 'vertical'] as const) {
            const box = scoreBadgeBox({ boardRow: row, boardCol: col, direction }, c, side);
            expect(box.left).toBeGreaterThanOrEqual(0);
            expect(box.top).toBeGreaterThanOrEqual(0);
            // The slack of 1e-9 absorbs floating-point rounding when a disc ends exactly on the
            // board's edge; it is far too small to hide a visible overhang.
            expect(box.left + box.size).toBeLessThanOrEqual(side * c + 1e-9);
            expect(box.top + box.size).toBeLessThanOrEqual(side * c + 1e-9);
          }
        }
      }
    }
  });

  it('keeps its disc, face and text at their least sizes on small cells', () => {
    // Number fields are compared exactly here, so the face height has to equal the result of 18 -
    // 2.16, the disc less 12 percent of its size.
    expect(scoreBadgeBox({ boardRow: 3, boardCol: 3, direction: 'horizontal' }, 10, 15)).toMatchObject({ size: 18, faceHeight: 18 - 2.16, fontSize: 9 });
  });
});

describe('the block targets and the shine boxes', () => {
  // A 9 board has 81 cells: the first move loses only the centre, leaving 80, and later the two
  // committed cells go, leaving 79. The order is row by row, starting at row 0, column 0.
  it('offers every cell but the committed ones, and leaves out the centre on the first move', () => {
    const first = blockPickCells(9, [], true);
    expect(first).toHaveLength(80);
    expect(first).not.toContainEqual({ row: 4, col: 4 });
    expect(first.slice(0, 2)).toEqual([{ row: 0, col: 0 }, { row: 0, col: 1 }]);
    const later = blockPickCells(9, [{ row: 4, col: 4 }, { row: 4, col: 5 }], false);
    expect(later).toHaveLength(79);
    expect(later).not.toContainEqual({ row: 4, col: 5 });
  });

  // The box runs from the lowest to the highest row and column. The first word's columns 4 to 6
  // give left 4 * 30 = 120 and width 3 * 30 = 90. The second lists only rows 5 and 3, yet its
  // height is 90, since the gap at row 4 is spanned too. The key is the word's index with its
  // first row and column, and each later word starts 220 after the one before.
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

describe('the drawn state', () => {
  it('keeps the coach’s and the seats’ records while none of their fields changes, and gives new ones when one does', () => {
    const params = { variant: 'mini', difficulty: 'easy', onboarding: '1' };
    const first = drawnGameState(params, { loaded: true });
    // Identity, viewport and rack layout are taken from the first state, so the next call differs
    // from it in the patched fields alone.
    const context = { identity: first.identity, viewport: first.viewport, rackLayout: first.rackLayout, translate: (key: string) => key, localHistory: null, pendingAiWord: null };
    // The third argument is the previous drawn state, whose records are handed on when their
    // fields are unchanged. A notice belongs to none of them, so all three must survive.
    const again = screenState({ ...first, notice: { text: 'x', kind: 'info' } }, context, first);
    expect(again.tutorialCrowdState).toBe(first.tutorialCrowdState);
    expect([again.seat1, again.seat2]).toEqual([first.seat1, first.seat2]);
    // toEqual would also pass for a fresh copy with the same values; only toBe proves that the
    // same object was kept.
    expect(again.seat1).toBe(first.seat1);
    expect(again.seat2).toBe(first.seat2);
    // Two changes at once show that reuse is decided per record: the tile count renews the coach's
    // record, the second score renews seat 2, and seat 1 keeps its object from the first draw.
    const moved = screenState({ ...first, remainingTiles: 3, scores: { ...first.scores, 2: first.scores[2] + 7 } }, context, again);
    expect(moved.tutorialCrowdState).not.toBe(first.tutorialCrowdState);
    expect(moved.tutorialCrowdState?.remainingTiles).toBe(3);
    expect(moved.seat1).toBe(first.seat1);
    expect(moved.seat2).not.toBe(first.seat2);
    expect(moved.seat2.score).toBe(first.scores[2] + 7);
  });

  it.each<[string, Record<string, string>, { used: string[]; usedThisTurn: boolean }]>([
    ['the tutorial shows the boosts used', { variant: 'mini', difficulty: 'easy' }, { used: ['block'], usedThisTurn: true }],
    ['another game shows none', { format: 'mini' }, { used: [], usedThisTurn: false }],
  ])('%s', (_name, params, usage) => {
    // The same used block goes into both games. Outside the tutorial even usedThisTurn is reported
    // as false, although boostUsed is true in the state.
    expect(drawnGameState(params, { turnAssist: { boostUsed: true, assisted: true, kindsUsed: ['block'] } }).boostUsage).toEqual(usage);
  });

  // Presence needs both a name and a seated opponent: the same named opponent is offline while the
  // game still waits. With no name known, the seat falls back to the waiting label.
  it('draws the computer as the other seat, and an online opponent with presence once named and seated', () => {
    const local = drawnGameState({ format: 'mini' });
    expect(local.seat2).toMatchObject({ name: 'game.computer', isOnline: false, userId: null });
    const opponent = { name: 'Sara', avatar: 'a1', userId: 'u2', tileTheme: null };
    expect(drawnGameState({ mode: 'online', gameId: 'm1' }, { opponent }).seat2).toMatchObject({ name: 'Sara', isOnline: true, avatar: 'a1', userId: 'u2' });
    expect(drawnGameState({ mode: 'online', gameId: 'm1' }, { opponent, waitingForOpponent: true }).seat2.isOnline).toBe(false);
    expect(drawnGameState({ mode: 'online', gameId: 'm1' }).seat2.name).toBe('game.waitingOpponent');
  });
});

describe('the crowd’s cast and the start-failure message', () => {
  // The online id comes first, then the save's id, but only when resuming. Undefined means no
  // fixed seed is given, so a fresh local game's cast is not tied to an id.
  it.each([
    ['an online game seeds by its id', { onlineGameId: 'm1', resume: false, gameId: 'm1' }, 'm1'],
    ['a resumed local game by its save', { onlineGameId: null, resume: true, gameId: 'g7' }, 'g7'],
    ['a fresh local game seeds itself', { onlineGameId: null, resume: false, gameId: '' }, undefined],
  ])('%s', (_name, identity, seed) => {
    expect(crowdCastSeed(identity)).toBe(seed);
  });

  // Both calls carry the same stored error key, so the different answers come from isOnline alone:
  // a local game ignores the key.
  it('tells an online failure by its own key and a local one as a failed start', () => {
    expect(startFailureKey({ loadErrorKey: 'errors.sessionExpired' }, { isOnline: true })).toBe('errors.sessionExpired');
    expect(startFailureKey({ loadErrorKey: 'errors.sessionExpired' }, { isOnline: false })).toBe('errors.validationFailed');
  });
});

// A move in flight hands the header to seat 2 before currentPlayer changes. It does not toggle the
// side: with seat 2 already to move, the answer stays 2. The result is a string, while
// currentPlayer is a number.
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
