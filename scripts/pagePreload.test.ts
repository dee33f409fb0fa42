/*
 * Runs the preload writer against a small fake web export in a temporary folder. The setup writes
 * a page, an entry script with a route context, the route chunks and a font; the tests then read
 * the chunk map, write the links or damage one file first. The files must agree with each other,
 * because the writer follows paths from the page to the entry, on to the chunks and then to the
 * font.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { routeChunks, writePagePreloads } from './pagePreload.mjs';

const JS = '/_expo/static/js/web';
const FONT = '/assets/node_modules/@expo-google-fonts/vazirmatn/400Regular/Vazirmatn_400Regular.de3a.ttf';

/** A route context as the minified bundle writes it: each route's getter, then the dependency list with its chunk paths. */
function routeContext(routes: Record<string, string>): string {
  const names = Object.keys(routes);
  const getters = names.map((name, i) => `"./${name}":{enumerable:!0,get:()=>r(d[1])(d[${i === 0 ? 0 : i + 1}],d.paths)}`).join(',');
  // Index 1 is kept for the function that the getters call as d[1], so the first route takes 0 and
  // the others start at 2. In ROUTES, index.tsx comes fifth: d[5], module 704, path index-ee.js.
  const modules = names.map((_, i) => [i === 0 ? 0 : i + 1, 700 + i] as const);
  const list = [...modules, [1, 10] as const].sort((a, b) => a[0] - b[0]).map(([k, v]) => `"${k}":${v}`).join(',');
  const paths = names.map((name, i) => `"${700 + i}":"${routes[name]}"`).join(',');
  return `__d(function(g,r,i,a,m,e,d){const t={${getters}};m.exports=t},9,{${list},"paths":{${paths}}});`;
}

const ROUTES = {
  '(tabs)/_layout.tsx': `${JS}/_layout-aa.js`,
  '(tabs)/index.tsx': `${JS}/index-bb.js`,
  '_layout.tsx': `${JS}/_layout-cc.js`,
  'game.tsx': `${JS}/game-dd.js`,
  'index.tsx': `${JS}/index-ee.js`,
};
const PAGE = `<html><head><title>Z</title></head><body><div id="root"></div><script src="${JS}/entry-ff.js" defer></script></body></html>`;

let dir: string;
/**
 * Served paths start with a slash, yet join still places them under dir, so the same constants
 * serve as links and as file names.
 */
function put(path: string, text: string): void {
  mkdirSync(dirname(join(dir, path)), { recursive: true });
  writeFileSync(join(dir, path), text);
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'preload-'));
  put('index.html', PAGE);
  put(`${JS}/entry-ff.js`, `__d(function(){},1,[]);${routeContext(ROUTES)}`);
  // Every chunk needs a file, as the writer throws on a missing one. This loop must run before the
  // root layout's real content is put, or it would overwrite the font.
  for (const path of Object.values(ROUTES)) put(path, '__d(function(){},2,[]);');
  // The root layout holds the fonts, as packaged files: modules that export their path.
  put(ROUTES['_layout.tsx'], `__d(function(e,o,a,l,s,t,f){s.exports="${FONT}"},1027,[]);__d(function(e,o,a,l,s,t,f){s.exports="/assets/assets/images/bg.12.png"},1028,[]);`);
  // Empty is enough: the writer checks only that the font exists.
  put(FONT, '');
});

describe('the page preloads', () => {
  it('reads each route’s chunk from the bundle’s route context', () => {
    expect(Object.fromEntries(routeChunks(readFileSync(join(dir, JS, 'entry-ff.js'), 'utf8')))).toEqual(ROUTES);
    expect(routeChunks('__d(function(){},1,[]);').size).toBe(0);
  });

  it('links the first screen’s chunks and its fonts once, after the page’s own scripts, and nothing else', () => {
    writePagePreloads(dir);
    writePagePreloads(dir);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const after = html.slice(html.indexOf('entry-ff.js'));
    const links = [...html.matchAll(/<link [^>]*>/g)].map((m) => m[0]);
    expect(links.every((link) => after.includes(link))).toBe(true);
    // Four route chunks and one font. The second call finds the marker in the page and returns, so
    // the count does not double.
    expect(links).toHaveLength(5);
    for (const route of ['_layout.tsx', 'index.tsx', '(tabs)/_layout.tsx', '(tabs)/index.tsx']) {
      expect(links).toContain(`<link rel="preload" as="script" href="${ROUTES[route as keyof typeof ROUTES]}" fetchpriority="low" data-first-screen />`);
    }
    // A font is fetched without credentials: a preload without crossorigin would be fetched twice.
    expect(links).toContain(`<link rel="preload" as="font" type="font/ttf" href="${FONT}" crossorigin fetchpriority="low" data-first-screen />`);
    expect(html).not.toContain('game-dd');
    expect(html).not.toContain('bg.12.png');
  });

  // The damage is wrapped in functions because dir is not yet set when this table is built.
  it.each([
    ['a first-screen route has no chunk', () => put(`${JS}/entry-ff.js`, routeContext({ 'game.tsx': ROUTES['game.tsx'] })), /route _layout\.tsx/],
    ['the scripts hold no font', () => put(ROUTES['_layout.tsx'], ''), /no font/],
    ['a linked font is not in the export', () => put(ROUTES['_layout.tsx'], `s.exports="/assets/gone.1.ttf"`), /no file \/assets\/gone/],
  ])('fails the export when %s, leaving the page as it was', (_, damage, message) => {
    damage();
    expect(() => writePagePreloads(dir)).toThrow(message);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(PAGE);
  });
});
