import { kv } from '../native/kv/kv';
import { isRecord, isSafeWhole } from '../lib/guards';
import { validSnapshot } from './snapshots';
import type { ProgressionWord } from './types';

// The queue of words played in local games, oldest first, as stored on the phone, and
// the check that a receipt answers exactly the batch it was sent for.

/** Where the queue is stored. */
export const WORD_QUEUE_KEY = 'zarvello:progression-words:v1';
/** The most words the queue holds, of all owners together; the oldest go first. */
export const WORD_QUEUE_CAP = 2000;
/** The most words one request carries. */
export const WORD_BATCH_SIZE = 50;

/** A queued entry: the three identity fields are checked, the rest is sent exactly as stored. */
export type QueuedWord = ProgressionWord;

function isQueuedWord(value: unknown): value is QueuedWord {
  return isRecord(value) && typeof value.originalPlayerId === 'string' && typeof value.gameId === 'string' && isSafeWhole(value.turnNumber);
}

/** The words of a stored queue value; an unusable value reads as an empty queue. */
export function parseWordQueue(raw: string | null): QueuedWord[] {
  if (!raw) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return [];
  }
  return Array.isArray(parsed) ? parsed.filter(isQueuedWord) : [];
}

// The words of the text last read or written. Every play records a word and every batch
// of a delivery rewrites the queue, so the queue is parsed again only when the stored
// text is not the one this module last saw, and each word is written out once: the
// queue's text is the join of its words' texts. Callers get their own list of the words,
// which are never changed in place.
let known: { raw: string; words: readonly QueuedWord[] } | null = null;
const texts = new WeakMap<QueuedWord, string>();

function textOf(word: QueuedWord): string {
  let text = texts.get(word);
  if (text === undefined) {
    text = JSON.stringify(word);
    texts.set(word, text);
  }
  return text;
}

/** The stored queue; a failed storage read fails the caller. */
export async function readWordQueue(): Promise<QueuedWord[]> {
  const raw = await kv.getItem(WORD_QUEUE_KEY);
  if (raw !== null && known?.raw === raw) return known.words.slice();
  const words = parseWordQueue(raw);
  known = raw === null ? null : { raw, words: words.slice() };
  return words;
}

/** Writes the queue as it stands. */
export async function writeWordQueue(words: readonly QueuedWord[]): Promise<void> {
  // The same text as JSON.stringify(words), without writing out again the words written before.
  const raw = `[${words.map(textOf).join(',')}]`;
  await kv.setItem(WORD_QUEUE_KEY, raw);
  known = { raw, words: words.slice() };
}

/**
 * A word's identity: its owner, game and turn. A list of the three rather than a text
 * joined with ":", since owner ids and game ids may hold ":" themselves.
 */
export function wordIdentity(word: Pick<QueuedWord, 'originalPlayerId' | 'gameId' | 'turnNumber'>): string {
  return JSON.stringify([word.originalPlayerId, word.gameId, word.turnNumber]);
}

/** Whether two words have one identity. */
export function sameWord(a: QueuedWord, b: QueuedWord): boolean {
  return a.turnNumber === b.turnNumber && a.gameId === b.gameId && a.originalPlayerId === b.originalPlayerId;
}

/** The first words of one owner, in queue order. */
export function ownersBatch(queue: readonly QueuedWord[], ownerId: string, size = WORD_BATCH_SIZE): QueuedWord[] {
  const batch: QueuedWord[] = [];
  for (const word of queue) {
    if (word.originalPlayerId !== ownerId) continue;
    batch.push(word);
    if (batch.length === size) break;
  }
  return batch;
}

/** The queue without every word of the given identities. */
export function withoutWords(queue: readonly QueuedWord[], sent: readonly QueuedWord[]): QueuedWord[] {
  const owners = new Set(sent.map((word) => word.originalPlayerId));
  const identities = new Set(sent.map(wordIdentity));
  return queue.filter((word) => !owners.has(word.originalPlayerId) || !identities.has(wordIdentity(word)));
}

/** The queue with one owner's words given to another, the first word of each identity kept; null when no word moves. */
export function reowned(queue: readonly QueuedWord[], fromOwner: string, toOwner: string): QueuedWord[] | null {
  if (!queue.some((word) => word.originalPlayerId === fromOwner)) return null;
  const seen = new Set<string>();
  const result: QueuedWord[] = [];
  for (const word of queue) {
    const moved = word.originalPlayerId === fromOwner ? { ...word, originalPlayerId: toOwner } : word;
    const identity = wordIdentity(moved);
    if (seen.has(identity)) continue;
    seen.add(identity);
    result.push(moved);
  }
  return result;
}

/**
 * Whether a receipt answers exactly the batch sent: a valid snapshot, counts that add
 * up to the words sent, and each rejection naming a sent word once.
 */
export function validReceipt(receipt: unknown, batch: readonly QueuedWord[]): boolean {
  if (!isRecord(receipt) || !validSnapshot(receipt.snapshot)) return false;
  const { accepted, duplicates, rejected } = receipt;
  if (!isSafeWhole(accepted) || accepted < 0 || !isSafeWhole(duplicates) || duplicates < 0 || !Array.isArray(rejected)) return false;
  if (accepted + duplicates + rejected.length !== batch.length) return false;
  const sent = new Set(batch.map((word) => JSON.stringify([word.gameId, word.turnNumber])));
  const named = new Set<string>();
  for (const entry of rejected) {
    if (!isRecord(entry) || typeof entry.gameId !== 'string' || !isSafeWhole(entry.turnNumber)) return false;
    if (typeof entry.reason !== 'string' || entry.reason === '') return false;
    const word = JSON.stringify([entry.gameId, entry.turnNumber]);
    if (!sent.has(word) || named.has(word)) return false;
    named.add(word);
  }
  return true;
}
