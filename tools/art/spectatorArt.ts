/**
 * The spectator atlases as pictures for the art renderer, and the tables that go with
 * them. A head atlas packs a character's cut-outs into one image: the head at [3, 3],
 * then every other cut-out, tallest first, on shelves left to right with 3-pixel gutters,
 * the image as wide as the head and its gutters and as high as its last shelf, both
 * rounded up to a multiple of 4. A body has a rest atlas (one row of eight cells, one per
 * pose) and a motion atlas per path (32 frames, eight to a row). The tables are written
 * into "spectators/spectatorAtlasRows.ts", which the app reads.
 */
import type { SpectatorBodyPath, SpectatorRestPaths } from '../../spectators/bodyMotion';
import type { AtlasRect, SpectatorBodyAtlas, SpectatorHeadAtlas, SpectatorHeadRegion, SpectatorHeadRegionName } from '../../spectators/atlasTypes';
import { BODY_PATHS, drawBodyFrame, type BodyPath } from './spectatorBodies';
import { type Box, HEAD_REGION_NAMES, type HeadRegionName, SPECTATOR_CHARACTERS, type SpectatorCharacter } from './spectatorCharacters';
import { Defs } from './spectatorDraw';
import { drawEyes, drawFace, drawGlasses, drawHead, drawNeckSupport } from './spectatorHeads';

const GUTTER = 3;
const HEAD_CANVAS = [320, 400] as const;
const BODY_CANVAS = [160, 200] as const;
const PIXELS_PER_UNIT = 800 / 7;
const NECK = [160, 289.7151] as const;
const COLUMNS = 8;
const FRAMES = 32;

/** Rest cells in atlas order. */
export const REST_PATHS: SpectatorRestPaths = Object.freeze({ neutral: 0, cheer: 1, clap: 2, wave: 3, worried: 4, sad: 5, disagree: 6, thinking: 7 });

const roundUp4 = (n: number) => Math.ceil(n / 4) * 4;

/** The cut-outs of a character, by name, as boxes on the canvas. */
function cutOuts(c: SpectatorCharacter): [HeadRegionName, Box][] {
  return HEAD_REGION_NAMES.flatMap((name) => {
    const box = c.boxes[name];
    return box ? [[name, box] as [HeadRegionName, Box]] : [];
  });
}

/** A character's head atlas table: its cut-outs packed into the image. */
export function headRow(c: SpectatorCharacter): SpectatorHeadAtlas {
  const head = c.boxes.head;
  const limit = GUTTER + head[2] + GUTTER;
  const regions: Partial<Record<HeadRegionName, SpectatorHeadRegion>> = {
    head: { rect: [GUTTER, GUTTER, head[2], head[3]], origin: [head[0], head[1]] },
  };
  // Tallest first; equal heights keep the table's order.
  const rest = cutOuts(c)
    .filter(([name]) => name !== 'head')
    .map((entry, order) => ({ entry, order }))
    .sort((a, b) => b.entry[1][3] - a.entry[1][3] || a.order - b.order)
    .map(({ entry }) => entry);
  let shelfTop = GUTTER + head[3] + GUTTER;
  let shelfHeight = 0;
  let x = GUTTER;
  for (const [name, [ox, oy, w, h]] of rest) {
    if (x > GUTTER && x + w + GUTTER > limit) {
      shelfTop += shelfHeight + GUTTER;
      shelfHeight = 0;
      x = GUTTER;
    }
    regions[name] = { rect: [x, shelfTop, w, h], origin: [ox, oy] };
    x += w + GUTTER;
    shelfHeight = Math.max(shelfHeight, h);
  }
  const bottom = shelfTop + shelfHeight + GUTTER;
  return {
    canvas: HEAD_CANVAS,
    pixelsPerUnit: PIXELS_PER_UNIT,
    neck: NECK,
    atlas: [roundUp4(limit), roundUp4(bottom)],
    regions: regions as SpectatorHeadAtlas['regions'],
  };
}

