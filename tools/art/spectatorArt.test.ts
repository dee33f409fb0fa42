/*
 * Checks the spectator atlases at three levels: the committed tables against freshly computed
 * ones, the committed WebP files against the sizes in those tables, and the SVG text of single
 * body cells against each other. The first test ties the committed rows to the character data, so
 * the later tests can read the rows directly and still speak for the generator. Rows and pictures
 * are looked up by zero-based index, while file names and labels use the figure number, one
 * higher. Paths to the module and images are relative, so the tests depend on the working
 * directory.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BODY_PATHS } from './spectatorBodies';
import type { AtlasRect, SpectatorHeadAtlas, SpectatorHeadRegion } from '../../spectators/atlasTypes';
import { SPECTATOR_BODY_ROWS, SPECTATOR_HEAD_ROWS } from '../../spectators/spectatorAtlasRows';
import { bodyMotionSvg, bodyRestSvg, bodyRow, figureNumber, headRow, REST_PATHS, SPECTATOR_ART_DIR, SPECTATOR_ROWS_MODULE, spectatorPictures, spectatorRowsModule } from './spectatorArt';
import { SPECTATOR_CHARACTERS } from './spectatorCharacters';

// The spectator art as the generator makes it and as it is committed: the tables inside
// the bounds the app's drawing relies on, figures 1 and 5 as given, the images in the
// tables' proportions, and the body cells that the app switches between showing the same
// picture.

const FIGURES = SPECTATOR_CHARACTERS.map((_, i) => i);
const regionsOf = (row: SpectatorHeadAtlas) => Object.entries(row.regions) as [string, SpectatorHeadRegion][];
/**
 * Both ends count as inside.
 */
const within = (value: number, lo: number, hi: number) => value >= lo && value <= hi;

/** The pixel size in a WebP file's header (lossy, lossless or extended). */
function webpSize(bytes: Buffer): [number, number] {
  expect(bytes.toString('ascii', 0, 4)).toBe('RIFF');
  expect(bytes.toString('ascii', 8, 12)).toBe('WEBP');
  const chunk = bytes.toString('ascii', 12, 16);
  // The extended header stores each canvas side less one, as three little-endian bytes, hence the
  // added 1.
  if (chunk === 'VP8X') return [1 + bytes.readUIntLE(24, 3), 1 + bytes.readUIntLE(27, 3)];
  if (chunk === 'VP8L') {
    // Lossless packs both sides, each less one, into 14 bits apiece: width in the low bits, height
    // directly above. The word starts at byte 21 because a signature byte sits at 20.
    const bits = bytes.readUInt32LE(21);
    return [1 + (bits & 0x3fff), 1 + ((bits >> 14) & 0x3fff)];
  }
  // A lossy frame header keeps the side itself in the low 14 bits; the top two bits hold a scaling
  // hint and are masked off.
  return [bytes.readUInt16LE(26) & 0x3fff, bytes.readUInt16LE(28) & 0x3fff];
}

