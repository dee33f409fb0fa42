import type { BenchFigure } from '../types';
import type { RulesCoreFigure } from './data';
import type { Engine } from './engines';

/** Bounds per engine, by figure key: a figure must not exceed its `max` nor fall below its `min`. */
const AIMS: Record<Engine, Readonly<Record<string, { max?: number; min?: number }>>> = {
  node: {
    enumerationMedian15: { max: 6 },
    enumerationWorst15: { max: 60 },
    enumerationMedian13: { max: 6 },
    enumerationWorst13: { max: 60 },
  },
  // The phone's engine, an interpreter: the computer ready at once, an enumeration well inside a
  // frame, and the hard move (6000 ms budget) at once.
  hermes: {
    load: { max: 150 },
    enumerationMedian15: { max: 3 },
    enumerationWorst15: { max: 25 },
    enumerationMedian13: { max: 3 },
    enumerationWorst13: { max: 25 },
    hardMedian: { max: 10 },
  },
};

/** The figures of one engine's run, with that engine's aims and, when given, the figure before beside each. */
export function withAims(figures: readonly RulesCoreFigure[], engine: Engine, before?: ReadonlyMap<string, string>): BenchFigure[] {
  return figures.map(({ key, label, value, unit }) => {
    const aim = AIMS[engine][key];
    const figure: BenchFigure = before ? { label, value, unit, beside: `before ${before.get(key) ?? '-'}` } : { label, value, unit };
    if (aim?.max !== undefined) return { ...figure, aim: `<= ${aim.max} ${unit}`, met: value <= aim.max };
    if (aim?.min !== undefined) return { ...figure, aim: `>= ${aim.min} ${unit}`, met: value >= aim.min };
    return figure;
  });
}
