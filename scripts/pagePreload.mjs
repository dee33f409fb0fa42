// Writes preload links into an exported web page, so that the browser fetches what the first
// screen waits for while the entry script is still running: the route chunks of the start
// screen and the home (found from the export's own route map, inside its scripts) and the
// font files those scripts hold as packaged assets. Without them each is only asked for once
// the code before it has run: the entry, then the layouts, then the fonts, then the home.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The routes the first screen needs, by their file under the routes folder. */
export const FIRST_SCREEN_ROUTES = Object.freeze(['_layout.tsx', 'index.tsx', '(tabs)/_layout.tsx', '(tabs)/index.tsx']);
const FONT_TYPES = { ttf: 'font/ttf', otf: 'font/otf', woff: 'font/woff', woff2: 'font/woff2' };
const MARK = 'data-first-screen';

/**
 * The served path of each route's chunk, from the bundle's route context: the context names
 * every route file and the index of its module in the dependency list, whose `paths` give the
 * chunk of each module. Routes not split into chunks are absent.
 */
export function routeChunks(code) {
  const entries = [...code.matchAll(/"\.\/([^"]+)":\{enumerable:!0,get:\(\)=>\w+\(\w+\[\d+\]\)\(\w+\[(\d+)\],\w+\.paths\)\}/g)];
  if (entries.length === 0) return new Map();
  // The route context's dependency list follows its code: {"0":id,...,"paths":{id:path,...}}.
  const list = /\{("0":\d+(?:,"\d+":\d+)*),"paths":(\{"\d+":"[^"]+"(?:,"\d+":"[^"]+")*\})\}/.exec(code.slice(entries.at(-1).index));
  if (!list) return new Map();
  const modules = JSON.parse(`{${list[1]}}`);
  const paths = JSON.parse(list[2]);
  const chunks = new Map();
  for (const [, route, index] of entries) {
    const path = paths[modules[index]];
    if (path) chunks.set(route, path);
  }
  return chunks;
}

/** The served paths of the font files a script holds: on the web a packaged file is a module that exports its path. */
export function fontFiles(code) {
  const found = [...code.matchAll(/exports="(\/assets\/[^"]+\.(ttf|otf|woff2?))"/g)];
  return found.map(([, path, type]) => ({ path, type: FONT_TYPES[type] }));
}

/**
 * The links for the chunks (classic scripts, which the app adds as script elements) and the
 * fonts (always fetched without credentials). They ask for a low priority: on a slow line the
 * page's own scripts, which are needed first, keep the bandwidth.
 */
export function preloadMarkup({ scripts, fonts }) {
  return [
    ...scripts.map((path) => `<link rel="preload" as="script" href="${path}" fetchpriority="low" ${MARK} />`),
    ...fonts.map((font) => `<link rel="preload" as="font" type="${font.type}" href="${font.path}" crossorigin fetchpriority="low" ${MARK} />`),
  ].join('');
}

/**
 * Puts the links into the export's index.html, after its scripts, so that the browser asks for
 * those first. Fails the export when a
 * first-screen route has no chunk, its scripts hold no font or a linked file is missing, so that a changed bundle format
 * shows at build time rather than as a page that silently preloads nothing.
 */
export function writePagePreloads(outDir, routes = FIRST_SCREEN_ROUTES) {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes(MARK)) return;
  const pageScripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  const chunks = new Map();
  const read = (path) => {
    if (!existsSync(join(outDir, path))) throw new Error(`the export in ${outDir} has no file ${path}`);
    return readFileSync(join(outDir, path), 'utf8');
  };
  for (const script of pageScripts) {
    for (const [route, path] of routeChunks(read(script))) chunks.set(route, path);
  }
  const scripts = routes.map((route) => {
    const path = chunks.get(route);
    if (!path) throw new Error(`the export in ${outDir} has no chunk for the route ${route}`);
    return path;
  });
  const fonts = [...new Map([...pageScripts, ...scripts].flatMap((script) => fontFiles(read(script))).map((font) => [font.path, font])).values()];
  if (fonts.length === 0) throw new Error(`the first screen's scripts in ${outDir} hold no font file`);
  for (const path of fonts.map((f) => f.path)) {
    if (!existsSync(join(outDir, path))) throw new Error(`the export in ${outDir} has no file ${path}`);
  }
  const last = html.lastIndexOf('</script>');
  if (last < 0) throw new Error(`${page} has no script`);
  const at = last + '</script>'.length;
  writeFileSync(page, `${html.slice(0, at)}${preloadMarkup({ scripts, fonts })}${html.slice(at)}`);
}
