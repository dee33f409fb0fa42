import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Themes } from '../platform/theme';
import { PAGE_SPLASH_ID as SEAM_ID } from '../native/pageSplash/pageSplash.web';
import { PAGE_SPLASH_ID, SPLASH_COLOURS, writePageSplash } from './pageSplash.mjs';

const PAGE = '<html><body><div id="root"></div><script src="/entry.js" defer></script></body></html>';

/** An export folder with the page and the given packaged pictures. */
function exported(pictures: string[]): string {
  const dir = mkdtempSync(join(tmpdir(), 'splash-'));
  mkdirSync(join(dir, 'assets', 'assets', 'images'), { recursive: true });
  for (const name of pictures) writeFileSync(join(dir, 'assets', 'assets', 'images', name), '');
  writeFileSync(join(dir, 'index.html'), PAGE);
  return dir;
}

describe('the page splash', () => {
  it('draws in the themes’ screen colours, under the id the app removes', () => {
    expect(SPLASH_COLOURS).toEqual({ light: Themes.light.background.screen, dark: Themes.dark.background.screen });
    expect(PAGE_SPLASH_ID).toBe(SEAM_ID);
  });

  it('is written once before the app root, with the export’s own picture paths', () => {
    const dir = exported(['app-bg.0a1b.png', 'app-bg-dark.2c3d.png', 'splash-icon.4e5f.png', 'app-bg-other.99.png']);
    writePageSplash(dir);
    writePageSplash(dir);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(html.split(`id="${PAGE_SPLASH_ID}"`)).toHaveLength(2);
    expect(html.indexOf(`id="${PAGE_SPLASH_ID}"`)).toBeLessThan(html.indexOf('id="root"'));
    for (const file of ['app-bg.0a1b.png', 'app-bg-dark.2c3d.png', 'splash-icon.4e5f.png']) expect(html).toContain(`url(/assets/assets/images/${file})`);
    expect(html).not.toContain('app-bg-other');
  });

  it('fails the export when a picture is missing, leaving the page as it was', () => {
    const dir = exported(['app-bg.0a1b.png', 'splash-icon.4e5f.png']);
    expect(() => writePageSplash(dir)).toThrow(/app-bg-dark/);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(PAGE);
  });
});
