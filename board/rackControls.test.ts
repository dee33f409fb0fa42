/*
 * Drives the rack controls without a screen: shuffle, recall, swap, pass and the boost sheet,
 * along with the count and text helpers behind the boost buttons. A setup helper puts tiles and
 * board into shared values, records sounds and replaces the preview with spies; a test then calls
 * a control and compares shared values, controller state and recorded effects. Haptic calls are
 * recorded outside that rig, so they are cleared before each test. The boost use cases run on fake
 * timers, because closing the sheet, answering the confirmation and opening the coin screen happen
 * at separate moments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CellGrid, CellPos } from '../game/types';
import { hapticsTest } from '../native/haptics/haptics.node';
import { localizeNumber } from '../platform/digits';
import en from '../platform/i18n/en';
import { laidRack } from '../test/laidRack';
import { rackBoardDisagreements } from '../test/rackInvariants';
import { scriptedRandom, seededRandom } from '../test/seededRandom';
import { testShared } from '../test/sharedValues';
import { affordBadgeText, affordSpokenAddition, boostAffordCount, costText, explainerModel, spokenWithAddition, statusText, type BoostKind } from './boostExplainer';
import { createEmptyBoard } from './boardModel';
import { createRackControls, GET_COINS_DELAY_MS, shuffledRack, swapChoosable, topToolWidth, type RackControlInputs } from './rackControls';
import { getRackLayoutValues, slotHome } from './rackGeometry';
import type { RackTile } from './rackTiles';

/**
 * One window size serves all cases, so the homes a test works out and those the controls use come
 * from the same layout.
 */
const LAYOUT = getRackLayoutValues(393, 852);

/** English texts by key, with the values put in, as the translation lookup gives them. */
function english(key: string, values: Record<string, unknown> = {}): string {
  // Walks the dotted key one object at a time, so "a.b" reads en.a.b. A missing step gives
  // undefined instead of throwing here, and the check below then reports the full key.
  const text = key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown>)?.[part], en);
  if (typeof text !== 'string') throw new Error(`no English text for ${key}`);
  // A placeholder with no value becomes an empty string, so a forgotten value shows up as a gap in
  // the compared text.
  return text.replace(/\{\{(\w+)\}\}/g, (_, name: string) => String(values[name] ?? ''));
}

/**
 * Gives resting tiles the coordinates of their slot in LAYOUT, as current position and as stored
 * home. Placed tiles come back as the same objects.
 */
function atHomes(tiles: RackTile[]): RackTile[] {
  return tiles.map((tile) => {
    if (tile.isPlaced) return tile;
    const home = slotHome(LAYOUT, tile.homeSlot);
    return { ...tile, x: home.x, y: home.y, homeX: home.x, homeY: home.y };
  });
}

/**
 * Builds the controls around fresh shared values and recorders. The default random source has a
 * fixed seed, so a shuffle repeats from run to run. The highlighted cell starts non-null so that a
 * recall can be seen to clear it, and the translation returns real English texts that error
 * messages can be compared with.
 */
function setup(tiles: RackTile[], board: CellGrid, inputs: RackControlInputs = {}, random: () => number = seededRandom(7)) {
  const shared = { tiles: testShared(tiles), board: testShared(board, { freeze: true }), highlightedCell: testShared<CellPos | null>({ row: 1, col: 1 }), shuffleSignal: testShared(0) };
  const sounds: string[] = [];
  const preview = { shuffled: vi.fn(), recalled: vi.fn() };
  const clearDropMistake = vi.fn();
  const controls = createRackControls(shared, { layout: () => LAYOUT, preview, clearDropMistake, random, playSound: (name) => sounds.push(name), translate: english }, inputs);
  return { controls, shared, sounds, preview, clearDropMistake };
}

/**
 * A full rack of seven, the blank last with an empty letter. Tests pick tiles by index, so the
 * order matters.
 */
const FULL = [
  { letter: 'ب', points: 3 },
  { letter: 'ا', points: 1 },
  { letter: 'ر', points: 2 },
  { letter: 'ن', points: 1 },
  { letter: 'د', points: 2 },
  { letter: 'م', points: 2 },
  { letter: '', points: 0, isBlank: true },
];

