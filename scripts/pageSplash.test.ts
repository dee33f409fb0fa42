/*
 * Checks the boot splash that is written into an exported page, both as text and as behaviour.
 * Temporary export folders show where the markup lands, which pictures it picks and that a failure
 * changes nothing. The inline theme script is cut out of the markup and run against fake storage
 * and a fake document. The constants that the build script and the app each declare are compared,
 * since the two must stay equal.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { THEME_KEY as APP_THEME_KEY, Themes } from '../platform/theme';
import { PAGE_SPLASH_ID as SEAM_ID } from '../native/pageSplash/pageSplash.web';
import { PAGE_SPLASH_ID, pageSplashMarkup, SPLASH_COLOURS, THEME_KEY, writePageSplash } from './pageSplash.mjs';

const PAGE = '<html><body><div id="root"></div><script src="/entry.js" defer></script></body></html>';

/** An export folder with the page and the given packaged pictures. */
function exported(pictures: string[]): string {
  const dir = mkdtempSync(join(tmpdir(), 'splash-'));
  mkdirSync(join(dir, 'assets', 'assets', 'images'), { recursive: true });
  // Empty files will do, because pictures are looked up by name and their content is not read.
  for (const name of pictures) writeFileSync(join(dir, 'assets', 'assets', 'images', name), '');
  writeFileSync(join(dir, 'index.html'), PAGE);
  return dir;
}

describe('the page splash', () => {
  it('draws in the themes’ screen colours, under the id the app removes', () => {
    // The build script holds its own copy of these colours, so a change to the app's themes fails
    // here until the copy follows.
    expect(SPLASH_COLOURS).toEqual({ light: Themes.light.background.screen, dark: Themes.dark.background.screen });
    expect(PAGE_SPLASH_ID).toBe(SEAM_ID);
  });

  it('is written once before the app root, with the export’s own picture paths', () => {
    // The fourth picture shares the app-bg prefix but has no hash straight after it, so it must
    // not be taken for the light background.
    const dir = exported(['app-bg.0a1b.png', 'app-bg-dark.2c3d.png', 'splash-icon.4e5f.png', 'app-bg-other.99.png']);
    writePageSplash(dir);
    writePageSplash(dir);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    // Two pieces mean the id occurs exactly once. The style element's id does not count, as it
    // goes on with "-style" before the closing quote.
    expect(html.split(`id="${PAGE_SPLASH_ID}"`)).toHaveLength(2);
    expect(html.indexOf(`id="${PAGE_SPLASH_ID}"`)).toBeLessThan(html.indexOf('id="root"'));
    for (const file of ['app-bg.0a1b.png', 'app-bg-dark.2c3d.png', 'splash-icon.4e5f.png']) expect(html).toContain(`url(/assets/assets/images/${file})`);
    expect(html).not.toContain('app-bg-other');
  });

  it.each<[string, (key: string) => string | null, string | null]>([
    ['a chosen dark theme', () => 'dark', 'dark'],
    ['a chosen light theme', () => 'light', 'light'],
    ['the system’s colour mode', () => 'system', null],
    ['no choice yet', () => null, null],
    ['an unknown stored value', () => 'purple', null],
    ['storage that refuses to be read', () => { throw new Error('denied'); }, null],
  ])('follows %s before it is first drawn', (_case, getItem, theme) => {
    expect(THEME_KEY).toBe(APP_THEME_KEY);
    const markup = pageSplashMarkup({ light: '/l.png', dark: '/d.png', icon: '/i.png' });
    const script = /<script>(.*)<\/script>$/.exec(markup)?.[1] ?? '';
    const attributes: Record<string, string> = {};
    const asked: string[] = [];
    const splash = { setAttribute: (name: string, value: string) => void (attributes[name] = value) };
    // Answers only to the splash's id, so a script that looked up another element would leave the
    // theme unset and fail the chosen-theme cases.
    const document = { getElementById: (id: string) => (id === PAGE_SPLASH_ID ? splash : null) };
    const localStorage = { getItem: (key: string) => (asked.push(key), getItem(key)) };
    // Passing the fakes as parameters hides any globals of the same names from the script.
    expect(() => new Function('localStorage', 'document', script)(localStorage, document)).not.toThrow();
    expect(asked).toEqual([THEME_KEY]);
    expect(attributes['data-theme'] ?? null).toBe(theme);
    // The chosen theme's rule names its own colour and picture, and comes after the OS mode's.
    expect(markup).toContain(`#${PAGE_SPLASH_ID}[data-theme=dark]{background-color:${SPLASH_COLOURS.dark};background-image:url(/d.png)}`);
    expect(markup.indexOf('[data-theme=light]')).toBeGreaterThan(markup.indexOf('prefers-color-scheme:dark'));
  });

  it('fails the export when a picture is missing, leaving the page as it was', () => {
    // The dark background is left out. Picture paths are resolved before the page is written, so
    // the error comes while the file is still untouched.
    const dir = exported(['app-bg.0a1b.png', 'splash-icon.4e5f.png']);
    expect(() => writePageSplash(dir)).toThrow(/app-bg-dark/);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(PAGE);
  });
});
