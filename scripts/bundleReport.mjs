// What a web export's scripts hold: from each script's source map, the bytes of output that
// each package and each of the app's folders stands for, heaviest first.
// Usage: npm run export:web -- --source-maps && node scripts/bundleReport.mjs dist [top]
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The numbers of one mapping segment (base-64 VLQ). */
export function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`not a source map digit: ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/**
 * The output bytes of a script that each source stands for: every mapped segment runs to the
 * next segment on its line (or the line's end), and counts for the source it maps to. Bytes
 * that map to no source count under "(unmapped)".
 */
export function bytesBySource(code, map) {
  const lines = code.split('\n');
  const rows = map.mappings.split(';');
  const totals = new Map();
  const add = (key, n) => n > 0 && totals.set(key, (totals.get(key) ?? 0) + n);
  let source = 0;
  rows.forEach((row, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    const segments = row ? row.split(',').map(decodeSegment) : [];
    const starts = [];
    let column = 0;
    for (const segment of segments) starts.push((column += segment[0]));
    let covered = 0;
    segments.forEach((segment, i) => {
      if (segment.length >= 4) source += segment[1];
      const end = i + 1 < segments.length ? starts[i + 1] : line.length;
      const key = segment.length >= 4 ? (map.sources[source] ?? '(unmapped)') : '(unmapped)';
      add(key, Buffer.byteLength(line.slice(starts[i], end)));
      covered += end - starts[i];
    });
    add('(unmapped)', Buffer.byteLength(line) - covered + 1);
  });
  return totals;
}

/** The group a source file is counted under: its package, or its first two folders in the app. */
export function groupOf(source) {
  const parts = source.replace(/\\/g, '/').split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) {
    const name = parts[at + 1] ?? '';
    return `package ${name.startsWith('@') ? `${name}/${parts[at + 2]}` : name}`;
  }
  const inApp = parts.filter((p) => p !== '.' && p !== '..' && p !== '');
  const folders = inApp.slice(0, -1);
  return folders.length === 0 ? '(app root)' : folders.slice(0, 2).join('/');
}

function scriptsOf(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return scriptsOf(path);
    return entry.name.endsWith('.js') && existsSync(`${path}.map`) ? [path] : [];
  });
}

/** Per script: its bytes and the groups that weigh most in it. */
export function bundleReport(dir) {
  return scriptsOf(dir).map((path) => {
    const code = readFileSync(path, 'utf8');
    const map = JSON.parse(readFileSync(`${path}.map`, 'utf8'));
    const groups = new Map();
    for (const [source, bytes] of bytesBySource(code, map)) {
      const group = source === '(unmapped)' ? source : groupOf(source);
      groups.set(group, (groups.get(group) ?? 0) + bytes);
    }
    return { path, bytes: Buffer.byteLength(code), groups: [...groups].sort((a, b) => b[1] - a[1]) };
  });
}

const kb = (n) => `${(n / 1024).toFixed(0).padStart(6)} KB`;

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = process.argv[2] ?? 'dist';
  const top = Number(process.argv[3] ?? 15);
  const scripts = bundleReport(dir).sort((a, b) => b.bytes - a.bytes);
  if (scripts.length === 0) {
    console.error(`no script with a source map in ${dir} (export with --source-maps)`);
    process.exit(1);
  }
  for (const script of scripts.filter((s) => s.bytes > 100 * 1024)) {
    console.log(`${script.path}: ${kb(script.bytes)}`);
    for (const [group, bytes] of script.groups.slice(0, top)) console.log(`  ${kb(bytes)}  ${group}`);
  }
}
