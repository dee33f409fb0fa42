/*
 * Runs the coach's hint chooser through a table of situations and compares id, speaker and text in
 * both languages. Each row gives only the state fields that differ from a shared idle state, plus
 * the placement, the detailed flag and the refused drop. Many rows set several conditions at once,
 * so they fix the order in which the chooser tests them as well as its wording. Two further tests
 * use the same material: one measures how long a hint is read, the other scans the Persian texts
 * the rows produce for words missing their half-space.
 */
import { describe, expect, it } from 'vitest';
import type { DropRejection } from '../game/types';
import { tutorialState } from '../test/tutorialState';
import { tutorialSpectatorHint, type TutorialCrowdState } from './coachHints';
import type { TutorialPlacementFeedback } from './tutorialBus';
import { tutorialReadingDuration, tutorialTurnHint } from './tutorialLessons';

/**
 * The rows count on this base being the player's turn with exactly one accepted word and nothing
 * pending. An empty override has to reach "connect", which needs fewer than two words and no first
 * move, while adding only canUseBoost has to reach "try-best-word", which needs more than zero.
 */
const IDLE = tutorialState();
/**
 * Both fields have to change together. The idle hints read isFirstMove for the start texts but
 * acceptedWords for the Best Word offer, so with one word left over from the base the plain
 * first-move row would offer the boost instead of "start".
 */
const FIRST: Partial<TutorialCrowdState> = { isFirstMove: true, acceptedWords: 0 };
/**
 * Used in the precedence rows as a rival: if an earlier check were dropped, the row would fall
 * through to "submit" and fail.
 */
const VALID: TutorialPlacementFeedback = { count: 2, valid: true, invalidCrossWord: false };
/**
 * It has no error code, so without the loading check it would fall through to "build" and ask for
 * more letters while the word is still being looked up.
 */
const LOADING: TutorialPlacementFeedback = { count: 1, valid: false, loading: true };
/**
 * A refused placement with the given code. The count is above zero, because a count of 0 is
 * treated as idle and the code would never be read; extra is spread last, so it can replace any
 * field.
 */
const error = (errorCode: TutorialPlacementFeedback['errorCode'], extra: Partial<TutorialPlacementFeedback> = {}): TutorialPlacementFeedback => ({
  count: 2,
  valid: false,
  errorCode,
  invalidCrossWord: false,
  ...extra,
});
/**
 * A dictionary refusal that names its word, which the chooser puts in place of {word}. The row
 * without a name calls error directly, since a missing invalidWord selects a different text.
 */
const rejected = (extra: Partial<TutorialPlacementFeedback>) => error('notInDictionary', { invalidWord: 'بدر', ...extra });

/**
 * One row of the table, read by position. The drop can't be left out: a row without one writes
 * undefined to keep the later columns in place.
 */
type Case = [
  name: string,
  state: Partial<TutorialCrowdState>,
  placement: TutorialPlacementFeedback | null,
  detailed: boolean,
  drop: DropRejection | undefined,
  id: string,
  speaker: number,
  en: string,
  fa: string,
];

/**
 * The expected texts are written out here instead of being read from the chooser's table, so a
 * changed wording fails until it is changed here too. The half-spaces are escapes to keep them
 * visible.
 */
const COMPLETE_EN = 'Nice work! The bag is empty and practice is done. You can start a new game now.';
const COMPLETE_FA = 'آفرین! کیسه خالی شد و تمرین تمومه. حالا می\u200cتونی یه بازی تازه شروع کنی.';
/**
 * Also measured by the reading-time test below, so rewording it can change the expected durations
 * as well.
 */
const OCCUPIED_EN = 'There’s already a letter here. Put yours in an empty square.';
const OCCUPIED_FA = 'اینجا از قبل حرف داره. حرفت رو توی یه خونهٔ خالی بذار.';
/**
 * Shared by a refused drop and a refused placement on the blocked cell, which both lead to one
 * hint. Off the board is different: the two cases share the id "inside" but have separate
 * wordings.
 */
const BLOCKED_EN = 'That square is blocked. Choose another square.';
const BLOCKED_FA = 'این خونه بمب خورده؛ یه خونهٔ دیگه انتخاب کن.';
const START_EN = 'Drag a letter from the bottom of the screen onto the star.';
const START_FA = 'یه حرف از پایین صفحه بکش و روی ستاره بذار.';
/**
 * Expected in three situations: on a detailed first move, after a first word, and when the list of
 * used boosts is absent.
 */