/** The inner drawing of each cell window of an atlas document, in order. */
function cellDrawings(svg: string): string[] {
  // The pattern follows the attribute order that `cutWindow` writes, and the outer document tag,
  // which begins with xmlns, doesn't match. The lazy group ends at the first closing svg tag and a
  // dot doesn't cross line breaks, so a cell drawing must hold neither a nested svg nor a newline.
  // Callers check the number of matches.
  return [...svg.matchAll(/<svg x="\d+" y="\d+" width="\d+" height="\d+" viewBox="[^"]+" overflow="hidden">(.*?)<\/svg>/g)].map((m) => m[1]);
}

describe('the generated tables', () => {
  it('are the committed module, so the committed art and its tables come from the same drawings', () => {
    // Compares the text as well as the values, so even a change in the module's spacing or header
    // comment needs the tables written again.
    expect(readFileSync(SPECTATOR_ROWS_MODULE, 'utf8')).toBe(spectatorRowsModule());
    expect(SPECTATOR_HEAD_ROWS).toEqual(SPECTATOR_CHARACTERS.map(headRow));
    expect(SPECTATOR_BODY_ROWS).toEqual(SPECTATOR_CHARACTERS.map(bodyRow));
  });

  it('give figure 1 its head row exactly and figure 5 its atlas and glasses', () => {
    // The packing can be followed here: the head is 184 wide, so the limit is 3 + 184 + 3 = 190,
    // and the first shelf starts at 3 + 205 + 3 = 211. face1 and face2 fill it; face3 would reach
    // 157 + 74 + 3 = 234, so it opens the next shelf at 211 + 84 + 3 = 298. The last shelf ends at
    // 457 + 25 + 3 = 485, rounded up to 488.
    expect(SPECTATOR_HEAD_ROWS[0]).toEqual({
      canvas: [320, 400],
      pixelsPerUnit: 114.28571428571429,
      neck: [160, 289.7151],
      atlas: [192, 488],
      regions: {
        head: { rect: [3, 3, 184, 205], origin: [68, 106] },
        face0: { rect: [80, 298, 72, 64], origin: [124, 196] },
        face1: { rect: [3, 211, 74, 84], origin: [123, 191] },
        face2: { rect: [80, 211, 74, 80], origin: [123, 186] },
        face3: { rect: [3, 298, 74, 78], origin: [123, 187] },
        eyes0: { rect: [78, 426, 70, 25], origin: [125, 210] },
        eyes1: { rect: [3, 457, 70, 25], origin: [125, 210] },
        eyes2: { rect: [3, 426, 72, 28], origin: [124, 210] },
        eyes3: { rect: [76, 457, 70, 15], origin: [125, 218] },
        neckSupport: { rect: [3, 379, 113, 44], origin: [101, 265] },
      },
    });
    expect(SPECTATOR_HEAD_ROWS[4].atlas).toEqual([192, 516]);
    expect(SPECTATOR_HEAD_ROWS[4].regions.glasses).toEqual({ rect: [3, 352, 152, 54], origin: [84, 195] });
    expect(FIGURES.filter((i) => SPECTATOR_HEAD_ROWS[i].regions.glasses)).toEqual([4]);
  });

  it.each(FIGURES)('keep the head of figure index %i inside the bounds, packed from [3, 3] with 3-pixel gutters', (i) => {
    const row = SPECTATOR_HEAD_ROWS[i];
    expect(row.canvas).toEqual([320, 400]);
    expect(row.neck).toEqual([160, 289.7151]);
    const [aw, ah] = row.atlas;
    expect(within(aw, 192, 256) && within(ah, 416, 516)).toBe(true);
    const regions = regionsOf(row);
    for (const [, { rect, origin }] of regions) {
      const [x, y, w, h] = rect;
      expect(x >= 0 && y >= 0 && x + w <= aw && y + h <= ah).toBe(true);
      // Each cut-out is centred near the neck's x of 160: figure 1's neckSupport has its middle at
      // 101 + 113 / 2 = 157.5, which is 2.5 away.
      expect(Math.abs(origin[0] + w / 2 - 160)).toBeLessThanOrEqual(3);
    }
    // No two cut-outs come closer than the gutter.
    const rects: AtlasRect[] = regions.map(([, region]) => region.rect);
    for (let a = 0; a < rects.length; a++) {
      for (let b = a + 1; b < rects.length; b++) {
        const [ax, ay, aw2, ah2] = rects[a];
        const [bx, by, bw, bh] = rects[b];
        // A gap of 3 along one axis is enough. Figure 1's face1 and face2 just pass: 3 + 74 + 3 =
        // 80, where face2 begins.
        const apart = ax + aw2 + 3 <= bx || bx + bw + 3 <= ax || ay + ah2 + 3 <= by || by + bh + 3 <= ay;
        expect(apart).toBe(true);
      }
    }
    const { head, neckSupport } = row.regions;
    expect(head.rect.slice(0, 2)).toEqual([3, 3]);
    expect(within(head.origin[0], 48, 68) && within(head.origin[1], 95, 138) && within(head.rect[2], 184, 224) && within(head.rect[3], 178, 217)).toBe(true);
    for (const n of [0, 1, 2, 3]) {
      const face = row.regions[`face${n}` as 'face0'];
      const eyes = row.regions[`eyes${n}` as 'eyes0'];
      expect(within(face.rect[2], 72, 74) && within(face.rect[3], 63, 84) && within(face.origin[0], 123, 124) && within(face.origin[1], 179, 213)).toBe(true);
      expect(within(eyes.rect[2], 70, 76) && within(eyes.rect[3], 14, 28) && within(eyes.origin[0], 122, 125) && within(eyes.origin[1], 203, 235)).toBe(true);
    }
    expect(within(neckSupport.rect[2], 102, 186) && within(neckSupport.rect[3], 44, 77) && [264, 265].includes(neckSupport.origin[1])).toBe(true);
  });

  it('draw the happy eyes closed, 16 or 17 high, for figures 3, 4, 8, 10 and 12 only', () => {
    const closed = FIGURES.filter((i) => [16, 17].includes(SPECTATOR_HEAD_ROWS[i].regions.eyes1.rect[3])).map((i) => i + 1);
    expect(closed).toEqual([3, 4, 8, 10, 12]);
    for (const i of FIGURES) if (!closed.includes(i + 1)) expect(SPECTATOR_HEAD_ROWS[i].regions.eyes1.rect[3]).toBe(25);
  });

  it.each(FIGURES)('keep the body cells of figure index %i inside the canvas, ending on one line', (i) => {
    const row = SPECTATOR_BODY_ROWS[i];
    const [w, h] = row.cell;
    const [x, y] = row.origin;
    expect(row.canvas).toEqual([160, 200]);
    expect(within(w, 114, 148) && within(h, 92, 184)).toBe(true);
    expect(x >= 0 && y >= 0 && x + w <= 160).toBe(true);
    // With a canvas 200 high, this also keeps the cell's bottom inside it; figure 1 ends at 71 +
    // 123 = 194.
    expect([193, 194]).toContain(y + h);
    expect(row.atlas).toEqual([8 * w, 4 * h]);
    expect(row.rest).toEqual({ atlas: [8 * w, h], columns: 8, paths: { neutral: 0, cheer: 1, clap: 2, wave: 3, worried: 4, sad: 5, disagree: 6, thinking: 7 } });
    expect([row.columns, row.framesPerPath]).toEqual([8, 32]);
  });

  it('give figures 1 and 5 their body cells as given', () => {
    expect([SPECTATOR_BODY_ROWS[0].cell, SPECTATOR_BODY_ROWS[0].origin, SPECTATOR_BODY_ROWS[0].atlas, SPECTATOR_BODY_ROWS[0].rest.atlas]).toEqual([[133, 123], [2, 71], [1064, 492], [1064, 123]]);
    expect([SPECTATOR_BODY_ROWS[4].cell, SPECTATOR_BODY_ROWS[4].origin, SPECTATOR_BODY_ROWS[4].atlas, SPECTATOR_BODY_ROWS[4].rest.atlas]).toEqual([[126, 184], [9, 10], [1008, 736], [1008, 184]]);
  });
});

describe('the committed images', () => {
  it('are every picture the generator draws, each in the proportions of its table', () => {
    const pictures = spectatorPictures();
    // Twelve figures, each with a head atlas, a rest atlas and seven motion atlases.
    expect(pictures).toHaveLength(12 * 9);
    for (const picture of pictures) {
      const [w, h] = webpSize(readFileSync(join(SPECTATOR_ART_DIR, picture.output)));
      // Cross-multiplying compares the proportions in whole numbers, so an image may be a scaled
      // copy of its table: 384 by 976 matches 192 by 488, as both products are 187392.
      expect(w * picture.height, picture.output).toBe(h * picture.width);
    }
    const head = spectatorPictures().find((p) => p.output === 'figure-05-head.webp');
    expect([head?.width, head?.height]).toEqual([192, 516]);
  });
});

describe('the body cells the layers switch at', () => {
  it.each(FIGURES)('show the same picture for figure index %i: rest cell 0 and every frame 0, each rest cell and frame 31 of its path', (i) => {
    // Only the markup inside the cell windows is compared; the shared definitions stand outside
    // them. Each atlas starts its own `Defs`, so whatever a cell's text takes from it has to read
    // the same in both documents.
    const rest = cellDrawings(bodyRestSvg(i));
    expect(rest).toHaveLength(8);
    for (const path of BODY_PATHS) {
      const frames = cellDrawings(bodyMotionSvg(i, path));
      expect(frames).toHaveLength(32);
      expect(frames[0], `${figureNumber(i)} ${path} frame 0`).toBe(rest[REST_PATHS.neutral]);
      expect(frames[31], `${figureNumber(i)} ${path} frame 31`).toBe(rest[REST_PATHS[path]]);
      // A motion moves: its end pose is not its start.
      expect(frames[31]).not.toBe(frames[0]);
    }
  });
});
