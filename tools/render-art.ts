/**
 * Renders the app's art, hand-written SVG in "tools/art/", to the PNG files the app
 * ships in "assets/images/" (the onboarding step pictures in
 * "assets/marketing/onboarding-steps/"), through headless Chromium.
 *
 *   npm run art              every picture
 *   npm run art -- icon      only the named ones (file names without ".svg")
 *
 * The letters in the art are outlines taken from the bundled fonts (see
 * "tools/art/fontOutline.ts"), so the result does not depend on the fonts installed here.
 * The board pictures are drawn from the premium maps by "tools/art/boardArt.ts", the rank
 * medals by "tools/art/medals.ts": their SVG sources are written anew into "tools/art/"
 * before they are rendered. The medals ship as WebP, made from the rendered PNG by
 * Debian's cwebp (package "webp"). The spectators' head and body atlases are drawn by
 * "tools/art/spectatorArt.ts" and ship as WebP too; their drawn sources are not kept, their
 * table is written into "spectators/spectatorAtlasRows.ts", and every cut-out and body
 * frame is first checked to stay inside its box (a drawing that crosses it would show a
 * cut edge in the app).
 *
 *   npm run art -- spectators   only the spectator atlases
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/chromium';
import { boardPictureSide, BOARD_PICTURES, boardSvg } from './art/boardArt';
import { MEDAL_ART_NAMES, medalSvg } from './art/medals';
import { decodePng } from './art/png';
import { SPECTATOR_ART_DIR, SPECTATOR_ROWS_MODULE, spectatorPictures, spectatorPieces, spectatorRowsModule, type SpectatorPiece } from './art/spectatorArt';

/** One picture: its source, its output and the size it is drawn at. */
interface Picture {
  name: string;
  /** Layout size in CSS pixels; the SVG is stretched to it. */
  width: number;
  height: number;
  /** Device pixels per CSS pixel, so the PNG is width × scale by height × scale. */
  scale: number;
  /** Opaque pictures get no alpha channel worth keeping; transparent ones keep it. */
  transparent: boolean;
  /** The folder the PNG goes to, when it is not "assets/images". */
  outDir?: string;
  /** Draws the SVG source, which is then written to "tools/art/"; absent for hand-written sources. */
  draw?: () => string;
  /** The file's name in its folder, when not "<name>.png"; a ".webp" name is written as WebP. */
  output?: string;
  /** The drawn source is written to a scratch folder, not kept beside the hand-written ones. */
  scratchSource?: boolean;
  /** Lossy WebP quality, 90 unless given. */
  quality?: number;
}

const STEP_ART_DIR = join('assets', 'marketing', 'onboarding-steps');
// The step pictures double as the game-over emblems, drawn up to 104 points across.
const STEP_ART_SIDE = 104;

const NEW_GAME_ART_DIR = join('assets', 'images', 'new-game');
const LEAGUE_ART_DIR = join('assets', 'marketing', 'leagues');
const WEEKLY_LEAGUE_ART_DIR = join('assets', 'marketing', 'weekly-league');

