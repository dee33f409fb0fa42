import { BENCH_MODULES } from './modules';
import { printFigures } from './report';

/** Runs every benchmark module in turn and prints one readable report; a missed aim fails the run. */
async function main(): Promise<void> {
  let missed = 0;
  for (const module of BENCH_MODULES) {
    console.log(`\n${module.name}`);
    try {
      missed += printFigures(await module.run());
    } catch (error) {
      missed += 1;
      console.log(`  failed: ${(error as Error)?.stack ?? String(error)}`);
    }
  }
  console.log(missed ? `\n${missed} aim(s) missed` : '\nevery aim met');
  if (missed) process.exitCode = 1;
}

void main();
