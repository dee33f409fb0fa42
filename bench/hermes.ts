/**
 * `npm run bench:hermes`: the rules-core work on the phone's engine (the Hermes VM of
 * hermes-engine-cli, older than the app's, so its figures are if anything pessimistic), with
 * the same work on Node beside it, and both engines' figures of an earlier revision (see
 * `baseline.ts`; `--before REV` or `--before none`). A missed aim, or the engines or the two
 * revisions disagreeing on the proposals and choices, fails the run.
 */
import { formatValue, printFigures } from './report';
import { withAims } from './rulesCore/aims';
import { beforeRevision } from './rulesCore/baseline';
import type { RulesCoreFigure } from './rulesCore/data';
import { runRulesCore } from './rulesCore/engines';

const byKey = (figures: readonly RulesCoreFigure[]) => new Map(figures.map((figure) => [figure.key, figure]));
const check = (figures: readonly RulesCoreFigure[]) => figures.find((figure) => figure.key === 'check')?.value;

async function main(): Promise<void> {
  const hermes = await runRulesCore('hermes');
  const node = await runRulesCore('node');
  const revision = beforeRevision();
  const before = revision === null ? null : { hermes: await runRulesCore('hermes', revision), node: await runRulesCore('node', revision) };
  const onNode = byKey(node);
  let beside: Map<string, string> | undefined;
  if (before) {
    const hermesBefore = byKey(before.hermes);
    const nodeBefore = byKey(before.node);
    beside = new Map();
    for (const { key } of hermes) {
      const h = hermesBefore.get(key);
      const n = nodeBefore.get(key);
      if (h || n) beside.set(key, `${h ? formatValue(h) : '-'} / node ${n ? formatValue(n) : '-'}`);
    }
  }
  console.log(`\nRules core on Hermes (hermes-engine-cli; Node beside it${revision ? `; before: ${revision}` : ''})`);
  let missed = printFigures(withAims(hermes, 'hermes', beside), (figure) => {
    const other = [...onNode.values()].find((f) => f.label === figure.label);
    return other ? `node ${formatValue(other)}` : '';
  });
  if (check(hermes) !== check(node)) {
    missed += 1;
    console.log('  MISSED: the two engines proposed or chose differently');
  }
  if (before && (check(before.hermes) !== check(hermes) || check(before.node) !== check(node))) {
    missed += 1;
    console.log(`  MISSED: the proposals or choices differ from ${revision}'s`);
  }
  console.log(missed ? `\n${missed} aim(s) missed` : '\nevery aim met');
  if (missed) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exitCode = 1;
});
