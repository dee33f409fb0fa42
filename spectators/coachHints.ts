import type { DropRejection } from '../game/types';
import type { TutorialPlacementFeedback } from './tutorialBus';
import { tutorialTurnHint, type TutorialHint, type TutorialScoreMoment, type TutorialTurnLesson } from './tutorialLessons';

// What the tutorial's coach says at each moment: one hint, chosen from the game screen's
// tutorial state, the rack's latest placement and the last refused drop. The texts are
// fixed here in both languages; the button names they quote are the rack's labels.

/** A boost the tutorial offers once each. */
export type TutorialBoostKind = 'block' | 'bestWord';

/** What the game screen tells the coach about the tutorial game; a new record whenever a field changes. */
export interface TutorialCrowdState {
  /** The player's accepted plays. */
  acceptedWords: number;
  /** No play has been made yet. */
  isFirstMove: boolean;
  /** It is the computer's turn, or its turn still runs. */
  opponentTurn: boolean;
  /** The player's play is being animated onto the board and recorded. */
  submitting: boolean;
  finished: 'complete' | 'ended' | null;
  /** The bag is empty and no playable word is left for the player. */
  noMovesLeft: boolean;
  /** The lesson being read during the computer's turn. */
  turnLesson: TutorialTurnLesson | null;
  /** The word list is ready and no boost was used this turn. */
  canUseBoost: boolean;
  /** The boosts used in this game; absent counts as none. */
  usedBoosts?: readonly TutorialBoostKind[];
  /** The player is choosing a cell to block. */
  blockPicking: boolean;
  remainingTiles: number;
  scoreMoment: TutorialScoreMoment | null;
}

type Texts = { readonly en: string; readonly fa: string };
type Entry = { readonly speaker: number } & Texts;

const ZWNJ = '\u200c';
// Persian words that standard spelling joins with a zero-width non-joiner.
const MI = `می${ZWNJ}`;
const DICTIONARY = `لغت${ZWNJ}نامه`;
const LETTERS = `حرف${ZWNJ}های`;
const SQUARES = `خونه${ZWNJ}های`;
const YOUR_WORD = `کلمه${ZWNJ}ات`;