beforeEach(() => hapticsTest.reset());

describe('shuffle', () => {
  it('moves every resting tile and empty slot to a new column, leaves placed tiles alone, and cues the crowd', () => {
    const board = createEmptyBoard(15);
    const tiles = atHomes(laidRack(board, [{ ...FULL[0], cell: { row: 7, col: 7 } }, FULL[1], FULL[2]]));
    const events: string[] = [];
    const { controls, shared, sounds, preview } = setup(tiles, board, { onSpectatorEvent: (e) => events.push(e) });
    controls.shuffle();
    const next = shared.tiles.value;
    // Identity, not equality: the placed tile must be the very same object after the shuffle, not
    // a copy.
    expect(next[0]).toBe(tiles[0]);
    expect(next.slice(1).map((t) => t.homeSlot)).not.toEqual(tiles.slice(1).map((t) => t.homeSlot));
    for (const tile of next.slice(1)) expect([tile.x, tile.y]).toEqual([slotHome(LAYOUT, tile.homeSlot).x, slotHome(LAYOUT, tile.homeSlot).y]);
    // An empty list means that rack and board still agree on which tile lies where.
    expect(rackBoardDisagreements(next, shared.board.value)).toEqual([]);
    expect([shared.shuffleSignal.value, preview.shuffled.mock.calls.length, events, sounds]).toEqual([1, 1, ['shuffle'], ['shuffle']]);
    expect(hapticsTest.calls()).toEqual(['impact light']);
  });

  it('always changes the arrangement: a draw that keeps the order swaps the first two columns', () => {
    // Drawing the top of the range at every step leaves Fisher-Yates' order as it was.
    const tiles = atHomes(laidRack(createEmptyBoard(15), FULL));
    // For seven slots floor(0.999 * 7) is 6, so the last item is exchanged with itself, and so on
    // down the row. The order would stay as it was; the leading 1, 0 shows the extra swap that
    // prevents this.
    const next = shuffledRack(tiles, LAYOUT, scriptedRandom([0.999]))!;
    expect(next.map((t) => t.homeSlot)).toEqual([1, 0, 2, 3, 4, 5, 6]);
  });

  it('a rack of one tile still shuffles, its six empty slots taking part', () => {
    const tiles = atHomes(laidRack(createEmptyBoard(15), [FULL[0]]));
    const next = shuffledRack(tiles, LAYOUT, seededRandom(3))!;
    // Sorted, the slots must be exactly 0 to 6: the result stays a permutation, with no slot lost
    // or used twice, even though six entries hold no letter.
    expect(next.map((t) => t.homeSlot).sort()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(next.map((t) => t.homeSlot)).not.toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it('with fewer than two resting tiles it does nothing, silently', () => {
    const board = createEmptyBoard(15);
    // All seven tiles start on the board in columns 1 to 7, so the blank borrows a letter here.
    const tiles = laidRack(board, FULL.map((t, i) => ({ ...t, letter: t.letter || 'ک', cell: { row: 7, col: 1 + i } })));
    // Tile 6 was laid at column 1 + 6 = 7. Taking it back needs both its own fields and cell (7,
    // 7) cleared, otherwise rack and board would contradict each other.
    tiles[6] = { ...tiles[6], isPlaced: false, boardRow: undefined, boardCol: undefined };
    board[7][7] = null;
    const { controls, shared, sounds, preview, clearDropMistake } = setup(tiles, board);
    controls.shuffle();
    // The write count shows that the tiles were not even reassigned. The drop mistake is still
    // cleared once, although nothing is shuffled.
    expect([shared.tiles.writes, shared.shuffleSignal.value, sounds.length, preview.shuffled.mock.calls.length, clearDropMistake.mock.calls.length]).toEqual([0, 0, 0, 0, 1]);
  });
});

describe('recall', () => {
  it('sends every placed, uncommitted tile home to its stored home, empties its cell and clears a blank letter', () => {
    const board = createEmptyBoard(15);
    const tiles = atHomes(
      laidRack(board, [
        { ...FULL[0], cell: { row: 7, col: 7 } },
        { letter: 'ژ', points: 0, isBlank: true, cell: { row: 7, col: 8 } },
        { ...FULL[2], cell: { row: 3, col: 3 } },
        FULL[3],
      ]),
    );
    // The blank gets an assigned letter and a drag time so that the test can see both removed by
    // the recall.
    tiles[1] = { ...tiles[1], assignedLetter: 'ژ', placedDragMs: 800 };
    // A committed tile is no longer the player's to take back: it must stay the same object, and
    // its cell (3, 3) keeps its letter.
    tiles[2] = { ...tiles[2], isCommitted: true };
    const events: string[] = [];
    const { controls, shared, sounds, preview } = setup(tiles, board, { onSpectatorEvent: (e) => events.push(e) });
    controls.recall();
    const next = shared.tiles.value;
    expect(next[0]).toMatchObject({ isPlaced: false, x: tiles[0].homeX, y: tiles[0].homeY });
    expect(next[1]).toMatchObject({ isPlaced: false, letter: '' });
    expect([next[1].assignedLetter, next[1].placedDragMs]).toEqual([undefined, undefined]);
    expect(next[2]).toBe(tiles[2]);
    expect([shared.board.value[7][7], shared.board.value[7][8], shared.board.value[3][3]?.letter]).toEqual([null, null, 'ر']);
    // A recall raises the same signal as a shuffle, here from 0 to 1, but has its own preview
    // call, spectator event and sound.
    expect([shared.highlightedCell.value, shared.shuffleSignal.value, preview.recalled.mock.calls.length, events, sounds]).toEqual([null, 1, 1, ['recall'], ['undo']]);
    expect(hapticsTest.calls()).toEqual(['impact medium']);
  });

  it('with nothing placed does nothing: no sound, no cue', () => {
    const events: string[] = [];
    const { controls, shared, sounds, preview } = setup(atHomes(laidRack(createEmptyBoard(15), FULL)), createEmptyBoard(15), { onSpectatorEvent: (e) => events.push(e) });
    controls.recall();
    // Zero writes on both shared values means that an empty recall leaves them untouched, rather
    // than writing equal contents back.
    expect([shared.tiles.writes, shared.board.writes, shared.shuffleSignal.value, sounds, events, preview.recalled.mock.calls.length]).toEqual([0, 0, 0, [], [], 0]);
  });
});

describe('swap and pass', () => {
  it('is refused with fewer than seven tiles in the bag: the message, a warning and no sheet', () => {
    const errors: string[] = [];
    // The refusal hangs on the canSwap input; the rig holds no bag that could be counted.
    const { controls, sounds } = setup(laidRack(createEmptyBoard(15), FULL), createEmptyBoard(15), { canSwap: false, onValidationError: (m) => errors.push(m) });
    controls.pressSwap();
    expect(errors).toEqual(['Swapping needs at least 7 tiles in the bag']);
    expect(hapticsTest.calls()).toEqual(['notification warning']);
    expect([controls.getState().swapOpen, sounds]).toEqual([false, []]);
  });

  it('offers only the rack tiles that are not on the board, an unassigned blank included, and swaps the chosen ones in the order chosen', () => {
    const board = createEmptyBoard(15);
    const tiles = laidRack(board, [FULL[0], { ...FULL[1], cell: { row: 7, col: 7 } }, FULL[2], FULL[3], FULL[4], FULL[5], FULL[6]]);
    // Turns tile 4 into an empty slot. It now has an empty letter just like the blank at index 6,
    // but without the blank mark, so the letter alone cannot decide what may be swapped.
    tiles[4] = { ...tiles[4], letter: '', points: 0 };
    const swapped: number[][] = [];
    const { controls, sounds } = setup(tiles, board, { onSwap: (indices) => swapped.push(indices) });
    controls.pressSwap();
    const { swapSnapshot } = controls.getState();
    // Index 1 is refused because it lies on the board and index 4 because it is an empty slot; the
    // blank at 6 is allowed.
    expect(swapSnapshot.map(swapChoosable)).toEqual([true, false, true, true, false, true, true]);
    // Traced: 6 is added, 1 is ignored, 0 is added, 4 is ignored, 3 is added, and the second 0
    // takes the first one out again. That leaves 6 and 3, in the order chosen rather than sorted.
    for (const index of [6, 1, 0, 4, 3, 0]) controls.toggleSwapTile(index);
    expect(controls.getState().swapChoice).toEqual([6, 3]);
    controls.confirmSwap();
    expect(swapped).toEqual([[6, 3]]);
    expect(controls.getState().swapOpen).toBe(false);
    // Six toggles give four select sounds: the refused indices 1 and 4 are silent, while removing
    // a choice sounds like adding one.
    expect(sounds).toEqual(['sheet', 'select', 'select', 'select', 'select', 'tap']);
    // The choice starts empty at the next opening.
    controls.pressSwap();
    expect(controls.getState().swapChoice).toEqual([]);
  });

  // All three ways close the sheet, but only confirm passes the turn. Cancel still makes a tap
  // sound; a dismissal adds none to that of the opening.
  it.each([
    ['confirm', 'confirmPass', 1, ['sheet', 'tap']],
    ['cancel', 'cancelPass', 0, ['sheet', 'tap']],
    ['dismissal', 'closePass', 0, ['sheet']],
  ] as const)('the pass sheet: %s', (_, action, passes, sounds) => {
    const onPass = vi.fn();
    const rig = setup(laidRack(createEmptyBoard(15), FULL), createEmptyBoard(15), { onPass });
    rig.controls.pressPass();
    rig.controls[action]();
    expect([onPass.mock.calls.length, rig.controls.getState().passOpen, rig.sounds]).toEqual([passes, false, sounds]);
  });

  it('neither swap nor pass opens while the board animates', () => {
    const { controls, sounds } = setup(laidRack(createEmptyBoard(15), FULL), createEmptyBoard(15), { isAnimating: true });
    controls.pressSwap();
    controls.pressPass();
    expect([controls.getState().swapOpen, controls.getState().passOpen, sounds]).toEqual([false, false, []]);
  });
});

describe('the boost buttons', () => {
  // Counts are whole uses at 60 coins for the best word and 40 for block: 250 coins give
  // floor(4.17) = 4 and floor(6.25) = 6. An unknown balance gives null, which is kept apart from
  // 0. The tutorial ignores the balance and grants one use of each kind. The count itself has no
  // cap, as 150 shows.
  it.each([
    ['250 coins', 250, false, [], 4, 6],
    ['6000 coins', 6000, false, [], 100, 150],
    ['no balance', null, false, [], null, null],
    ['0 coins', 0, false, [], 0, 0],
    ['the tutorial, nothing used', null, true, [], 1, 1],
    ['the tutorial, block used', 500, true, ['block'], 1, 0],
  ] as const)('%s', (_, balance, tutorial, used, bestWord, block) => {
    expect(boostAffordCount('bestWord', balance, tutorial, used as readonly BoostKind[])).toBe(bestWord);
    expect(boostAffordCount('block', balance, tutorial, used as readonly BoostKind[])).toBe(block);
  });

  // The cap belongs to the badge text: 99 is still written out, 100 becomes "99+", and the plus
  // sign stays the same in Persian.
  it.each([
    [4, 'en', '4'],
    [150, 'en', '99+'],
    [100, 'fa', '۹۹+'],
    [99, 'fa', '۹۹'],
  ])('a badge of %s in %s reads %s', (count, language, text) => {
    // \d matches only the digits 0 to 9, so digits that localizeNumber already made Persian pass
    // through unchanged and the rest are mapped here.
    expect(affordBadgeText(count, (n) => (language === 'fa' ? localizeNumber(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]) : String(n)))).toBe(text);
  });

  // The addition follows a comma, the Arabic one for right-to-left text. With an unknown count
  // there is no addition and so no trailing comma either.
  it.each([
    ['a known count', 4, false, false, 'Great Word, can be used 4 times'],
    ['right to left', 4, false, true, 'Great Word، can be used 4 times'],
    ['an unknown balance', null, false, false, 'Great Word'],
    ['the tutorial', 1, true, false, 'Great Word, Try each power-up once for free in practice. No coins are spent.'],
  ])('the spoken label with %s', (_, count, tutorial, rtl, label) => {
    expect(spokenWithAddition('Great Word', count, affordSpokenAddition(count, tutorial, english, String), rtl)).toBe(label);
  });

  it('the top tools share their row: floor of the width left by the gaps', () => {
    // n tools have n - 1 gaps of 7 between them: (350 - 7) / 2 = 171.5 gives 171, (350 - 14) / 3 =
    // 112, and (350 - 21) / 4 = 82.25 gives 82.
    expect([2, 3, 4].map((n) => topToolWidth(350, 7, n))).toEqual([171, 112, 82]);
  });
});

describe('the boost explainer', () => {
  // The balances sit on either side of a price step: 39 and 40 for block, 119 and 120 for the best
  // word. An unknown balance does not bar the use, and the tutorial ignores even a known 3 coins.
  // While busy, a player who cannot afford the boost keeps the disabled use button instead of
  // being offered coins, though the status still counts as an error.
  it.each([
    ['block, 39 coins', 'block', 39, false, false, 0, false, 'getCoins', "You don't have enough coins for this one — win online games to earn more", true],
    ['block, 40 coins', 'block', 40, false, false, 1, true, 'use', 'With your coins you can use this 1 more times', false],
    ['block, 119 coins', 'block', 119, false, false, 2, true, 'use', 'With your coins you can use this 2 more times', false],
    ['best word, 119 coins', 'bestWord', 119, false, false, 1, true, 'use', 'With your coins you can use this 1 more times', false],
    ['best word, 120 coins', 'bestWord', 120, false, false, 2, true, 'use', 'With your coins you can use this 2 more times', false],
    ['block, 0 coins', 'block', 0, false, false, 0, false, 'getCoins', "You don't have enough coins for this one — win online games to earn more", true],
    ['no balance', 'block', null, false, false, null, true, 'use', 'Your coins: —', false],
    ['the tutorial without a balance', 'bestWord', null, true, false, null, true, 'use', 'Try each power-up once for free in practice. No coins are spent.', false],
    ['the tutorial with 3 coins', 'block', 3, true, false, null, true, 'use', 'Try each power-up once for free in practice. No coins are spent.', false],
    ['busy while unaffordable', 'bestWord', 10, false, true, 0, false, 'use', "You don't have enough coins for this one — win online games to earn more", true],
  ] as const)('%s', (_, kind, balance, tutorial, busy, times, canUse, action, status, error) => {
    const model = explainerModel(kind, balance, tutorial, busy);
    expect({ times: model.times, canUse: model.canUse, action: model.action, error: model.statusIsError }).toEqual({ times, canUse, action, error });
    expect(statusText(model, tutorial, english, String)).toBe(status);
    expect(costText(model, tutorial, english, String)).toBe(tutorial ? 'Free' : `Cost: ${kind === 'block' ? 40 : 60} coins`);
  });
});

describe('a boost use and its confirmation', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function boostRig(onUseBoost: RackControlInputs['onUseBoost'], onGetCoins = vi.fn()) {
    const rig = setup(laidRack(createEmptyBoard(15), FULL), createEmptyBoard(15), { onUseBoost, onGetCoins });
    return { ...rig, onGetCoins };
  }

  it('the confirmation answers true once the sheet has closed, and the busy state ends only then', async () => {
    let answer: Promise<boolean> | null = null;
    // Keeps the confirmation's promise without awaiting it, so the handler finishes while the
    // answer is still open.
    const { controls } = boostRig(async (_kind, confirm) => {
      answer = confirm!();
    });
    controls.pressBoost('bestWord');
    expect(controls.getState()).toMatchObject({ boostBusy: false, boostVisible: true });
    controls.useBoost('bestWord');
    // The screen asks for the confirmation at once: the explainer starts closing, still busy.
    expect(controls.getState()).toMatchObject({ boostBusy: true, boostVisible: false });
    await vi.runAllTimersAsync();
    // Null stands for "not answered yet", which a plain false could not be told from.
    let settled: boolean | null = null;
    void answer!.then((value) => (settled = value));
    await vi.runAllTimersAsync();
    // All timers have run and the answer is still pending: no delay releases it, only the report
    // that the sheet has closed.
    expect(settled).toBeNull();
    controls.boostClosed();
    await vi.runAllTimersAsync();
    expect(settled).toBe(true);
    expect(controls.getState().boostBusy).toBe(false);
  });

  it('allows one best-word use at a time until the sheet reports it closed', async () => {
    const uses: string[] = [];
    const { controls } = boostRig(async (kind) => {
      uses.push(kind);
    });
    controls.pressBoost('bestWord');
    controls.useBoost('bestWord');
    controls.useBoost('bestWord');
    await vi.runAllTimersAsync();
    // The handler has long finished by now, yet reopening the sheet does not allow a second use.
    // Only boostClosed() ends the busy state, so the third use call is dropped like the second.
    controls.pressBoost('bestWord');
    controls.useBoost('bestWord');
    expect(uses).toEqual(['bestWord']);
    controls.boostClosed();
    controls.useBoost('bestWord');
    expect(uses).toEqual(['bestWord', 'bestWord']);
  });

  it.each([
    ['the rack goes away while the confirmation is pending', true],
    ['the confirmation is asked for after the rack went away', false],
  ])('answers false when %s', async (_, pendingFirst) => {
    let confirmFn: (() => Promise<boolean>) | null = null;
    const { controls } = boostRig(async (_kind, confirm) => {
      confirmFn = confirm!;
    });
    controls.pressBoost('bestWord');
    controls.useBoost('bestWord');
    await vi.runAllTimersAsync();
    const answer = pendingFirst ? confirmFn!() : null;
    // Stopping has to settle a pending confirmation with false, or the caller awaiting it would
    // hang. A confirmation asked for afterwards gets the same answer at once, since no sheet is
    // left to report its closing.
    controls.stop();
    await expect(answer ?? confirmFn!()).resolves.toBe(false);
  });

  it('a failed use still closes the explainer', async () => {
    const { controls } = boostRig(() => Promise.reject(new Error('no word')));
    controls.pressBoost('bestWord');
    controls.useBoost('bestWord');
    await vi.runAllTimersAsync();
    // The rejection does not leave the sheet open, but the busy state still waits for
    // boostClosed(), just as after a use that succeeded.
    expect(controls.getState()).toMatchObject({ boostVisible: false, boostBusy: true });
    controls.boostClosed();
    expect(controls.getState().boostBusy).toBe(false);
  });

  it('block closes the explainer and is handed over without waiting', async () => {
    const uses: unknown[][] = [];
    const { controls } = boostRig((...args) => {
      uses.push(args);
      // This promise never settles, so any step that waited for it would leave the controls busy
      // for good.
      return new Promise(() => {});
    });
    controls.pressBoost('block');
    controls.useBoost('block');
    expect(controls.getState().boostVisible).toBe(false);
    await vi.runAllTimersAsync();
    // The handler gets the kind alone: block is handed over without a confirmation function,
    // unlike the best word.
    expect(uses).toEqual([['block']]);
    expect(controls.getState().boostBusy).toBe(false);
  });

  // Asking for coins closes the explainer first and opens the coin screen later. Pressing another
  // boost button or stopping the controls within that delay cancels the pending request.
  it.each([
    ['nothing in between', null, 1],
    ['a boost button pressed in between', 'press', 0],
    ['the rack gone in between', 'stop', 0],
  ] as const)('get coins asks for the coin screen 320 ms later with %s', (_, between, calls) => {
    const { controls, onGetCoins } = boostRig(undefined);
    controls.pressBoost('block');
    controls.getCoins();
    expect(controls.getState().boostVisible).toBe(false);
    // Stops one millisecond short of the delay, so the in-between action comes at the last moment
    // at which it can still cancel; the final 1 ms then reaches the deadline exactly.
    vi.advanceTimersByTime(GET_COINS_DELAY_MS - 1);
    if (between === 'press') controls.pressBoost('bestWord');
    if (between === 'stop') controls.stop();
    expect(onGetCoins).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onGetCoins).toHaveBeenCalledTimes(calls);
  });
});
