import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { WORD_LIST_VERSION, initDictionary, queryWordsByLength } from '../../game/dictionary';
import { listStampOf, type ListStamp } from '../../game/searchPack';
import { midGamePositions, POSITION_SEEDS, POSITION_TURNS, POSITION_VARIANTS } from '../positions';

/** One figure of the rules-core work, as the bundle prints it. */
export interface RulesCoreFigure {
  key: string;
  label: string;
  value: number;
  unit: string;
}

/** A position as the bundle takes it: cells [letter, points] or null, rack tiles [letter, points, 1 for a blank]. */
export interface RulesCorePosition {
  variant: string;
  first: boolean;
  board: ([string, number] | null)[][];
  rack: [string, number, number][];
}

/**
 * What the bundle carries: the packaged list's words of 2 to 15 letters in table order, their
 * tiers as digits, the packaged search form in base64 with the list's stamp (none when the
 * form is missing), and the positions.
 */
export interface RulesCoreData {
  words: string;
  tiers: string;
  searchPack: { base64: string; stamp: ListStamp } | null;
  positions: RulesCorePosition[];
}

const ROOT = resolve(__dirname, '..', '..');
/** Where the prepared data and the bundles go (ignored by git). */
export const OUT_DIR = join(ROOT, 'dist-bench');
const ASSETS = join(ROOT, 'assets', 'db');
const WORD_FILES = ['words.db', 'word-tiers.bin', 'word-search.bin'].map((name) => join(ASSETS, name));
const FORMAT = 2;

/** Names the packaged list and the positions: a new list or new positions prepare the data again. */
function dataKey(): string {
  const hash = createHash('sha256');
  hash.update(JSON.stringify({ FORMAT, POSITION_SEEDS, POSITION_TURNS, POSITION_VARIANTS }));
  for (const file of WORD_FILES) {
    if (!existsSync(file)) continue;
    const { size, mtimeMs } = statSync(file);
    hash.update(`${file}:${size}:${mtimeMs}`);
  }
  return hash.digest('hex').slice(0, 16);
}

/**
 * The data text of the rules-core bundle, prepared once from the packaged list (read through the
 * word-list module on its Node stand-ins) and the benchmark's seeded games, then kept on disk.
 */
export async function rulesCoreDataText(): Promise<string> {
  const file = join(OUT_DIR, `rules-core-data-${dataKey()}.json`);
  if (existsSync(file)) return readFileSync(file, 'utf8');
  await initDictionary();
  const { words, tiers } = await queryWordsByLength(2, 15);
  if (!tiers) throw new Error('The packaged list came without usable tier bytes');
  const positions = (await midGamePositions()).map(({ variant, request }): RulesCorePosition => ({
    variant,
    first: request.isFirstMove,
    board: request.board.map((row) => row.map((cell) => (cell ? [cell.letter, cell.points] : null))),
    rack: request.rack.map((tile) => [tile.letter, tile.points, tile.isBlank ? 1 : 0]),
  }));
  if (words.some((word) => word.includes('\n'))) throw new Error('A word holds a line break');
  const packFile = join(ASSETS, 'word-search.bin');
  const stamp = listStampOf(WORD_LIST_VERSION, new Uint8Array(readFileSync(join(ASSETS, 'word-tiers.bin'))));
  const searchPack = existsSync(packFile) && stamp ? { base64: readFileSync(packFile).toString('base64'), stamp } : null;
  const data: RulesCoreData = {
    words: words.join('\n'),
    tiers: Array.from(tiers, (tier) => String.fromCharCode(48 + Math.min(tier, 9))).join(''),
    searchPack,
    positions,
  };
  const text = JSON.stringify(data);
  mkdirSync(OUT_DIR, { recursive: true });
  writeFileSync(file, text);
  return text;
}