const HINTS = {
  complete: { speaker: 6, en: 'Nice work! The bag is empty and practice is done. You can start a new game now.', fa: `آفرین! کیسه خالی شد و تمرین تمومه. حالا ${MI}تونی یه بازی تازه شروع کنی.` },
  ended: { speaker: 6, en: 'Practice is over. You can try again!', fa: `تمرین تموم شد؛ ${MI}تونی دوباره امتحان کنی!` },
  submitting: { speaker: 6, en: 'Hang on, your word is being played.', fa: `یه لحظه صبر کن، ${YOUR_WORD} داره ثبت ${MI}شه.` },
  'block-pick': {
    speaker: 5,
    en: 'Tap an empty square to block it for the rest of the game. This ends your turn.',
    fa: `روی یه خونهٔ خالی بزن تا بمب بذاری. تا آخر بازی بسته ${MI}مونه و نوبتت تموم ${MI}شه.`,
  },
  occupied: { speaker: 4, en: 'There’s already a letter here. Put yours in an empty square.', fa: 'اینجا از قبل حرف داره. حرفت رو توی یه خونهٔ خالی بذار.' },
  'inside-drop': { speaker: 4, en: 'Drop the letter inside a square on the board.', fa: `حرف رو توی یکی از ${SQUARES} صفحه رها کن.` },
  blocked: { speaker: 4, en: 'That square is blocked. Choose another square.', fa: 'این خونه بمب خورده؛ یه خونهٔ دیگه انتخاب کن.' },
  pass: { speaker: 5, en: 'We couldn’t find a word with these letters. Tap “Pass” to let the computer play.', fa: `با این حروف کلمه${ZWNJ}ای پیدا نکردیم. «رد نوبت» رو بزن تا حریف بازی کنه.` },
  'try-best-word': {
    speaker: 5,
    en: 'Try “Best Word” to lay out a word. You get one free try in this practice.',
    fa: `«کلمه عالی» کمکت ${MI}کنه یه کلمه روی صفحه بچینی. توی این تمرین یه بار رایگانه.`,
  },
  'try-block': {
    speaker: 4,
    en: '“Block” closes a square for the rest of the game and ends your turn. Try it once for free here.',
    fa: `«بمب» یه خونه رو تا آخر بازی ${MI}بنده و نوبتت تموم ${MI}شه. اینجا یه بار رایگان امتحانش کن.`,
  },
  start: { speaker: 4, en: 'Drag a letter from the bottom of the screen onto the star.', fa: 'یه حرف از پایین صفحه بکش و روی ستاره بذار.' },
  'start-line': { speaker: 4, en: 'Make a word across or down, with no gaps. Keep one letter on the star.', fa: 'یه کلمه افقی یا عمودی بساز. بین حروف فاصله نذار و یکی رو روی ستاره بذار.' },
  connect: { speaker: 5, en: 'Your turn! Make a word that connects to letters on the board.', fa: 'نوبت توئه! یه کلمه بساز و به حروف روی صفحه وصلش کن.' },
  reuse: { speaker: 5, en: 'You can reuse letters on the board in your word.', fa: `${MI}تونی از ${LETTERS} روی صفحه هم توی ${YOUR_WORD} استفاده کنی.` },
  'keep-playing': { speaker: 6, en: 'Connect another word to the board. Practice ends when the bag is empty.', fa: 'یه کلمهٔ دیگه به حروف روی صفحه وصل کن. کیسه که خالی بشه، تمرین تمومه.' },
  points: {
    speaker: 6,
    en: 'The number on each letter is its score. Put a new tile on a colored bonus square to earn more.',
    fa: 'عدد روی هر حرف امتیازشه. حرف تازه رو روی خونهٔ رنگی بذار تا امتیاز بیشتری بگیری.',
  },
  loading: { speaker: 5, en: 'Hang on, we’re checking your word.', fa: `یه لحظه صبر کن، داریم کلمه رو چک ${MI}کنیم.` },
  submit: { speaker: 6, en: 'That works! Tap “Play word” to score.', fa: 'درسته! حالا «ثبت کلمه» رو بزن تا امتیاز بگیری.' },
  star: { speaker: 4, en: 'Put one letter of your first word on the star.', fa: 'یکی از حروف کلمهٔ اول رو روی ستاره بذار.' },
  line: { speaker: 4, en: 'Keep this turn’s letters in one row or column, not diagonally.', fa: `${LETTERS} این نوبت رو توی یه خط بچین: افقی یا عمودی، نه مورب.` },
  gap: { speaker: 4, en: 'Don’t leave gaps between letters. Move them next to each other.', fa: 'بین حروف جای خالی نذار. حروف رو کنار هم بچین.' },
  connection: { speaker: 5, en: 'Connect your word to a letter on the board. Corners don’t count.', fa: `${YOUR_WORD} رو به یکی از حروف روی صفحه وصل کن. تماس از گوشه حساب نیست.` },
  blank: { speaker: 4, en: 'Choose a letter for this blank tile.', fa: 'برای این کاشی خالی یه حرف انتخاب کن.' },
  'inside-placement': { speaker: 4, en: 'Place the letter inside a square on the board.', fa: `حرف رو داخل ${SQUARES} صفحه بذار.` },
  'word-unnamed': { speaker: 5, en: 'That word isn’t in the dictionary. Try another word.', fa: `این کلمه توی ${DICTIONARY} نیست. یه کلمهٔ دیگه امتحان کن.` },
  'cross-word': {
    speaker: 5,
    en: 'Your letters also make “{word}”, which isn’t in the dictionary. Move your new letters.',
    fa: `کنارش «{word}» هم ساخته شده که توی ${DICTIONARY} نیست. جای حروف جدید رو عوض کن.`,
  },
  'word-horizontal': {
    speaker: 5,
    en: '“{word}” isn’t in the dictionary. Read it right to left and rearrange your letters.',
    fa: `«{word}» توی ${DICTIONARY} نیست. از راست به چپ بخونش و جای حروف رو عوض کن.`,
  },
  'word-vertical': {
    speaker: 5,
    en: '“{word}” isn’t in the dictionary. Read it top to bottom and rearrange your letters.',
    fa: `«{word}» توی ${DICTIONARY} نیست. از بالا به پایین بخونش و جای حروف رو عوض کن.`,
  },
  'word-named': { speaker: 5, en: '“{word}” isn’t in the dictionary. Try making a different word.', fa: `«{word}» توی ${DICTIONARY} نیست. با حروفت یه کلمهٔ دیگه بساز.` },
  build: { speaker: 4, en: 'Add more letters beside it to make a word.', fa: `${LETTERS} دیگه رو کنارش بذار تا یه کلمه بسازی.` },
} as const satisfies Record<string, Entry>;

