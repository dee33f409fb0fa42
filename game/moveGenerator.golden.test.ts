import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildSearchPack } from '../tools/searchPackFile';
import { buildLexicon, unpackSearch, type WordSet } from './lexicon';
import { enumerateCommonMoves, type GeneratedMove } from './moveGenerator';
import { decodeSearchPack } from './searchPack';
import { getLetterPoints, type EngineTile } from './tiles';
import { loadCommonTrie, type TrieNode } from './trie';
import type { CellGrid } from './types';

// A frozen list of everyday words and a handful of positions taken from seeded games: the
// generator's whole output on them is pinned below, so that any change to the order of its
// proposals or to where it pauses shows up here, whatever word list the app ships.
const FIXTURES = join(__dirname, 'fixtures');
const WORDS = readFileSync(join(FIXTURES, 'everyday-words.txt'), 'utf8').split('\n').filter(Boolean);

interface Position {
  name: string;
  center: number;
  first: boolean;
  /** One text per row, "." for an empty cell. */
  board: string[];
  /** Space-separated letters, "_" for a blank. */
  rack: string;
  blocked: string[];
}

const POSITIONS: Position[] = JSON.parse(readFileSync(join(FIXTURES, 'generator-positions.json'), 'utf8'));

function boardOf(rows: readonly string[]): CellGrid {
  return rows.map((row) => Array.from(row, (letter) => (letter === '.' ? null : { letter, points: getLetterPoints(letter) })));
}

function rackOf(text: string): EngineTile[] {
  return text.split(' ').map((letter) =>
    letter === '_' ? { letter: '', points: 0, isBlank: true } : { letter, points: getLetterPoints(letter), isBlank: false },
  );
}

function moveText(move: GeneratedMove): string {
  const tiles = move.placements.map((p) => `${p.boardRow},${p.boardCol}:${p.letter}:${p.points}:${p.isBlank ? 1 : 0}:${p.rackIndex}`);
  return `${move.word}/${move.tier}/${tiles.join(';')}`;
}

const digest = (lines: readonly string[]) => createHash('sha256').update(lines.join('\n')).digest('hex').slice(0, 24);

/** The trie and cross-word set built afresh for one enumeration. */
async function builtSearch(): Promise<{ trie: TrieNode; everyday: WordSet }> {
  const lexicon = await buildLexicon({ words: WORDS, tiers: new Uint8Array(WORDS.length).fill(3) });
  return { trie: await loadCommonTrie(lexicon), everyday: lexicon.everyday };
}

// The same words' packaged search form, read once and walked for every position in turn, so that
// the walk's tables are reused from one board and rack to the next.
const STAMP = { version: 1, tiersCrc: 0, rows: WORDS.length };
const packed = buildSearchPack([...WORDS].sort(), new Uint8Array(WORDS.length).fill(3), STAMP).then(async ({ bytes }) => {
  const { lexicon, trie } = (await unpackSearch(decodeSearchPack(bytes, STAMP)!))!;
  return { trie, everyday: lexicon.everyday };
});

async function drain(position: Position, search: () => Promise<{ trie: TrieNode; everyday: WordSet }>) {
  const { trie, everyday } = await search();
  const moves: GeneratedMove[] = [];
  // Where each pause marker falls, as the number of proposals before it.
  const pauses: number[] = [];
  for (const item of enumerateCommonMoves({
    board: boardOf(position.board),
    rack: rackOf(position.rack),
    trie,
    commonWords: everyday,
    isFirstMove: position.first,
    center: position.center,
    blockedCells: position.blocked.length > 0 ? new Set(position.blocked) : undefined,
  })) {
    if (item === undefined) pauses.push(moves.length);
    else moves.push(item);
  }
  // Digested only once the sequence has ended, so a proposal whose placements were shared with
  // the walk and changed afterwards does not match either.
  return {
    proposals: moves.length,
    pauses: pauses.length,
    proposalDigest: digest(moves.map(moveText)),
    pauseDigest: digest(pauses.map(String)),
  };
}

const EXPECTED: Record<string, Awaited<ReturnType<typeof drain>>> = {
  '15 board, mid-game, doubled letters': { proposals: 62, pauses: 12, proposalDigest: '543c87718be8d54f3a603289', pauseDigest: '4fbe3195eeb84d49ba97d26c' },
  '15 board, mid-game, a blank and a blocked cell': { proposals: 1112, pauses: 175, proposalDigest: '7f533f44df999e5430286384', pauseDigest: '8e5f04194522f7bfb41641d1' },
  '15 board, late game, two blanks': { proposals: 2659, pauses: 694, proposalDigest: '466ebc3ab769f7c6297b6daa', pauseDigest: '1d15eb08e6b67b60743948b0' },
  '15 board, first move, a blank': { proposals: 1408, pauses: 30, proposalDigest: 'ba532d43af934a0317fd9077', pauseDigest: 'cad3086cb540cf8d0de471f5' },
  '13 board, mid-game, a blocked cell': { proposals: 83, pauses: 15, proposalDigest: 'a62f0dfa28ec0300cae76181', pauseDigest: '4d12b58e7f2a16b0e96d2597' },
  '13 board, late game, a blank': { proposals: 1992, pauses: 214, proposalDigest: '408ef3e15c8dbc25cbff5dbf', pauseDigest: '580d3e7142b0e4fb870e915d' },
  '13 board, first move, a blank and a blocked cell': { proposals: 1541, pauses: 49, proposalDigest: '53ce3a593b73cf60818018b7', pauseDigest: '821b1e7e6f4acfbe81c23bce' },
};

describe('the move generator on pinned positions', () => {
  const searches = [
    ['the trie built from the words', builtSearch],
    ['their packaged search form', () => packed],
  ] as const;
  it.each(searches.flatMap(([source, search]) => POSITIONS.map((position) => [position.name, source, position, search] as const)))(
    '%s, walking %s: the same proposals in the same order, with the same pauses',
    async (name, _source, position, search) => {
      expect(await drain(position, search)).toEqual(EXPECTED[name]);
    },
  );
});
