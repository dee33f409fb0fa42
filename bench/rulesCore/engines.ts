import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { bundleRulesCore } from './bundle';
import { OUT_DIR, rulesCoreDataText, type RulesCoreFigure } from './data';

/** The engines the rules-core work runs on. */
export type Engine = 'node' | 'hermes';

const BUNDLE = join(OUT_DIR, 'rules-core.js');
const BYTECODE = join(OUT_DIR, 'rules-core.hbc');
const MAX_OUTPUT = 64 * 1024 * 1024;
// Node has no `print`; the VM's shell has nothing else.
const NODE_PRELUDE = 'globalThis.print = (line) => process.stdout.write(line + "\\n"); require(process.argv[1]);';

/** The phone-engine VM of the hermes-engine-cli package, for this machine. */
export function hermesBinary(): string {
  const folder = dirname(require.resolve('hermes-engine-cli/package.json'));
  const platformFolder = process.platform === 'darwin' ? 'osx-bin' : process.platform === 'win32' ? 'win64-bin' : 'linux64-bin';
  return join(folder, platformFolder, process.platform === 'win32' ? 'hermes.exe' : 'hermes');
}

let bundled: Promise<void> | null = null;

/** Prepares the data and bundles the work once per process. */
function bundleOnce(): Promise<void> {
  bundled ??= (async () => {
    const data = await rulesCoreDataText();
    mkdirSync(OUT_DIR, { recursive: true });
    await bundleRulesCore(join(__dirname, 'work.ts'), data, BUNDLE);
  })();
  return bundled;
}

function parse(output: string, engine: Engine): RulesCoreFigure[] {
  const lines = output.split('\n');
  const failure = lines.find((line) => line.startsWith('FAILED'));
  if (failure) throw new Error(`The rules-core work failed on ${engine}: ${failure.slice('FAILED '.length)}`);
  if (!lines.includes('DONE')) throw new Error(`The rules-core work did not finish on ${engine}:\n${output.slice(-2000)}`);
  return lines.filter((line) => line.startsWith('FIGURE ')).map((line) => JSON.parse(line.slice('FIGURE '.length)) as RulesCoreFigure);
}

/**
 * Runs the rules-core work in a process of its own on one engine. On the VM it runs as
 * optimised bytecode, compiled ahead as the app's release build is, with microtasks on as in the app.
 */
export async function runRulesCore(engine: Engine): Promise<RulesCoreFigure[]> {
  await bundleOnce();
  const options = { encoding: 'utf8' as const, maxBuffer: MAX_OUTPUT };
  if (engine === 'node') return parse(execFileSync(process.execPath, ['-e', NODE_PRELUDE, BUNDLE], options), engine);
  const vm = hermesBinary();
  execFileSync(join(dirname(vm), process.platform === 'win32' ? 'hermesc.exe' : 'hermesc'), ['-O', '-emit-binary', '-out', BYTECODE, BUNDLE], options);
  return parse(execFileSync(vm, ['-Xmicrotask-queue', BYTECODE], options), engine);
}
