/**
 * Runs one install or inflation in a process of its own and prints its time and
 * resident memory as JSON, so that nothing done earlier in the benchmark run inflates
 * the figures. Usage: memoryProbe.ts install | memoryProbe.ts inflate SOURCE
 */
import { assetsTest } from '../native/assets/assets.node';
import { fs, fsTest } from '../native/fs/fs.node';
import { initDictionary } from '../game/dictionary';
import { gunzipToFile } from '../game/wordFiles';

const SAMPLE_MS = 1;

async function main(): Promise<void> {
  const [mode, source] = process.argv.slice(2);
  fsTest.freshDocuments();
  assetsTest.reset();
  const work =
    mode === 'inflate'
      ? () => gunzipToFile(source, fs.joinPath(fs.documentDirectory(), 'inflated.db'))
      : () => initDictionary();
  const baseline = process.memoryUsage.rss();
  let peak = baseline;
  const sampler = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage.rss());
  }, SAMPLE_MS);
  const started = performance.now();
  await work();
  const elapsed = performance.now() - started;
  clearInterval(sampler);
  peak = Math.max(peak, process.memoryUsage.rss());
  const output = mode === 'inflate' ? 'inflated.db' : fs.joinPath('SQLite', 'dictionary.db');
  const written = (await fs.info(fs.joinPath(fs.documentDirectory(), output))).size;
  await fs.deletePath(fs.documentDirectory());
  process.stdout.write(JSON.stringify({ elapsed, baseline, peak, written }));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
