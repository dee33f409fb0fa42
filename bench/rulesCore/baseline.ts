/**
 * The revision whose rules-core figures the benchmarks print beside their own, as "before": the
 * tree before the packaged search form and the generator's reused walk tables. `--before REV`
 * names another revision and `--before none` prints none.
 */
export const BEFORE_REVISION = 'd22eb18';

/** The revision asked for on the command line, the default one, or null for none. */
export function beforeRevision(argv: readonly string[] = process.argv): string | null {
  const at = argv.indexOf('--before');
  const asked = at >= 0 ? argv[at + 1] : BEFORE_REVISION;
  return !asked || asked === 'none' ? null : asked;
}
