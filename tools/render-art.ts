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
 * medals by "tools/art/medals.ts", the lobby carousel's slides by "tools/art/carouselArt.ts": their SVG sources are written anew into "tools/art/"
 * before they are rendered. The medals ship as WebP, made from the rendered PNG by
 * Debian's cwebp (package "webp").
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchBrowser } from '../e2e/chromium';
import { boardPictureSide, BOARD_PICTURES, boardSvg } from './art/boardArt';
import { CAROUSEL_ART_BOX, CAROUSEL_ART_NAMES, carouselSvg } from './art/carouselArt';
import { MEDAL_ART_NAMES, medalSvg } from './art/medals';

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
}

const STEP_ART_DIR = join('assets', 'marketing', 'onboarding-steps');
// The step pictures double as the game-over emblems, drawn up to 104 points across.
const STEP_ART_SIDE = 104;

const NEW_GAME_ART_DIR = join('assets', 'images', 'new-game');
const LEAGUE_ART_DIR = join('assets', 'marketing', 'leagues');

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
  ...CAROUSEL_ART_NAMES.map((scene) => ({
    name: `carousel-${scene}-v1`,
    ...CAROUSEL_ART_BOX,
    scale: 2,
    transparent: true,
    draw: () => carouselSvg(scene),
    outDir: join('assets', 'marketing', 'carousel'),
    output: `${scene}-v1.png`,
  })),
];

/** WebP at high quality with a lossless alpha channel, so the medals' edges stay clean. */
function toWebp(png: string, output: string): void {
  const result = spawnSync('cwebp', ['-quiet', '-q', '90', '-alpha_q', '100', '-m', '6', png, '-o', output], { encoding: 'utf8' });
  if (result.error) throw new Error(`cwebp could not run (apt-get install webp): ${result.error.message}`);
  if (result.status !== 0) throw new Error(`cwebp failed on ${output}: ${result.stderr}`);
}

const SOURCE_DIR = join('tools', 'art');
const OUTPUT_DIR = join('assets', 'images');

function pageFor(svg: string, picture: Picture): string {
  const sized = svg.replace(/<svg\b/, `<svg width="${picture.width}" height="${picture.height}"`);
  return `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}svg{display:block}</style></head><body>${sized}</body></html>`;
}

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  const unknown = wanted.filter((name) => !ART.some((picture) => picture.name === name));
  if (unknown.length) throw new Error(`no such picture: ${unknown.join(', ')} (known: ${ART.map((p) => p.name).join(', ')})`);
  const pictures = wanted.length ? ART.filter((picture) => wanted.includes(picture.name)) : ART;
  const scratch = mkdtempSync(join(tmpdir(), 'art-'));
  const browser = await launchBrowser();
  try {
    for (const picture of pictures) {
      const source = join(SOURCE_DIR, `${picture.name}.svg`);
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
        if (webp) toWebp(shot, output);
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
