import type { SensesProgress, WordSense, WordSensesResult } from '../../../game/senses';
import { createStore } from '../../../lib/store';
import type { PlayedWordEntry } from '../gameRecords';

// The word history sheet's decisions: which card is unfolded, what each word's meaning is
// known to be, the definitions download started from the sheet and the reported words.
// The sheet keeps one controller for as long as it is mounted, so look-ups, the download
// and the reports carry over from one opening to the next.

/** What the sheet knows of one word's meaning; a word without one has not been looked up. */
export type MeaningState =
  | { readonly status: 'loading' }
  | { readonly status: 'missing' }
  | { readonly status: 'ready'; readonly senses: readonly WordSense[] }
  | { readonly status: 'error' };

/** The stage of a definitions download started from the sheet, or null. */
export type PackPhase = SensesProgress | null;

/** The sheet's state as the view draws it. */
export interface WordHistoryState {
  readonly meanings: ReadonlyMap<string, MeaningState>;
  readonly expandedId: number | null;
  readonly packPhase: PackPhase;
  readonly reportedWords: ReadonlySet<string>;
}

/** The sounds the sheet plays. */
export type WordHistorySound = 'select' | 'tap';

/** What the sheet talks to: the dictionary's meanings and its download, and the sound effects. */
export interface WordHistoryDeps {
  getWordSenses(word: string): Promise<WordSensesResult>;
  downloadSensesPack(onPhase: (phase: SensesProgress) => void): Promise<boolean>;
  playSound(name: WordHistorySound): void;
}

function hasText(value: string | null | undefined): boolean {
  return typeof value === 'string' && value.length > 0;
}

/** Whether a sense has anything to show: a gloss, a see-also, an example or citation sources. */
export function senseHasContent(sense: WordSense): boolean {
  return hasText(sense.gloss) || hasText(sense.seeAlso) || hasText(sense.exampleQuote) || hasText(sense.citationSources);
}

/** The senses of a ready meaning that have content, in their order; none for any other state. */
export function contentSenses(meaning: MeaningState | undefined): readonly WordSense[] {
  return meaning?.status === 'ready' ? meaning.senses.filter(senseHasContent) : [];
}

/** Citation sources as shown: each "؛" between sources becomes "، ". */
export function citationText(sources: string): string {
  return sources.split('؛').join('، ');
}

/**
 * The one-line preview of a folded card: the first gloss, see-also or example met in
 * sense order; failing those, the first citation sources; else the empty text.
 */
export function meaningPreview(senses: readonly WordSense[], seeAlsoLabel: string): string {
  for (const sense of senses) {
    if (hasText(sense.gloss)) return sense.gloss!;
    if (hasText(sense.seeAlso)) return `${seeAlsoLabel}: ${sense.seeAlso}`;
    if (hasText(sense.exampleQuote)) return `«${sense.exampleQuote}»`;
  }
  const cited = senses.find((sense) => hasText(sense.citationSources));
  return cited ? citationText(cited.citationSources!) : '';
}

function isSense(value: unknown): value is WordSense {
  return typeof value === 'object' && value !== null && typeof (value as WordSense).senseIndex === 'number';
}

/** The meaning a look-up's answer gives; anything but the two known answers counts as a failed look-up. */
function meaningOf(result: unknown): MeaningState {
  if (typeof result === 'object' && result !== null) {
    const answer = result as { status?: unknown; senses?: unknown };
    if (answer.status === 'unavailable') return { status: 'missing' };
    if (answer.status === 'ready' && Array.isArray(answer.senses) && answer.senses.every(isSense)) return { status: 'ready', senses: answer.senses };
  }
  return { status: 'error' };
}

function attempt<T>(run: () => Promise<T>): Promise<T> {
  try {
    return Promise.resolve(run());
  } catch (error) {
    return Promise.reject(error);
  }
}

const EMPTY: WordHistoryState = Object.freeze({ meanings: new Map(), expandedId: null, packPhase: null, reportedWords: new Set<string>() });

