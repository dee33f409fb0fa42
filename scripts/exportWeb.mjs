// Builds the browser bundle with Expo's exporter, offline. Usage: exportWeb(outDir, extraEnv)
import { spawn } from 'node:child_process';
import { checkBundle } from './checkBundle.mjs';

/**
 * Runs `expo export --platform <platform>`; resolves when it succeeds, rejects with its output
 * otherwise. A build without the test pages (no EXPO_PUBLIC_E2E=1) is then read for them, and
 * rejected when it holds any.
 */
export function exportBundle({ platform = 'web', outDir = 'dist', env = {}, quiet = false } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'], {
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    child.stdout?.on('data', (d) => (output += d));
    child.stderr?.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`expo export ${platform} failed (${code})\n${output.slice(-4000)}`));
      const testBuild = (env.EXPO_PUBLIC_E2E ?? process.env.EXPO_PUBLIC_E2E) === '1';
      const found = testBuild ? [] : checkBundle(outDir).markers;
      if (found.length > 0) return reject(new Error(`the ${platform} bundle in ${outDir} holds test pages: ${found.join(', ')}`));
      resolve(output);
    });
  });
}
