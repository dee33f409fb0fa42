// Writes the boot splash into an exported web page, so that the browser draws it from the
// page itself, before any script has loaded: the app's own splash (the background picture
// of the player's chosen colour theme, else of the OS colour mode, the icon centred) in the same places and the same pictures, which
// the app's first screen then finds in the browser's cache. The app takes it away once it
// has drawn its first screen.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The page element's id; the app's web seam removes the element with this id. */
export const PAGE_SPLASH_ID = 'page-splash';
/** The screen colours of the light and dark themes, under the pictures while they load. */
export const SPLASH_COLOURS = Object.freeze({ light: '#F4F0FA', dark: '#130E22' });
/** The key under which the app keeps the player's theme choice in the page's storage ("light", "dark" or "system"). */
export const THEME_KEY = '@app_theme';
/** The pictures, by their packaged names. */
const PICTURES = { light: 'app-bg', dark: 'app-bg-dark', icon: 'splash-icon' };
const PICTURE_FOLDER = join('assets', 'assets', 'images');

/** The served path of a packaged picture in an export: the bundler names it with its content hash. */
function picturePath(outDir, name) {
  const folder = join(outDir, PICTURE_FOLDER);
  const file = existsSync(folder) ? readdirSync(folder).find((f) => new RegExp(`^${name}\\.[0-9a-f]+\\.png$`).test(f)) : undefined;
  if (!file) throw new Error(`the export in ${outDir} holds no picture ${name}`);
  return `/${PICTURE_FOLDER.split(/[\\/]/).join('/')}/${file}`;
}

/** The splash's markup for the given picture paths: styles and one element, drawn over the app's root. */
export function pageSplashMarkup(pictures) {
  // The icon's side follows the app's splash: at most 280, 48 narrower than the window and 96 lower.
  const style = [
    `#${PAGE_SPLASH_ID}{position:fixed;inset:0;z-index:1;pointer-events:none;display:flex;align-items:center;justify-content:center;`,
    `background:${SPLASH_COLOURS.light} url(${pictures.light}) center/cover no-repeat}`,
    `#${PAGE_SPLASH_ID}>div{width:max(0px,min(280px,calc(100vw - 48px),calc(100vh - 96px)));aspect-ratio:1;background:url(${pictures.icon}) center/contain no-repeat}`,
    `@media (prefers-color-scheme:dark){#${PAGE_SPLASH_ID}{background-color:${SPLASH_COLOURS.dark};background-image:url(${pictures.dark})}}`,
    // A theme the player chose wins over the OS colour mode.
    `#${PAGE_SPLASH_ID}[data-theme=light]{background-color:${SPLASH_COLOURS.light};background-image:url(${pictures.light})}`,
    `#${PAGE_SPLASH_ID}[data-theme=dark]{background-color:${SPLASH_COLOURS.dark};background-image:url(${pictures.dark})}`,
  ].join('');
  // Read before the splash is first drawn; a page without storage keeps the OS colour mode.
  const chosen = `try{var t=localStorage.getItem(${JSON.stringify(THEME_KEY)});if(t==='light'||t==='dark')document.getElementById(${JSON.stringify(PAGE_SPLASH_ID)}).setAttribute('data-theme',t)}catch(e){}`;
  return `<style id="${PAGE_SPLASH_ID}-style">${style}</style><div id="${PAGE_SPLASH_ID}" aria-hidden="true"><div></div></div><script>${chosen}</script>`;
}

/** Puts the splash into the export's index.html, just before the app's root element. */
export function writePageSplash(outDir) {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes(`id="${PAGE_SPLASH_ID}"`)) return;
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error(`${page} has no app root`);
  const pictures = Object.fromEntries(Object.entries(PICTURES).map(([key, name]) => [key, picturePath(outDir, name)]));
  writeFileSync(page, html.replace(root, `${pageSplashMarkup(pictures)}\n    ${root}`));
}
