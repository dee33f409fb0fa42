import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { bundleRulesCore } from './bundle';
import { OUT_DIR, rulesCoreDataText, type RulesCoreFigure } from './data';

/** The engines the rules-core work runs on. */
export type Engine = 'node' | 'hermes';

const ROOT = resolve(__dirname, '..', '..');
const MAX_OUTPUT = 64 * 1024 * 1024;
// Node has no `print`; the VM's shell has nothing else.
const NODE_PRELUDE = 'globalThis.print = (line) => process.stdout.write(line + "\\n"); require(process.argv[1]);';

/** The phone-engine VM of the hermes-engine-cli package, for this machine. */
export function hermesBinary(): string {
  const folder = dirname(require.resolve('hermes-engine-cli/package.json'));
  const platformFolder = process.platform === 'darwin' ? 'osx-bin' : process.platform === 'win32' ? 'win64-bin' : 'linux64-bin';
  return join(folder, platformFolder, process.platform === 'win32' ? 'hermes.exe' : 'hermes');
}

const bundles = new Map<string, Promise<string>>();

/** The tree of an earlier revision, unpacked once (its code only) beside the bundles. */
function treeAt(revision: string): string {
  const commit = execFileSync('git', ['rev-parse', '--verify', `${revision}^{commit}`], { cwd: ROOT, encoding: 'utf8' }).trim();
  const tree = join(OUT_DIR, `tree-${commit.slice(0, 12)}`);
  if (!existsSync(join(tree, 'bench', 'rulesCore', 'work.ts'))) {
    rmSync(tree, { recursive: true, force: true });
    mkdirSync(tree, { recursive: true });
    execFileSync('sh', ['-c', `git archive "${commit}" game native test bench tools | tar -x -C "${tree}"`], { cwd: ROOT });
  }
  return tree;
}

/** Prepares the data and bundles a tree's work once per process: this tree's, or `revision`'s. */
function bundleOnce(revision: string | null): Promise<string> {
  const key = revision ?? '';
  let bundle = bundles.get(key);
  if (!bundle) {
    bundle = (async () => {
      const data = await rulesCoreDataText();
      mkdirSync(OUT_DIR, { recursive: true });
      const root = revision === null ? ROOT : treeAt(revision);
      const out = join(OUT_DIR, revision === null ? 'rules-core.js' : `rules-core-${revision.replace(/[^A-Za-z0-9]/g, '_')}.js`);
      await bundleRulesCore(join(root, 'bench', 'rulesCore', 'work.ts'), data, out, root);
      return out;
    })();
    bundles.set(key, bundle);
  }
  return bundle;
}

function parse(output: string, engine: Engine): RulesCoreFigure[] {
  const lines = output.split('\n');
  const failure = lines.find((line) => line.startsWith('FAILED'));
  if (failure) throw new Error(`The rules-core work failed on ${engine}: ${failure.slice('FAILED '.length)}`);
  if (!lines.includes('DONE')) throw new Error(`The rules-core work did not finish on ${engine}:\n${output.slice(-2000)}`);
  return lines.filter((line) => line.startsWith('FIGURE ')).map((line) => JSON.parse(line.slice('FIGURE '.length)) as RulesCoreFigure);
}

/**
 * Runs the rules-core work in a process of its own on one engine, of this tree or of an earlier
 * `revision`. On the VM it runs as optimised bytecode, compiled ahead as the app's release
 * build is, with microtasks on as in the app.
 */
export async function runRulesCore(engine: Engine, revision: string | null = null): Promise<RulesCoreFigure[]> {
  const bundle = await bundleOnce(revision);
  const options = { encoding: 'utf8' as const, maxBuffer: MAX_OUTPUT };
  if (engine === 'node') return parse(execFileSync(process.execPath, ['-e', NODE_PRELUDE, bundle], options), engine);
  const vm = hermesBinary();
  const bytecode = bundle.replace(/\.js$/, '.hbc');
  execFileSync(join(dirname(vm), process.platform === 'win32' ? 'hermesc.exe' : 'hermesc'), ['-O', '-emit-binary', '-out', bytecode, bundle], options);
  return parse(execFileSync(vm, ['-Xmicrotask-queue', bytecode], options), engine);
}