type HintKey = keyof typeof HINTS;

// Two texts share an id where the hint is the same for the coach's escalation.
const ID_OF: Partial<Record<HintKey, string>> = {
  'inside-drop': 'inside',
  'inside-placement': 'inside',
  'word-unnamed': 'word',
  'word-named': 'word',
};

const ERROR_HINTS: Readonly<Record<string, HintKey>> = {
  firstMoveCenter: 'star',
  notInLine: 'line',
  gap: 'gap',
  mustConnect: 'connection',
  blankUnassigned: 'blank',
  cellBombed: 'blocked',
  outOfBounds: 'inside-placement',
};

const DROP_HINTS: Readonly<Record<DropRejection, HintKey>> = {
  occupied: 'occupied',
  outOfBounds: 'inside-drop',
  cellBombed: 'blocked',
};

function hint(key: HintKey, persian: boolean, word?: string): TutorialHint {
  const entry: Entry = HINTS[key];
  const text = persian ? entry.fa : entry.en;
  return { id: ID_OF[key] ?? key, speaker: entry.speaker, text: word === undefined ? text : text.replace('{word}', word) };
}

function idleHint(state: TutorialCrowdState, persian: boolean, detailed: boolean): TutorialHint {
  if (state.noMovesLeft) return hint('pass', persian);
  const used = state.usedBoosts ?? [];
  if (state.canUseBoost) {
    if (!used.includes('bestWord') && (state.acceptedWords > 0 || detailed)) return hint('try-best-word', persian);
    if (!state.isFirstMove && !used.includes('block') && (state.acceptedWords >= 2 || detailed)) return hint('try-block', persian);
  }
  if (state.isFirstMove) return hint(detailed ? 'start-line' : 'start', persian);
  if (state.acceptedWords < 2) return hint(detailed ? 'reuse' : 'connect', persian);
  return hint(detailed ? 'points' : 'keep-playing', persian);
}

function rejectedWordHint(placement: TutorialPlacementFeedback, persian: boolean): TutorialHint {
  const word = placement.invalidWord;
  if (word === undefined) return hint('word-unnamed', persian);
  if (placement.invalidCrossWord) return hint('cross-word', persian, word);
  if (placement.invalidDirection === 'horizontal') return hint('word-horizontal', persian, word);
  if (placement.invalidDirection === 'vertical') return hint('word-vertical', persian, word);
  return hint('word-named', persian, word);
}

/**
 * The coach's hint: the end of the game, a lesson being read, a play in flight, the
 * computer's turn, block picking and a refused drop come first; then the idle hints (the
 * detailed flag, set once a hint has been held unchanged, opens the boost offers earlier
 * and says more), and otherwise what the rack's placement needs.
 */
export function tutorialSpectatorHint(
  state: TutorialCrowdState,
  placement: TutorialPlacementFeedback | null | undefined,
  persian: boolean,
  detailed = false,
  dropReason?: DropRejection,
): TutorialHint {
  if (state.finished === 'complete') return hint('complete', persian);
  if (state.finished != null) return hint('ended', persian);
  if (state.turnLesson) return tutorialTurnHint(state.turnLesson, persian, state.remainingTiles, state.scoreMoment);
  if (state.submitting) return hint('submitting', persian);
  if (state.opponentTurn) return tutorialTurnHint('opponent', persian);
  if (state.blockPicking) return hint('block-pick', persian);
  if (dropReason !== undefined && DROP_HINTS[dropReason]) return hint(DROP_HINTS[dropReason], persian);
  if (!placement || placement.count === 0) return idleHint(state, persian, detailed);
  if (placement.loading) return hint('loading', persian);
  if (placement.valid) return hint('submit', persian);
  if (placement.errorCode === 'notInDictionary') return rejectedWordHint(placement, persian);
  const key = placement.errorCode === undefined ? undefined : ERROR_HINTS[placement.errorCode];
  return hint(key ?? 'build', persian);
}
