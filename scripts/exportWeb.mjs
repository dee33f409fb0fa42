// Builds the browser bundle with Expo's exporter, offline. Usage: exportWeb(outDir, extraEnv)
import { spawn } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { checkBundle } from './checkBundle.mjs';
import { writePageSplash } from './pageSplash.mjs';
import { writePagePreloads } from './pagePreload.mjs';

/**
 * Runs `expo export --platform <platform>`; resolves when it succeeds, rejects with its output
 * otherwise. A build without the test pages (no EXPO_PUBLIC_E2E=1) is then read for them, and
 * rejected when it holds any. A web page gets the splash it draws before its scripts run, and
 * preload links for what its first screen waits for.
 */
export function exportBundle({ platform = 'web', outDir = 'dist', env = {}, quiet = false, sourceMaps = false } = {}) {
  return new Promise((resolve, reject) => {
    const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear', ...(sourceMaps ? ['--source-maps'] : [])];
    const child = spawn('npx', args, {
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
      try {
        if (platform === 'web') {
          writePageSplash(outDir);
          writePagePreloads(outDir);
        }
      } catch (error) {
        return reject(error);
      }
      resolve(output);
    });
  });
}

// Usage: node scripts/exportWeb.mjs [outDir] [--source-maps]
if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [outDir = 'dist'] = process.argv.slice(2).filter((a) => !a.startsWith('--'));
  exportBundle({ outDir, sourceMaps: process.argv.includes('--source-maps') }).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
