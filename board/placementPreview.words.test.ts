/*
 * Checks the preview's message for one real word and one non-word, using the packaged word list
 * and the real letter values. The dictionary is loaded once, after the file and asset helpers have
 * been reset, and both tests share it. Each test gets its own board, tiles and controller from one
 * helper, which starts the controller, waits for its feedback and stops it again.
 */
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { initDictionary } from '../game/dictionary';
import { getLetterPoints } from '../game/tiles';
import { assetsTest } from '../native/assets/assets.node';
import { fsTest } from '../native/fs/fs.node';
import { FSI, PDI } from '../platform/i18n';
import { laidRack } from '../test/laidRack';
import { A, B, D, ZH } from '../test/letters';
import { testShared } from '../test/sharedValues';
import { createEmptyBoard } from './boardModel';
import { createPlacementPreview } from './placementPreview';

// The preview on the real rules and the packaged word list, in the default language.

beforeAll(async () => {
  fsTest.freshDocuments();
  assetsTest.reset();
  await initDictionary();
});

afterAll(() => {
  vi.useRealTimers();
});

/** Lays `letters` along row 7 from column 9 leftwards, as a player reading right to left would. */
async function preview(letters: string[]) {
  // The fake clock goes in before the controller starts, so timers set during start() obey it and
  // the 120 ms below pass without a real wait.
  vi.useFakeTimers();
  const board = createEmptyBoard(15);
  const tiles = laidRack(
    board,
    letters.map((letter, i) => ({ letter, points: getLetterPoints(letter), cell: { row: 7, col: 9 - i } })),
  );
  const controller = createPlacementPreview({ tiles: testShared(tiles), board: testShared(board) });
  controller.start();
  await vi.advanceTimersByTimeAsync(120);
  // The word list answers from real I/O: let it finish.
  vi.useRealTimers();
  await vi.waitFor(() => expect(controller.getState().feedback).not.toBeNull());
  const { feedback } = controller.getState();
  controller.stop();
  return feedback;
}

it('a real word across the centre previews its play with the points in Persian digits', async () => {
  const feedback = await preview([B, A, D]);
  expect(feedback?.isValid).toBe(true);
  // The tiles cover columns 9, 8 and 7, so D lies on the centre, a double-word cell; the sum of
  // the three letters is therefore doubled once.
  const points = (getLetterPoints(B) + getLetterPoints(A) + getLetterPoints(D)) * 2;
  // U+06F0 is the Persian zero and the ten digits follow in order, so "4" becomes U+06F4.
  const persian = String(points).replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
  expect(feedback?.message).toBe(`${FSI}${B}${A}${D}${PDI} رو با ${FSI}${persian}${PDI} امتیاز بازی کن`);
  expect(feedback?.message).not.toMatch(/[0-9]/);
});

it('a placement that is no word says so, naming it', async () => {
  const feedback = await preview([ZH, ZH, D]);
  expect(feedback).toEqual({ isValid: false, message: `${FSI}${ZH}${ZH}${D}${PDI} معتبر نیست` });
});