const BEST_EN = 'Try “Best Word” to lay out a word. You get one free try in this practice.';
const BEST_FA = '«کلمه عالی» کمکت می\u200cکنه یه کلمه روی صفحه بچینی. توی این تمرین یه بار رایگانه.';
const BLOCK_EN = '“Block” closes a square for the rest of the game and ends your turn. Try it once for free here.';
const BLOCK_FA = '«بمب» یه خونه رو تا آخر بازی می\u200cبنده و نوبتت تموم می\u200cشه. اینجا یه بار رایگان امتحانش کن.';
/**
 * Expected even when a boost could be used, because the idle hints test noMovesLeft before they
 * look at the boosts.
 */
const PASS_EN = 'We couldn’t find a word with these letters. Tap “Pass” to let the computer play.';
const PASS_FA = 'با این حروف کلمه\u200cای پیدا نکردیم. «رد نوبت» رو بزن تا حریف بازی کنه.';
const CONNECT_EN = 'Your turn! Make a word that connects to letters on the board.';
const CONNECT_FA = 'نوبت توئه! یه کلمه بساز و به حروف روی صفحه وصلش کن.';
/**
 * Taken from the lessons module, so the row that uses it checks that the chooser passes the
 * computer's turn on, not how that hint is worded. The id and speaker are still written out in the
 * row.
 */
const OPPONENT = tutorialTurnHint('opponent', false);

/**
 * The Block rows show how the thresholds work. With Best Word used and two accepted words, 2 >= 2
 * holds and "try-block" is offered. With one word, 1 >= 2 fails, so the plain hint falls through
 * to "connect", while the detailed flag opens the offer anyway. Rows with a drop and a valid
 * placement check that the refusal is reported first. The last row casts a code outside the
 * declared type to reach the "build" fallback.
 */