/** A character's body atlas table. */
export function bodyRow(c: SpectatorCharacter): SpectatorBodyAtlas {
  const [w, h] = c.cell;
  return {
    canvas: BODY_CANVAS,
    cell: [w, h],
    origin: c.cellOrigin,
    atlas: [COLUMNS * w, 4 * h],
    columns: COLUMNS,
    framesPerPath: FRAMES,
    rest: { atlas: [COLUMNS * w, h], columns: COLUMNS, paths: REST_PATHS },
  };
}

/** The drawing of one head cut-out on the canvas. */
export function headPieceSvg(c: SpectatorCharacter, name: HeadRegionName, d: Defs): string {
  const box = c.boxes[name] as Box;
  if (name === 'head') return drawHead(c, d);
  if (name === 'neckSupport') return drawNeckSupport(c, box, d);
  if (name === 'glasses') return drawGlasses(box, d);
  const expression = Number(name.slice(-1));
  return name.startsWith('face') ? drawFace(c, expression, box, d) : drawEyes(c, expression, box, d);
}

/** A window of `rect` in the image showing the canvas from `origin`, clipped to it. */
function cutWindow(rect: AtlasRect, origin: readonly [number, number], content: string): string {
  const [x, y, w, h] = rect;
  return `<svg x="${x}" y="${y}" width="${w}" height="${h}" viewBox="${origin[0]} ${origin[1]} ${w} ${h}" overflow="hidden">${content}</svg>`;
}

function svgDocument(width: number, height: number, d: Defs, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">${d}${body}</svg>`;
}

/** The head atlas image of a character as SVG. */
export function headAtlasSvg(index: number): string {
  const c = SPECTATOR_CHARACTERS[index];
  const row = headRow(c);
  const d = new Defs();
  const body = cutOuts(c)
    .map(([name]) => {
      const region = row.regions[name as SpectatorHeadRegionName] ?? (row.regions.glasses as SpectatorHeadRegion);
      return cutWindow(region.rect, region.origin, headPieceSvg(c, name, d));
    })
    .join('');
  return svgDocument(row.atlas[0], row.atlas[1], d, body);
}

/** One body cell's drawing, as the cell at (x, y) of an atlas. */
function cellSvg(c: SpectatorCharacter, x: number, y: number, content: string): string {
  const [w, h] = c.cell;
  return cutWindow([x, y, w, h], c.cellOrigin, content);
}

/** The frame of a path that a rest cell shows: frame 0 of any path for neutral, else the path's last frame. */
export function restCellFrame(pose: keyof SpectatorRestPaths): { path: BodyPath; frame: number } {
  return pose === 'neutral' ? { path: BODY_PATHS[0], frame: 0 } : { path: pose, frame: FRAMES - 1 };
}

/** The drawing of one frame of a path, on the body canvas (shared by the atlases and their checks). */
export function bodyFrameSvg(index: number, path: BodyPath, frame: number, d: Defs): string {
  return drawBodyFrame(SPECTATOR_CHARACTERS[index], path, frame, d);
}

/** A character's rest atlas as SVG: the neutral pose, then each path's end pose. */
export function bodyRestSvg(index: number): string {
  const c = SPECTATOR_CHARACTERS[index];
  const row = bodyRow(c);
  const d = new Defs();
  const cells = (Object.keys(REST_PATHS) as (keyof SpectatorRestPaths)[]).map((pose) => {
    const { path, frame } = restCellFrame(pose);
    return cellSvg(c, REST_PATHS[pose] * c.cell[0], 0, bodyFrameSvg(index, path, frame, d));
  });
  return svgDocument(row.rest.atlas[0], row.rest.atlas[1], d, cells.join(''));
}

/** A character's motion atlas of one path as SVG: 32 frames, eight to a row. */
export function bodyMotionSvg(index: number, path: SpectatorBodyPath): string {
  const c = SPECTATOR_CHARACTERS[index];
  const row = bodyRow(c);
  const d = new Defs();
  const cells: string[] = [];
  for (let f = 0; f < FRAMES; f++) cells.push(cellSvg(c, (f % COLUMNS) * c.cell[0], Math.floor(f / COLUMNS) * c.cell[1], bodyFrameSvg(index, path, f, d)));
  return svgDocument(row.atlas[0], row.atlas[1], d, cells.join(''));
}

/** A two-digit figure number. */
export const figureNumber = (index: number): string => String(index + 1).padStart(2, '0');