const ART: readonly Picture[] = [
  { name: 'app-bg', width: 1080, height: 1920, scale: 1, transparent: false },
  { name: 'app-bg-dark', width: 1080, height: 1920, scale: 1, transparent: false },
  { name: 'splash-icon', width: 280, height: 280, scale: 3, transparent: true },
  { name: 'icon', width: 1024, height: 1024, scale: 1, transparent: false },
  { name: 'adaptive-icon', width: 1024, height: 1024, scale: 1, transparent: true },
  { name: 'favicon', width: 48, height: 48, scale: 1, transparent: true },
  { name: 'boost-bomb', width: 100, height: 100, scale: 3, transparent: true },
  { name: 'boost-best-word', width: 100, height: 100, scale: 3, transparent: true },
  { name: 'boost-words', width: 100, height: 100, scale: 3, transparent: true },
  { name: 'onboarding-quick-start', width: 340, height: 184, scale: 3, transparent: true },
  { name: 'step-star-v1', width: STEP_ART_SIDE, height: STEP_ART_SIDE, scale: 3, transparent: true, outDir: STEP_ART_DIR },
  { name: 'step-connect-v1', width: STEP_ART_SIDE, height: STEP_ART_SIDE, scale: 3, transparent: true, outDir: STEP_ART_DIR },
  { name: 'step-trophy-v1', width: STEP_ART_SIDE, height: STEP_ART_SIDE, scale: 3, transparent: true, outDir: STEP_ART_DIR },
  ...['online', 'computer', 'friends', 'fast', 'medium', 'standard'].map((choice) => ({
    name: `new-game-${choice}-v1`,
    width: 52,
    height: 52,
    scale: 3,
    transparent: true,
    outDir: NEW_GAME_ART_DIR,
    output: `new-game-${choice}-v1.webp`,
  })),
  { name: 'league-weekly-v1', width: 200, height: 200, scale: 2, transparent: true, outDir: LEAGUE_ART_DIR, output: 'weekly-v1.png' },
  { name: 'league-friendly-v1', width: 200, height: 200, scale: 2, transparent: true, outDir: LEAGUE_ART_DIR, output: 'friendly-v1.png' },
  // The standings tab's hero shows it up to 96 points across.
  { name: 'weekly-league-entry-v1', width: 160, height: 160, scale: 2, transparent: true, outDir: WEEKLY_LEAGUE_ART_DIR, output: 'entry-v1.png' },
  { name: 'logo', width: 120, height: 120, scale: 3, transparent: true },
  ...BOARD_PICTURES.map((board) => ({
    name: board.name,
    width: boardPictureSide(board.dim),
    height: boardPictureSide(board.dim),
    scale: 1,
    transparent: false,
    draw: () => boardSvg(board),
  })),
  ...MEDAL_ART_NAMES.map((medal) => ({
    name: `rank-${medal}`,
    width: 128,
    height: 128,
    scale: 3,
    transparent: true,
    draw: () => medalSvg(medal),
    outDir: join('assets', 'images', 'ranks'),
    output: `${medal}.webp`,
  })),
  ...spectatorPictures().map((picture) => ({ ...picture, scale: 1, transparent: true, outDir: SPECTATOR_ART_DIR, scratchSource: true, quality: 88 })),
];

/** The name that stands for every spectator atlas. */
const SPECTATORS = 'spectators';

/** WebP at high quality with a lossless alpha channel, so the medals' edges stay clean. */
function toWebp(png: string, output: string, quality = 90): void {
  const result = spawnSync('cwebp', ['-quiet', '-q', String(quality), '-alpha_q', '100', '-m', '6', png, '-o', output], { encoding: 'utf8' });
  if (result.error) throw new Error(`cwebp could not run (apt-get install webp): ${result.error.message}`);
  if (result.status !== 0) throw new Error(`cwebp failed on ${output}: ${result.stderr}`);
}

const SOURCE_DIR = join('tools', 'art');
const OUTPUT_DIR = join('assets', 'images');

function pageFor(svg: string, picture: Pick<Picture, 'width' | 'height'>): string {
  const sized = svg.replace(/<svg\b/, `<svg width="${picture.width}" height="${picture.height}"`);
  return `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}svg{display:block}</style></head><body>${sized}</body></html>`;
}

