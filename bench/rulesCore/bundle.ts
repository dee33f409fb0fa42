import { build, type Plugin } from 'esbuild';
import { dirname, join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..', '..');
const GAME = join(ROOT, 'game');
const WORD_LIST_STAND_IN = join(__dirname, 'wordList.ts');

/** The word-list module of the rules core is swapped for the in-memory table. */
const wordListInMemory: Plugin = {
  name: 'word-list-in-memory',
  setup(pluginBuild) {
    pluginBuild.onResolve({ filter: /^\.\/dictionary$/ }, (args) =>
      resolve(args.resolveDir) === GAME || dirname(args.importer) === GAME ? { path: WORD_LIST_STAND_IN } : undefined,
    );
  },
};

/**
 * Bundles plain rules-core code for an old engine VM: one script, ES2020 (lower targets wrap
 * every generator), the word list in memory, and `dataText` (a JSON text) put in front as the
 * global `BENCH_DATA`, to be read with `JSON.parse`: the VM can read no files.
 */
export async function bundleRulesCore(entry: string, dataText: string, outFile: string): Promise<void> {
  await build({
    entryPoints: [entry],
    outfile: outFile,
    bundle: true,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    target: 'es2020',
    minify: false,
    logLevel: 'warning',
    banner: { js: `var BENCH_DATA = ${JSON.stringify(dataText)};` },
    plugins: [wordListInMemory],
  });
}
