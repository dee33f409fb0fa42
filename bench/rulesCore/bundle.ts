import { build, type Plugin } from 'esbuild';
import { dirname, join, resolve } from 'node:path';

/** The word-list module of a tree's rules core is swapped for that tree's in-memory table. */
function wordListInMemory(root: string): Plugin {
  const game = join(root, 'game');
  const standIn = join(root, 'bench', 'rulesCore', 'wordList.ts');
  return {
    name: 'word-list-in-memory',
    setup(pluginBuild) {
      pluginBuild.onResolve({ filter: /^\.\/dictionary$/ }, (args) =>
        resolve(args.resolveDir) === game || dirname(args.importer) === game ? { path: standIn } : undefined,
      );
    },
  };
}

/**
 * Bundles plain rules-core code for an old engine VM: one script, ES2020 (lower targets wrap
 * every generator), the word list in memory, and `dataText` (a JSON text) put in front as the
 * global `BENCH_DATA`, to be read with `JSON.parse`: the VM can read no files. `root` is the
 * tree the entry belongs to (this one, or an earlier revision's, for the figures before).
 */
export async function bundleRulesCore(entry: string, dataText: string, outFile: string, root = resolve(__dirname, '..', '..')): Promise<void> {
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
    plugins: [wordListInMemory(root)],
  });
}