const CASES: Case[] = [
  // The order of precedence.
  ['complete wins over a lesson and a drop', { finished: 'complete', turnLesson: 'bag' }, VALID, false, 'occupied', 'complete', 6, COMPLETE_EN, COMPLETE_FA],
  ['any other end', { finished: 'ended', submitting: true }, null, false, undefined, 'ended', 6, 'Practice is over. You can try again!', 'تمرین تموم شد؛ می\u200cتونی دوباره امتحان کنی!'],
  [
    'a lesson being read, with the bag count',
    { turnLesson: 'bag-low', remainingTiles: 5, opponentTurn: true },
    null,
    false,
    'occupied',
    'bag-low',
    6,
    'Only 5 tiles left in the bag. Practice ends when the top number reaches zero.',
    'فقط ۵ حرف توی کیسه مونده. عدد بالا که صفر بشه، تمرین تمومه.',
  ],
  ['a play in flight', { submitting: true, opponentTurn: true }, VALID, false, undefined, 'submitting', 6, 'Hang on, your word is being played.', 'یه لحظه صبر کن، کلمه\u200cات داره ثبت می\u200cشه.'],
  ['the computer’s turn', { opponentTurn: true, blockPicking: true }, null, false, 'occupied', 'opponent', 5, OPPONENT.text, tutorialTurnHint('opponent', true).text],
  [
    'picking a cell to block',
    { blockPicking: true },
    VALID,
    false,
    'occupied',
    'block-pick',
    5,
    'Tap an empty square to block it for the rest of the game. This ends your turn.',
    'روی یه خونهٔ خالی بزن تا بمب بذاری. تا آخر بازی بسته می\u200cمونه و نوبتت تموم می\u200cشه.',
  ],
  // Refused drops, over whatever the placement says.
  ['an occupied drop over a valid placement', {}, VALID, false, 'occupied', 'occupied', 4, OCCUPIED_EN, OCCUPIED_FA],
  ['a drop off the board', {}, null, false, 'outOfBounds', 'inside', 4, 'Drop the letter inside a square on the board.', 'حرف رو توی یکی از خونه\u200cهای صفحه رها کن.'],
  ['a drop on the blocked cell', {}, null, false, 'cellBombed', 'blocked', 4, BLOCKED_EN, BLOCKED_FA],
  // Idle.
  ['no moves left wins over the boost offers', { noMovesLeft: true, canUseBoost: true, acceptedWords: 3 }, null, true, undefined, 'pass', 5, PASS_EN, PASS_FA],
  ['first move with a boost, plain', { ...FIRST, canUseBoost: true }, null, false, undefined, 'start', 4, START_EN, START_FA],
  ['first move with a boost, detailed', { ...FIRST, canUseBoost: true }, null, true, undefined, 'try-best-word', 5, BEST_EN, BEST_FA],
  ['a placement of no tiles is idle', { ...FIRST }, { count: 0, valid: false }, false, undefined, 'start', 4, START_EN, START_FA],
  [
    'first move without a boost, detailed',
    { ...FIRST },
    null,
    true,
    undefined,
    'start-line',
    4,
    'Make a word across or down, with no gaps. Keep one letter on the star.',
    'یه کلمه افقی یا عمودی بساز. بین حروف فاصله نذار و یکی رو روی ستاره بذار.',
  ],
  ['Best Word offered after a first word', { canUseBoost: true }, null, false, undefined, 'try-best-word', 5, BEST_EN, BEST_FA],
  ['Block offered after two words once Best Word is used', { acceptedWords: 2, canUseBoost: true, usedBoosts: ['bestWord'] }, null, false, undefined, 'try-block', 4, BLOCK_EN, BLOCK_FA],
  ['Block not offered after one word unless detailed', { canUseBoost: true, usedBoosts: ['bestWord'] }, null, false, undefined, 'connect', 5, CONNECT_EN, CONNECT_FA],
  ['Block offered after one word when detailed', { canUseBoost: true, usedBoosts: ['bestWord'] }, null, true, undefined, 'try-block', 4, BLOCK_EN, BLOCK_FA],
  ['absent boosts count as none used', { canUseBoost: true, usedBoosts: undefined }, null, false, undefined, 'try-best-word', 5, BEST_EN, BEST_FA],
  ['both boosts used', { acceptedWords: 3, canUseBoost: true, usedBoosts: ['bestWord', 'block'] }, null, false, undefined, 'keep-playing', 6,
    'Connect another word to the board. Practice ends when the bag is empty.', 'یه کلمهٔ دیگه به حروف روی صفحه وصل کن. کیسه که خالی بشه، تمرین تمومه.'],
  ['one word so far', {}, null, false, undefined, 'connect', 5, CONNECT_EN, CONNECT_FA],
  ['one word so far, detailed', {}, null, true, undefined, 'reuse', 5, 'You can reuse letters on the board in your word.', 'می\u200cتونی از حرف\u200cهای روی صفحه هم توی کلمه\u200cات استفاده کنی.'],
  ['later, detailed', { acceptedWords: 2 }, null, true, undefined, 'points', 6,
    'The number on each letter is its score. Put a new tile on a colored bonus square to earn more.', 'عدد روی هر حرف امتیازشه. حرف تازه رو روی خونهٔ رنگی بذار تا امتیاز بیشتری بگیری.'],
  // The placement.
  ['the word list still loading', {}, LOADING, false, undefined, 'loading', 5, 'Hang on, we’re checking your word.', 'یه لحظه صبر کن، داریم کلمه رو چک می\u200cکنیم.'],
  ['a valid placement', {}, VALID, true, undefined, 'submit', 6, 'That works! Tap “Play word” to score.', 'درسته! حالا «ثبت کلمه» رو بزن تا امتیاز بگیری.'],
  ['off the star', FIRST, error('firstMoveCenter'), false, undefined, 'star', 4, 'Put one letter of your first word on the star.', 'یکی از حروف کلمهٔ اول رو روی ستاره بذار.'],
  ['not in one line', {}, error('notInLine'), false, undefined, 'line', 4, 'Keep this turn’s letters in one row or column, not diagonally.', 'حرف\u200cهای این نوبت رو توی یه خط بچین: افقی یا عمودی، نه مورب.'],
  ['a gap', {}, error('gap'), false, undefined, 'gap', 4, 'Don’t leave gaps between letters. Move them next to each other.', 'بین حروف جای خالی نذار. حروف رو کنار هم بچین.'],
  ['not connected', {}, error('mustConnect'), false, undefined, 'connection', 5,
    'Connect your word to a letter on the board. Corners don’t count.', 'کلمه\u200cات رو به یکی از حروف روی صفحه وصل کن. تماس از گوشه حساب نیست.'],
  ['a blank without a letter', {}, error('blankUnassigned'), false, undefined, 'blank', 4, 'Choose a letter for this blank tile.', 'برای این کاشی خالی یه حرف انتخاب کن.'],
  ['a tile on the blocked cell: the drop’s text', {}, error('cellBombed'), false, undefined, 'blocked', 4, BLOCKED_EN, BLOCKED_FA],
  ['a tile off the board: its own wording', {}, error('outOfBounds'), false, undefined, 'inside', 4, 'Place the letter inside a square on the board.', 'حرف رو داخل خونه\u200cهای صفحه بذار.'],
  ['a rejected word without a name', {}, error('notInDictionary'), false, undefined, 'word', 5,
    'That word isn’t in the dictionary. Try another word.', 'این کلمه توی لغت\u200cنامه نیست. یه کلمهٔ دیگه امتحان کن.'],
  ['a rejected cross word wins over its direction', {}, rejected({ invalidCrossWord: true, invalidDirection: 'horizontal' }), false, undefined, 'cross-word', 5,
    'Your letters also make “بدر”, which isn’t in the dictionary. Move your new letters.', 'کنارش «بدر» هم ساخته شده که توی لغت\u200cنامه نیست. جای حروف جدید رو عوض کن.'],
  ['a rejected word across', {}, rejected({ invalidDirection: 'horizontal' }), false, undefined, 'word-horizontal', 5,
    '“بدر” isn’t in the dictionary. Read it right to left and rearrange your letters.', '«بدر» توی لغت\u200cنامه نیست. از راست به چپ بخونش و جای حروف رو عوض کن.'],
  ['a rejected word down', {}, rejected({ invalidDirection: 'vertical' }), false, undefined, 'word-vertical', 5,
    '“بدر” isn’t in the dictionary. Read it top to bottom and rearrange your letters.', '«بدر» توی لغت\u200cنامه نیست. از بالا به پایین بخونش و جای حروف رو عوض کن.'],
  ['a rejected word without a direction', {}, rejected({}), false, undefined, 'word', 5,
    '“بدر” isn’t in the dictionary. Try making a different word.', '«بدر» توی لغت\u200cنامه نیست. با حروفت یه کلمهٔ دیگه بساز.'],
  ['no word formed', {}, error('noWord'), false, undefined, 'build', 4, 'Add more letters beside it to make a word.', 'حرف\u200cهای دیگه رو کنارش بذار تا یه کلمه بسازی.'],
  ['an unknown error', {}, error('tooManyTiles' as TutorialPlacementFeedback['errorCode']), false, undefined, 'build', 4,
    'Add more letters beside it to make a word.', 'حرف\u200cهای دیگه رو کنارش بذار تا یه کلمه بسازی.'],
];