/** The word history sheet's controller: its state in a store, and the player's presses. */
export class WordHistoryController {
  private readonly store = createStore<WordHistoryState>(EMPTY);
  /** Words whose look-up is running or has ended ready. */
  private readonly requested = new Set<string>();
  /** Whether the current opening has unfolded the newest entry. */
  private autoOpened = false;

  constructor(private readonly deps: WordHistoryDeps) {}

  /** Adds a listener called after every change; returns its removal. */
  readonly subscribe = this.store.subscribe;

  /** The current state (a new object after every change). */
  readonly getState = this.store.getState;

  private get state(): WordHistoryState {
    return this.store.getState();
  }

  /** Follows the sheet's visibility and entries: the first sight of entries in an opening unfolds the newest and looks it up. */
  show(visible: boolean, entries: readonly PlayedWordEntry[]): void {
    if (!visible) {
      this.autoOpened = false;
      return;
    }
    const newest = entries.at(-1);
    if (this.autoOpened || !newest) return;
    this.autoOpened = true;
    this.update({ expandedId: newest.id });
    this.requestMeaning(newest);
  }

  /** The player closes the sheet: the unfolded card folds first. */
  close(): void {
    if (this.state.expandedId !== null) this.update({ expandedId: null });
  }

  /** A press on a card's main area. */
  pressEntry(entry: PlayedWordEntry): void {
    const meaning = this.state.meanings.get(entry.word);
    if (meaning?.status === 'missing') {
      if (this.state.packPhase === null) this.deps.playSound('tap');
      this.startPackDownload();
      return;
    }
    if (meaning?.status === 'ready' && contentSenses(meaning).length === 0) return;
    this.deps.playSound('select');
    const folds = meaning?.status === 'ready' && this.state.expandedId === entry.id;
    this.update({ expandedId: folds ? null : entry.id });
    this.requestMeaning(entry);
  }

  /** Marks the entry's word reported; true when it was not yet, so the caller reports it once. */
  report(entry: PlayedWordEntry): boolean {
    if (this.state.reportedWords.has(entry.word)) return false;
    this.update({ reportedWords: new Set([...this.state.reportedWords, entry.word]) });
    return true;
  }

  /** Looks up the entry's word unless a look-up is running or has ended ready. */
  requestMeaning(entry: PlayedWordEntry): void {
    const { word, id } = entry;
    if (this.requested.has(word)) return;
    this.requested.add(word);
    this.setMeaning(word, { status: 'loading' });
    attempt(() => this.deps.getWordSenses(word)).then(
      (result) => this.settle(word, id, meaningOf(result)),
      () => this.settle(word, id, { status: 'error' }),
    );
  }

  /** Starts the definitions download unless one started here is running. */
  startPackDownload(): void {
    if (this.state.packPhase !== null) return;
    let running = true;
    this.update({ packPhase: 'downloading' });
    const onPhase = (phase: SensesProgress) => {
      if (running && this.state.packPhase !== phase) this.update({ packPhase: phase });
    };
    const finish = (installed: boolean) => {
      running = false;
      if (!installed) {
        this.update({ packPhase: null });
        return;
      }
      const meanings = new Map(this.state.meanings);
      for (const [word, meaning] of this.state.meanings) {
        if (meaning.status !== 'missing') continue;
        meanings.delete(word);
        this.requested.delete(word);
      }
      this.update({ packPhase: null, meanings });
    };
    attempt(() => this.deps.downloadSensesPack(onPhase)).then(
      (installed) => finish(installed === true),
      () => finish(false),
    );
  }

  private settle(word: string, id: number, meaning: MeaningState): void {
    if (meaning.status !== 'ready') this.requested.delete(word);
    const folds = this.state.expandedId === id && (meaning.status === 'error' || (meaning.status === 'ready' && contentSenses(meaning).length === 0));
    const meanings = new Map(this.state.meanings).set(word, meaning);
    this.update(folds ? { meanings, expandedId: null } : { meanings });
  }

  private setMeaning(word: string, meaning: MeaningState): void {
    this.update({ meanings: new Map(this.state.meanings).set(word, meaning) });
  }

  private update(change: Partial<WordHistoryState>): void {
    this.store.setState((state) => ({ ...state, ...change }));
  }
}
