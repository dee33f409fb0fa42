import type { BenchFigure } from './types';
import { BENCH_MODULES } from './modules';

function formatValue(figure: BenchFigure): string {
  const digits = figure.value >= 100 ? 0 : figure.value >= 10 ? 1 : 3;
  return `${figure.value.toLocaleString('en-US', { maximumFractionDigits: digits, minimumFractionDigits: 0 })} ${figure.unit}`;
}

function verdict(figure: BenchFigure): string {
  if (figure.met === undefined) return '';
  return `${figure.met ? 'ok' : 'MISSED'}  (aim ${figure.aim ?? ''})`;
}

/** Runs every benchmark module in turn and prints one readable report; a missed aim fails the run. */
async function main(): Promise<void> {
  let missed = 0;
  for (const module of BENCH_MODULES) {
    console.log(`\n${module.name}`);
    try {
      const figures = await module.run();
      const width = Math.max(...figures.map((f) => f.label.length));
      for (const figure of figures) {
        console.log(`  ${figure.label.padEnd(width)}  ${formatValue(figure).padStart(16)}  ${verdict(figure)}`);
        if (figure.met === false) missed += 1;
      }
    } catch (error) {
      missed += 1;
      console.log(`  failed: ${(error as Error)?.stack ?? String(error)}`);
    }
  }
  console.log(missed ? `\n${missed} aim(s) missed` : '\nevery aim met');
  if (missed) process.exitCode = 1;
}

void main();
