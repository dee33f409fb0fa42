import type { WordSense } from '../../../game/senses';
import { contentSenses, meaningPreview, type MeaningState, type PackPhase } from './wordHistory';

// What one card of the word history shows for its word's meaning, as plain data: the
// meaning bar's hint, colour, icon and chevron, whether the card is unfolded, busy or
// without a meaning, and its spoken label; and the height rule of the sheet's list.

/** The texts a card needs: a translation lookup and the reader's digits. */
export interface CardTexts {
  t(key: string, values?: Record<string, string>): string;
  num(value: number): string;
}

/** The colour of the meaning bar's hint. */
export type HintTone = 'accent' | 'muted' | 'warning' | 'secondary';
/** The meaning bar's icon: an open book, the small loading tiles, a download arrow or the retry arrows. */
export type BarIcon = 'book' | 'loading' | 'download' | 'retry';

/** The meaning bar of a card. */
export interface MeaningBar {
  readonly hint: string;
  readonly tone: HintTone;
  readonly icon: BarIcon;
  readonly chevron: 'down' | 'up' | null;
  /** The hint wraps over as many lines as it needs; else it is cut to one line. */
  readonly wraps: boolean;
}

/** One card's meaning as drawn. */
export interface CardView {
  readonly senses: readonly WordSense[];
  readonly expanded: boolean;
  readonly busy: boolean;
  /** "ready" without any sense that has content. */
  readonly noMeaning: boolean;
  readonly disabled: boolean;
  readonly bar: MeaningBar;
}

const BYTES_PER_MB = 1048576;

/** The advertised pack size in whole megabytes. */
export function packMegabytes(bytes: number): number {
  return Math.round(bytes / BYTES_PER_MB);
}

function meaningBar(meaning: MeaningState | undefined, senses: readonly WordSense[], expanded: boolean, packPhase: PackPhase, packBytes: number, texts: CardTexts): MeaningBar {
  const { t, num } = texts;
  const plain = { wraps: false, chevron: null } as const;
  switch (meaning?.status) {
    case undefined:
      return { hint: t('game.showMeaning'), tone: 'accent', icon: 'book', chevron: 'down', wraps: false };
    case 'loading':
      return { ...plain, hint: t('game.meaningLoading'), tone: 'muted', icon: 'loading' };
    case 'missing':
      if (packPhase === 'downloading') return { ...plain, wraps: true, hint: t('game.meaningPackDownloading'), tone: 'accent', icon: 'loading' };
      if (packPhase === 'installing') return { ...plain, wraps: true, hint: t('game.meaningPackInstalling'), tone: 'accent', icon: 'loading' };
      return { hint: t('game.meaningPackGet', { mb: num(packMegabytes(packBytes)) }), tone: 'accent', icon: 'download', chevron: null, wraps: true };
    case 'error':
      return { hint: t('game.meaningRetry'), tone: 'warning', icon: 'retry', chevron: null, wraps: true };
    case 'ready':
      if (senses.length === 0) return { ...plain, hint: t('game.noMeaning'), tone: 'muted', icon: 'book' };
      if (expanded) {
        const close = t('game.hideMeaning');
        const hint = senses.length > 1 ? `${t('game.senseCount', { n: num(senses.length) })} · ${close}` : close;
        return { hint, tone: 'muted', icon: 'book', chevron: 'up', wraps: false };
      }
      return { hint: meaningPreview(senses, t('game.seeAlso')), tone: 'secondary', icon: 'book', chevron: 'down', wraps: false };
  }
}

/** What a card shows for its word's meaning, whether it is the unfolded one, and the download's stage. */
export function cardView(meaning: MeaningState | undefined, isExpandedId: boolean, packPhase: PackPhase, packBytes: number, texts: CardTexts): CardView {
  const senses = contentSenses(meaning);
  const noMeaning = meaning?.status === 'ready' && senses.length === 0;
  const expanded = isExpandedId && senses.length > 0;
  const busy = meaning?.status === 'loading' || (meaning?.status === 'missing' && packPhase !== null);
  return { senses, expanded, busy, noMeaning, disabled: busy || noMeaning, bar: meaningBar(meaning, senses, expanded, packPhase, packBytes, texts) };
}

/** The spoken label of a card's press area: word, side, score with its unit and the hint, separated by an Arabic comma. */
export function cardLabel(word: string, side: string, score: number, hint: string, texts: CardTexts): string {
  return [word, side, `${texts.num(score)} ${texts.t('gameOver.keepsakePoints')}`, hint].join('، ');
}

const LIST_MIN = 120;
const LIST_MAX = 560;
const LIST_CHROME = 148;

/** The word list's greatest height for a window and its safe-area insets. */
export function wordListMaxHeight(windowHeight: number, topInset: number, bottomInset: number): number {
  return Math.max(LIST_MIN, Math.min(LIST_MAX, windowHeight - topInset - bottomInset - LIST_CHROME));
}