/** The pixels of `piece` that lie outside its box, counted and bounded, from a render of the bare drawing. */
async function pixelsOutside(browser: Browser, piece: SpectatorPiece, scratch: string): Promise<{ count: number; bounds: number[] }> {
  const [width, height] = piece.canvas;
  const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await page.setContent(pageFor(piece.svg, { width, height }), { waitUntil: 'load' });
    const shot = join(scratch, 'piece.png');
    await page.screenshot({ path: shot, omitBackground: true, clip: { x: 0, y: 0, width, height } });
    const png = decodePng(readFileSync(shot));
    const [bx, by, bw, bh] = piece.box;
    let count = 0;
    const bounds = [Infinity, Infinity, -Infinity, -Infinity];
    for (let y = 0; y < png.height; y++) {
      for (let x = 0; x < png.width; x++) {
        const inside = x >= bx && x < bx + bw && y >= by && (piece.openBottom || y < by + bh);
        if (inside || png.pixels[(y * png.width + x) * png.channels + 3] <= 8) continue;
        count++;
        bounds[0] = Math.min(bounds[0], x);
        bounds[1] = Math.min(bounds[1], y);
        bounds[2] = Math.max(bounds[2], x);
        bounds[3] = Math.max(bounds[3], y);
      }
    }
    return { count, bounds };
  } finally {
    await context.close();
  }
}

/** Fails when any spectator drawing crosses its box. */
async function checkSpectatorBounds(browser: Browser, scratch: string): Promise<void> {
  const crossing: string[] = [];
  for (const piece of spectatorPieces()) {
    const { count, bounds } = await pixelsOutside(browser, piece, scratch);
    if (count > 0) crossing.push(`${piece.label}: ${count} pixels outside [${piece.box.join(', ')}], within x ${bounds[0]}..${bounds[2]}, y ${bounds[1]}..${bounds[3]}`);
  }
  if (crossing.length) throw new Error(`spectator drawings cross their boxes:\n${crossing.join('\n')}`);
  console.log('spectator drawings stay inside their boxes');
}

async function main(): Promise<void> {
  const wanted = process.argv.slice(2).flatMap((name) => (name === SPECTATORS ? ART.filter((picture) => picture.outDir === SPECTATOR_ART_DIR).map((picture) => picture.name) : [name]));
  const unknown = wanted.filter((name) => !ART.some((picture) => picture.name === name));
  if (unknown.length) throw new Error(`no such picture: ${unknown.join(', ')} (known: ${ART.map((p) => p.name).join(', ')}, ${SPECTATORS})`);
  const pictures = wanted.length ? ART.filter((picture) => wanted.includes(picture.name)) : ART;
  const scratch = mkdtempSync(join(tmpdir(), 'art-'));
  const browser = await launchBrowser();
  try {
    if (pictures.some((picture) => picture.outDir === SPECTATOR_ART_DIR)) {
      await checkSpectatorBounds(browser, scratch);
      writeFileSync(SPECTATOR_ROWS_MODULE, spectatorRowsModule());
      console.log(`${SPECTATOR_ROWS_MODULE}: the atlas tables`);
    }
    for (const picture of pictures) {
      const source = join(picture.scratchSource ? scratch : SOURCE_DIR, `${picture.name}.svg`);
      if (picture.draw) writeFileSync(source, picture.draw());
      const svg = readFileSync(source, 'utf8');
      const context = await browser.newContext({ viewport: { width: picture.width, height: picture.height }, deviceScaleFactor: picture.scale });
      try {
        const page = await context.newPage();
        await page.setContent(pageFor(svg, picture), { waitUntil: 'load' });
        const folder = picture.outDir ?? OUTPUT_DIR;
        mkdirSync(folder, { recursive: true });
        const output = join(folder, picture.output ?? `${picture.name}.png`);
        const webp = output.endsWith('.webp');
        const shot = webp ? join(scratch, `${picture.name}.png`) : output;
        await page.screenshot({ path: shot, omitBackground: picture.transparent, clip: { x: 0, y: 0, width: picture.width, height: picture.height } });
        if (webp) toWebp(shot, output, picture.quality);
        const kb = Math.round(statSync(output).size / 1024);
        console.log(`${output}: ${picture.width * picture.scale}x${picture.height * picture.scale}, ${kb} KB`);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
