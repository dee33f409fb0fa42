import type { BenchFigure } from './types';

/** A figure's value with its unit, to three digits after the point below 10. */
export function formatValue(figure: Pick<BenchFigure, 'value' | 'unit'>): string {
  const digits = figure.value >= 100 ? 0 : figure.value >= 10 ? 1 : 3;
  return `${figure.value.toLocaleString('en-US', { maximumFractionDigits: digits, minimumFractionDigits: 0 })} ${figure.unit}`.trimEnd();
}

/** "ok" or "MISSED" with the aim, for a figure held to one; empty otherwise. */
export function verdict(figure: BenchFigure): string {
  if (figure.met === undefined) return '';
  return `${figure.met ? 'ok' : 'MISSED'}  (aim ${figure.aim ?? ''})`;
}

/** Prints a module's figures as aligned lines, with optional columns beside each value; gives the number of missed aims. */
export function printFigures(figures: readonly BenchFigure[], beside?: (figure: BenchFigure) => string): number {
  const width = Math.max(...figures.map((f) => f.label.length));
  let missed = 0;
  for (const figure of figures) {
    const besides = [beside?.(figure), figure.beside].filter((text): text is string => text !== undefined);
    const extra = besides.map((text) => `  ${text.padStart(18)}`).join('');
    console.log(`  ${figure.label.padEnd(width)}  ${formatValue(figure).padStart(16)}${extra}  ${verdict(figure)}`.trimEnd());
    if (figure.met === false) missed += 1;
  }
  return missed;
}
