/**
 * Runs one install, inflation or lexicon load in a process of its own and prints its time and
 * resident memory as JSON, so that nothing done earlier in the benchmark run inflates the
 * figures. Usage: memoryProbe.ts install | memoryProbe.ts inflate SOURCE | memoryProbe.ts
 * lexicon packed|built (the lexicon and trie from the packaged search form, or built from the
 * list with the form hidden, as before it existed) | memoryProbe.ts lookups table|graph (the
 * rate of `isValidWord`, half found and half not, from the table before the lexicon loads or
 * from the search form's graph after).
 */
import { assetsTest } from '../native/assets/assets.node';
import { fs, fsTest } from '../native/fs/fs.node';
import { initDictionary, isValidWord, queryWordsByLength } from '../game/dictionary';
import { gunzipToFile } from '../game/wordFiles';
import { loadLexicon } from '../game/lexicon';
import { loadCommonTrie } from '../game/trie';
import { collectGarbage, watchEventLoop } from './measure';

const SAMPLE_MS = 1;
const LOOKUPS = 20_000;

async function loadBoth(): Promise<void> {
  await loadCommonTrie(await loadLexicon());
}

/** Calls of `isValidWord` a second over a sample of the list, every other word changed into one it lacks. */
async function lookupRate(fromGraph: boolean): Promise<number> {
  await initDictionary();
  if (fromGraph) await loadLexicon();
  const { words } = await queryWordsByLength(2, 15);
  const sample = Array.from({ length: 1000 }, (_, i) => words[Math.floor((i * words.length) / 1000)]);
  const lookup = (i: number) => isValidWord(i % 2 ? sample[i % sample.length] : `${sample[i % sample.length]}ژژ`);
  // A short untimed run first: the rate asked for is the steady one, not that of cold code.
  for (let i = 0; i < LOOKUPS / 10; i++) await lookup(i);
  const started = performance.now();
  for (let i = 0; i < LOOKUPS; i++) await lookup(i);
  return (LOOKUPS / (performance.now() - started)) * 1000;
}

async function main(): Promise<void> {
  const [mode, argument] = process.argv.slice(2);
  fsTest.freshDocuments();
  assetsTest.reset();
  if (mode === 'lookups') {
    process.stdout.write(JSON.stringify({ rate: await lookupRate(argument === 'graph') }));
    await fs.deletePath(fs.documentDirectory());
    return;
  }
  let work: () => Promise<void>;
  if (mode === 'inflate') work = () => gunzipToFile(argument, fs.joinPath(fs.documentDirectory(), 'inflated.db'));
  else if (mode === 'lexicon') {
    await initDictionary();
    if (argument === 'built') assetsTest.use('assets/db/word-search.bin', null);
    work = loadBoth;
  } else work = () => initDictionary();
  collectGarbage();
  const baseline = process.memoryUsage.rss();
  let peak = baseline;
  const sampler = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage.rss());
  }, SAMPLE_MS);
  const loop = watchEventLoop();
  const started = performance.now();
  await work();
  const elapsed = performance.now() - started;
  loop.stop();
  clearInterval(sampler);
  peak = Math.max(peak, process.memoryUsage.rss());
  // What loading leaves held, once the garbage it made is gone.
  collectGarbage();
  const held = process.memoryUsage.rss();
  let written = 0;
  if (mode !== 'lexicon') {
    const output = mode === 'inflate' ? 'inflated.db' : fs.joinPath('SQLite', 'dictionary.db');
    written = (await fs.info(fs.joinPath(fs.documentDirectory(), output))).size;
  }
  await fs.deletePath(fs.documentDirectory());
  process.stdout.write(JSON.stringify({ elapsed, baseline, peak, held, written, longestStretch: loop.longest() }));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
