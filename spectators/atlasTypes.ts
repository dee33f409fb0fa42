import type { SpectatorRestPaths } from './bodyMotion';

// The shapes of the spectators' atlas tables: where each cut-out of a head lies in its
// image and on the head canvas, and how a body's frame cells are laid out.

/** A rectangle [x, y, w, h] in atlas pixels. */
export type AtlasRect = readonly [x: number, y: number, w: number, h: number];

/** One cut-out of a head atlas: its rectangle in the image and where its top-left corner lands on the canvas. */
export interface SpectatorHeadRegion {
  readonly rect: AtlasRect;
  readonly origin: readonly [x: number, y: number];
}

/** The cut-outs every head has; figure 5 alone adds its glasses. */
export type SpectatorHeadRegionName = 'head' | 'face0' | 'face1' | 'face2' | 'face3' | 'eyes0' | 'eyes1' | 'eyes2' | 'eyes3' | 'neckSupport';

/** A character's head atlas: the canvas, the neck pivot, the image's size and its cut-outs. */
export interface SpectatorHeadAtlas {
  /** [320, 400] canvas units. */
  readonly canvas: readonly [number, number];
  /** Canvas units per model unit; places the eye pivot. */
  readonly pixelsPerUnit: number;
  /** The head's pivot on the canvas. */
  readonly neck: readonly [number, number];
  /** The image's size in atlas pixels; the image is drawn stretched to it. */
  readonly atlas: readonly [number, number];
  readonly regions: Readonly<Record<SpectatorHeadRegionName, SpectatorHeadRegion>> & { readonly glasses?: SpectatorHeadRegion };
}

/** A character's body atlases: one frame cell's size and place on the body canvas, and both atlas grids. */
export interface SpectatorBodyAtlas {
  /** [160, 200] design units. */
  readonly canvas: readonly [number, number];
  readonly cell: readonly [number, number];
  /** The cell's top-left corner on the canvas. */
  readonly origin: readonly [number, number];
  /** A motion atlas: 8 × 4 cells. */
  readonly atlas: readonly [number, number];
  readonly columns: number;
  readonly framesPerPath: number;
  /** The rest atlas: one row of 8 cells, one per pose. */
  readonly rest: { readonly atlas: readonly [number, number]; readonly columns: number; readonly paths: SpectatorRestPaths };
}
