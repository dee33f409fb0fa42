// Reads a production bundle for the test pages: a build made without EXPO_PUBLIC_E2E=1 must
// hold none of their galleries, harnesses or probes. Usage: node scripts/checkBundle.mjs dist
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** Texts that only the test pages hold: their page ids, the globals they expose and their hooks' errors. */
export const TEST_PAGE_MARKERS = Object.freeze([
  'control-gallery',
  'overlay-gallery',
  'frames-board',
  'rack-lab',
  '__boardPage',
  '__headerPage',
  '__gallery',
  '__crowdPage',
  '__medalHistoryPage',
  'The probe page was opened without a service address',
  // the probe page's hooks into the open game screen
  'No game screen is open',
]);

function bundleFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return bundleFiles(path);
    return /\.(js|hbc)$/.test(name) ? [path] : [];
  });
}

/** The bundle's script files with their sizes, and the test-page markers found in them. */
export function checkBundle(dir) {
  const files = bundleFiles(dir).map((path) => {
    const text = readFileSync(path).toString('latin1');
    return { path, bytes: statSync(path).size, markers: TEST_PAGE_MARKERS.filter((marker) => text.includes(marker)) };
  });
  return { files, bytes: files.reduce((sum, f) => sum + f.bytes, 0), markers: [...new Set(files.flatMap((f) => f.markers))] };
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = process.argv[2] ?? 'dist';
  const { files, bytes, markers } = checkBundle(dir);
  if (files.length === 0) {
    console.error(`no bundle in ${dir}`);
    process.exit(1);
  }
  for (const f of files) console.log(`${f.path}: ${f.bytes} bytes`);
  console.log(`${bytes} bytes of script in ${dir}`);
  if (markers.length > 0) {
    console.error(`the bundle holds test pages: ${markers.join(', ')}`);
    process.exit(1);
  }
  console.log('no test page in the bundle');
}
