// Builds the browser bundle with Expo's exporter, offline. Usage: exportWeb(outDir, extraEnv)
import { spawn } from 'node:child_process';

/** Runs `expo export --platform <platform>`; resolves when it succeeds, rejects with its output otherwise. */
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
    child.on('exit', (code) => (code === 0 ? resolve(output) : reject(new Error(`expo export ${platform} failed (${code})\n${output.slice(-4000)}`))));
  });
}
