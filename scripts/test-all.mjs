// `npm test`: every check and every test runner, one after another; a closing line
// "N passed, N failed" sums them all, and the exit code is non-zero on any failure.
// Settings: SKIP_E2E=1 leaves out the browser tests, SKIP_ANDROID_EXPORT=1 the two production
// bundles (phone and web) and their check for test pages (quick local runs).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';

const OUT = '.tmp';
mkdirSync(OUT, { recursive: true });

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/**
 * Returns the exit code. The status is null when the command could not start or was ended by a
 * signal, and that counts as failure 1.
 */
function run(command, args) {
  console.log(`\n▶ ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  return result.status ?? 1;
}

/**
 * Turns a runner's JSON report and exit code into counts. A missing or unreadable report gives one
 * failure, so a runner that crashed early cannot pass unnoticed.
 */
function fromJson(file, code) {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    const passed = report.numPassedTests ?? 0;
    // Example: 2 failed tests, 3 failed suites and 2 results with a failed assertion give 2 + (3 -
    // 2) = 3. The floor of 0 keeps the difference from lowering the count.
    let failed = report.numFailedTests ?? 0;
    // A suite that failed to load has no failed test of its own.
    failed += Math.max(0, (report.numFailedTestSuites ?? 0) - (report.testResults ?? []).filter((s) => (s.assertionResults ?? []).some((a) => a.status === 'failed')).length);
    // A runner can exit with an error although no test failed; that still has to show in the sum.
    if (code !== 0 && failed === 0) failed = 1;
    return { passed, failed };
  } catch {
    return { passed: 0, failed: 1 };
  }
}

/**
 * A step has either check, which returns an exit code and counts as one pass or failure, or tests,
 * which returns counts of its own.
 */
const steps = [
  { name: 'type check', check: () => run('npx', ['tsc', '--noEmit']) },
  { name: 'lint', check: () => run('npx', ['eslint', '.', '--max-warnings', '0']) },
  {
    name: 'unit tests (vitest)',
    tests: () => {
      const file = `${OUT}/vitest.json`;
      // Without this, a report left by an earlier run would be read as the result when the runner
      // dies before writing a new one.
      rmSync(file, { force: true });
      const code = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${file}`]);
      return fromJson(file, code);
    },
  },
  {
    name: 'component tests (jest)',
    tests: () => {
      const file = `${OUT}/jest.json`;
      rmSync(file, { force: true });
      const code = run('npx', ['jest', '--ci', '--json', `--outputFile=${file}`]);
      return fromJson(file, code);
    },
  },
  {
    name: 'phone bundle (expo export android)',
    skip: process.env.SKIP_ANDROID_EXPORT === '1',
    // Exit code 0 is falsy, so the bundle is read only after a successful export; a failed
    // export's code is returned at once.
    check: () => run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android', '--clear']) || run('node', ['scripts/checkBundle.mjs', 'dist-android']),
  },
  {
    name: 'production web bundle without the test pages',
    skip: process.env.SKIP_ANDROID_EXPORT === '1',
    check: () => run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-production', '--clear']) || run('node', ['scripts/checkBundle.mjs', 'dist-production']),
  },
  {
    name: 'browser tests (playwright)',
    skip: process.env.SKIP_E2E === '1',
    tests: () => {
      const file = `${OUT}/e2e.json`;
      rmSync(file, { force: true });
      const code = run('npx', ['vitest', 'run', '-c', 'vitest.e2e.config.mts', '--reporter=default', '--reporter=json', `--outputFile.json=${file}`]);
      return fromJson(file, code);
    },
  },
];

let passed = 0;
let failed = 0;
const lines = [];
// A failed step does not stop the loop, so later steps still report. Skipped ones add a line but
// nothing to either count.
for (const step of steps) {
  if (step.skip) {
    lines.push(`  skipped  ${step.name}`);
    continue;
  }
  const started = Date.now();
  const result = step.check ? (step.check() === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 }) : step.tests();
  passed += result.passed;
  failed += result.failed;
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  lines.push(`  ${result.failed ? 'FAILED ' : 'ok     '}  ${step.name}: ${result.passed} passed, ${result.failed} failed (${seconds} s)`);
}

const summary = `${passed} passed, ${failed} failed`;
writeFileSync(`${OUT}/test-summary.json`, JSON.stringify({ passed, failed }));
console.log(`\n${lines.join('\n')}\n\n${summary}`);
// Removes the two bundles whatever the outcome; this has to come before process.exit, which ends
// the script.
for (const dir of ['dist-android', 'dist-production']) if (existsSync(dir)) rmSync(dir, { recursive: true, force: true });
process.exit(failed === 0 ? 0 : 1);
