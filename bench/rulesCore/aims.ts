import type { BenchFigure } from '../types';
import type { RulesCoreFigure } from './data';
import type { Engine } from './engines';

/** Upper bounds per engine, by figure key. */
const AIMS: Record<Engine, Readonly<Record<string, number>>> = {
  node: {
    enumerationMedian15: 6,
    enumerationWorst15: 60,
    enumerationMedian13: 6,
    enumerationWorst13: 60,
  },
  // The phone's engine, an interpreter: the hard move has a 6000 ms budget, and its median
  // should stay under a fifth of it.
  hermes: {
    load: 3000,
    enumerationMedian15: 15,
    enumerationWorst15: 150,
    enumerationMedian13: 15,
    enumerationWorst13: 150,
    hardMedian: 1200,
  },
};

/** The figures of one engine's run, with that engine's aims. */
export function withAims(figures: readonly RulesCoreFigure[], engine: Engine): BenchFigure[] {
  return figures.map(({ key, label, value, unit }) => {
    const aim = AIMS[engine][key];
    return aim === undefined ? { label, value, unit } : { label, value, unit, aim: `< ${aim} ${unit}`, met: value < aim };
  });
}
