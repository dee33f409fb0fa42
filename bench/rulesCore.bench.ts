import { withAims } from './rulesCore/aims';
import { runRulesCore } from './rulesCore/engines';
import type { BenchFigure, BenchModule } from './types';

const rulesCore: BenchModule = {
  name: 'Rules core on Node (the work of `npm run bench:hermes`: word list in memory, the same positions)',
  async run(): Promise<BenchFigure[]> {
    return withAims(await runRulesCore('node'), 'node');
  },
};

export default rulesCore;
