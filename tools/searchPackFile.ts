import Database from 'better-sqlite3';
import { gunzipSync } from 'fflate';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { WORD_LIST_VERSION } from '../game/dictionary';
import { LEXICON_MAX_LENGTH, LEXICON_MIN_LENGTH, buildLexicon, packLexicon, type Lexicon } from '../game/lexicon';
import { encodeSearchPack, listStampOf, type ListStamp } from '../game/searchPack';
import { buildTrie, packTrie, type TrieNode } from '../game/trie';
import { buildWordGraph } from '../game/wordGraph';

/** The packaged search form's file name, beside the word list. */
export const SEARCH_PACK_FILE = 'word-search.bin';

/** A search form with the Lexicon and trie it was made of. */
export interface BuiltSearchPack {
  bytes: Uint8Array;
  lexicon: Lexicon;
  trie: TrieNode;
}

/**
 * The packaged search form of a list, from its rows in table order and their tier bytes: the
 * Lexicon and trie that `buildLexicon` and `buildTrie` make of it, and the graph of every row.
 */
export async function buildSearchPack(rows: readonly string[], tiers: Uint8Array, stamp: ListStamp): Promise<BuiltSearchPack> {
  if (tiers.length !== rows.length) throw new Error(`${tiers.length} tier bytes for ${rows.length} rows`);
  const words: string[] = [];
  const kept: number[] = [];
  rows.forEach((word, i) => {
    const length = Array.from(word).length;
    if (length >= LEXICON_MIN_LENGTH && length <= LEXICON_MAX_LENGTH) {
      words.push(word);
      kept.push(tiers[i]);
    }
  });
  const lexicon = await buildLexicon({ words, tiers: Uint8Array.from(kept) });
  const trie = await buildTrie(lexicon.everyday);
  // As the Lexicon reads them: a damaged byte is the rarest tier.
  const graph = buildWordGraph(rows, Uint8Array.from(tiers, (tier) => (tier <= 3 ? tier : 0)));
  const bytes = encodeSearchPack(
    {
      tiered: lexicon.tiered,
      commonSize: lexicon.common.size,
      everydaySize: lexicon.everyday.size,
      arrays: {
        graphEdgeStart: graph.edgeStart,
        graphEdgeTarget: graph.edgeTarget,
        graphEdgeLetter: graph.edgeLetter,
        graphStateTier: graph.stateTier,
        ...packLexicon(lexicon),
        ...packTrie(trie),
      },
    },
    stamp,
  );
  return { bytes, lexicon, trie };
}

/**
 * Writes the search form of a list beside it, named by the list's version and its gzip tier
 * file; gives the file's path and size.
 */
export async function writeSearchPack(
  outDir: string,
  rows: readonly string[],
  tiers: Uint8Array,
  tiersGzip: Uint8Array,
): Promise<{ path: string; bytes: number }> {
  const stamp = listStampOf(WORD_LIST_VERSION, tiersGzip);
  if (!stamp) throw new Error('The tier file is not gzip');
  const { bytes } = await buildSearchPack(rows, tiers, stamp);
  const path = join(outDir, SEARCH_PACK_FILE);
  writeFileSync(path, bytes);
  return { path, bytes: bytes.length };
}

/** A packaged list read back from its two gzip files: the rows in the table's own order, their tier bytes and the tier file. */
export function readPackagedList(dir: string): { rows: string[]; tiers: Uint8Array; tiersGzip: Uint8Array } {
  const work = mkdtempSync(join(tmpdir(), 'packaged-list-'));
  try {
    const path = join(work, 'words.sqlite');
    writeFileSync(path, gunzipSync(new Uint8Array(readFileSync(join(dir, 'words.db')))));
    const db = new Database(path, { readonly: true });
    try {
      const rows = db.prepare('SELECT word FROM words ORDER BY word').pluck().all() as string[];
      const tiersGzip = new Uint8Array(readFileSync(join(dir, 'word-tiers.bin')));
      return { rows, tiers: gunzipSync(tiersGzip), tiersGzip };
    } finally {
      db.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
