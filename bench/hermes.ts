/**
 * `npm run bench:hermes`: the rules-core work on the phone's engine (the Hermes VM of
 * hermes-engine-cli, older than the app's, so its figures are if anything pessimistic), with
 * the same work on Node beside it. A missed aim, or the two engines disagreeing on the
 * proposals and choices, fails the run.
 */
import { formatValue, printFigures } from './report';
import { withAims } from './rulesCore/aims';
import { runRulesCore } from './rulesCore/engines';

async function main(): Promise<void> {
  const hermes = await runRulesCore('hermes');
  const node = await runRulesCore('node');
  const onNode = new Map(node.map((figure) => [figure.label, figure]));
  console.log('\nRules core on Hermes (hermes-engine-cli; Node beside it)');
  const figures = withAims(hermes, 'hermes');
  let missed = printFigures(figures, (figure) => {
    const other = onNode.get(figure.label);
    return other ? `node ${formatValue(other)}` : '';
  });
  const check = (figuresOf: typeof hermes) => figuresOf.find((figure) => figure.key === 'check')?.value;
  if (check(hermes) !== check(node)) {
    missed += 1;
    console.log('  MISSED: the two engines proposed or chose differently');
  }
  console.log(missed ? `\n${missed} aim(s) missed` : '\nevery aim met');
  if (missed) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exitCode = 1;
});