describe('the coach’s hint', () => {
  it.each(CASES)('%s', (_, state, placement, detailed, drop, id, speaker, en, fa) => {
    // A field given as undefined still replaces the base value, which is how the row on absent
    // boosts removes the list.
    const full = { ...IDLE, ...state };
    // The same id and speaker are expected in both languages; only the text may differ.
    expect(tutorialSpectatorHint(full, placement, false, detailed, drop)).toEqual({ id, speaker, text: en });
    expect(tutorialSpectatorHint(full, placement, true, detailed, drop)).toEqual({ id, speaker, text: fa });
  });

  // Exact values, so a change to the reading pace shows up here as well as a change to the text.
  it('reads the occupied hint for 5400 ms in English and 5800 ms in Persian', () => {
    expect(tutorialReadingDuration(OCCUPIED_EN)).toBe(5400);
    expect(tutorialReadingDuration(OCCUPIED_FA)).toBe(5800);
  });

  it('writes no Persian word split where standard spelling joins it with a half-space', () => {
    // Collects what the chooser returns rather than the expected column, so the lesson texts that
    // come from the lessons module are scanned too. The pattern matches the verb prefix only at
    // the start of a word and when a letter follows it directly; with the half-space in between it
    // doesn't match.
    const texts = CASES.map((row) => tutorialSpectatorHint({ ...IDLE, ...row[1] }, row[2], true, row[3], row[4]).text);
    // The verb prefix, the plural and the suffixes of a word ending in a silent h stand apart.
    for (const text of texts) expect(text).not.toMatch(/(^|\s)می(?=[^\s\u200c])|حرفهای|خونههای|کلمه(ات|ای)|لغتنامه/u);
  });
});