/** One spectator picture for the art renderer. */
export interface SpectatorPicture {
  name: string;
  width: number;
  height: number;
  draw: () => string;
  output: string;
}

/** Every spectator picture: per figure its head atlas, its rest atlas and its seven motion atlases. */
export function spectatorPictures(): SpectatorPicture[] {
  return SPECTATOR_CHARACTERS.flatMap((c, index) => {
    const nn = figureNumber(index);
    const head = headRow(c);
    const body = bodyRow(c);
    return [
      { name: `figure-${nn}-head`, width: head.atlas[0], height: head.atlas[1], draw: () => headAtlasSvg(index), output: `figure-${nn}-head.webp` },
      { name: `figure-${nn}-body-rest`, width: body.rest.atlas[0], height: body.rest.atlas[1], draw: () => bodyRestSvg(index), output: `figure-${nn}-body-rest.webp` },
      ...BODY_PATHS.map((path) => ({ name: `figure-${nn}-body-${path}`, width: body.atlas[0], height: body.atlas[1], draw: () => bodyMotionSvg(index, path), output: `figure-${nn}-body-${path}.webp` })),
    ];
  });
}

/** The module of the tables, as written into "spectators/spectatorAtlasRows.ts". */
export function spectatorRowsModule(): string {
  const heads = SPECTATOR_CHARACTERS.map(headRow);
  const bodies = SPECTATOR_CHARACTERS.map(bodyRow);
  const json = (value: unknown) => JSON.stringify(value).replace(/"(\w+)":/g, '$1: ').replace(/,/g, ', ').replace(/\{/g, '{ ').replace(/\}/g, ' }');
  return [
    "import type { SpectatorBodyAtlas, SpectatorHeadAtlas } from './atlasTypes';",
    '',
    '// Written by `npm run art` together with the spectator atlases it describes; edit the',
    '// drawings in the art tools, never this file.',
    '',
    '/** The head atlas table of figures 1 to 12. */',
    'export const SPECTATOR_HEAD_ROWS: readonly SpectatorHeadAtlas[] = [',
    ...heads.map((row) => `  ${json(row)},`),
    '];',
    '',
    '/** The body atlas table of figures 1 to 12. */',
    'export const SPECTATOR_BODY_ROWS: readonly SpectatorBodyAtlas[] = [',
    ...bodies.map((row) => `  ${json(row)},`),
    '];',
    '',
  ].join('\n');
}

/** Where the rows module lives. */
export const SPECTATOR_ROWS_MODULE = 'spectators/spectatorAtlasRows.ts';

/** Where the atlases go. */
export const SPECTATOR_ART_DIR = 'assets/images/spectators';

/** What a bounds check renders: a drawing on a canvas with the box it must stay inside. */
export interface SpectatorPiece {
  label: string;
  canvas: readonly [number, number];
  box: Box;
  /** The drawing may run past the box's bottom edge, where the cell cuts the torso off. */
  openBottom: boolean;
  svg: string;
}

/** Every drawing with its box: each head cut-out, and each body path's 32 frames drawn over one another. */
export function spectatorPieces(): SpectatorPiece[] {
  return SPECTATOR_CHARACTERS.flatMap((c, index) => {
    const heads = cutOuts(c).map(([name, box]) => {
      const d = new Defs();
      const content = headPieceSvg(c, name, d);
      return { label: `figure ${figureNumber(index)} ${name}`, canvas: HEAD_CANVAS, box, openBottom: false, svg: svgDocument(HEAD_CANVAS[0], HEAD_CANVAS[1], d, content) };
    });
    const cell: Box = [c.cellOrigin[0], c.cellOrigin[1], c.cell[0], c.cell[1]];
    const bodies = BODY_PATHS.map((path) => {
      const d = new Defs();
      let content = '';
      for (let f = 0; f < FRAMES; f++) content += bodyFrameSvg(index, path, f, d);
      return { label: `figure ${figureNumber(index)} body ${path}`, canvas: BODY_CANVAS, box: cell, openBottom: true, svg: svgDocument(BODY_CANVAS[0], BODY_CANVAS[1], d, content) };
    });
    return [...heads, ...bodies];
  });
}
