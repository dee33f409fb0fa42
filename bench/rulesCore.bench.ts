/*
 * Measures the rules core in a Node process and, unless `--before none` is given, measures an
 * earlier revision too, pairing the two by figure key.
 */
import { formatValue } from './report';
import { withAims } from './rulesCore/aims';
import { beforeRevision } from './rulesCore/baseline';
import { runRulesCore } from './rulesCore/engines';
import type { BenchFigure, BenchModule } from './types';

const rulesCore: BenchModule = {
  name: 'Rules core on Node (the work of `npm run bench:hermes`: word list in memory, the same positions)',
  // The two runs never overlap, so neither slows the other's timings. A key the earlier revision
  // did not emit shows as `before -`.
  async run(): Promise<BenchFigure[]> {
    const figures = await runRulesCore('node');
    const revision = beforeRevision();
    if (revision === null) return withAims(figures, 'node');
    const before = new Map((await runRulesCore('node', revision)).map((figure) => [figure.key, formatValue(figure)]));
    return withAims(figures, 'node', before);
  },
};

export default rulesCore;
