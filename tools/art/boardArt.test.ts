/*
 * Holds the board picture files to the code that draws them: the SVG sources must equal the text
 * of `boardSvg` exactly, and the PNGs must show each cell in its premium type's colour. Pixels are
 * matched to the nearest palette colour, so small rendering differences do not fail a cell. Files
 * are read by relative path, so the run has to start in the project root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { getPremiumType } from '../../board/premiums';
import { BOARD_PICTURES, boardPictureSide, boardSvg, CELL_SAMPLE_POINT, cellColours } from './boardArt';
import { decodePng, pixelAt } from './png';

function rgb(hex: string): [number, number, number] {
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/** The premium type whose colour lies nearest the pixel. */
function nearestType(pixel: readonly number[], colours: readonly string[]): number {
  let best = -1;
  let bestDistance = Infinity;
  colours.forEach((colour, type) => {
    const distance = rgb(colour).reduce((sum, channel, i) => sum + (channel - pixel[i]) ** 2, 0);
    // Strictly less, so of two equally near colours the lower type index wins.
    if (distance < bestDistance) [best, bestDistance] = [type, distance];
  });
  return best;
}

const png = (name: string) => decodePng(readFileSync(`assets/images/${name}.png`));

describe('the board pictures', () => {
  it('are ten, four sizes in light and dark and the 15 board in two forms', () => {
    expect(BOARD_PICTURES.map((p) => p.name).sort()).toEqual(
      ['fa', 'en', 'standard', 'medium', 'mini'].flatMap((form) => [`board-light-${form}`, `board-dark-${form}`]).sort(),
    );
  });

  it.each(BOARD_PICTURES.map((p) => [p.name, p] as const))('%s: the SVG source is the drawing of the premium map', (name, picture) => {
    expect(readFileSync(`tools/art/${name}.svg`, 'utf8')).toBe(boardSvg(picture));
  });

  it.each(BOARD_PICTURES.map((p) => [p.name, p] as const))('%s: every rendered cell wears the colour of its premium type', (name, picture) => {
    const image = png(name);
    const side = boardPictureSide(picture.dim);
    expect([image.width, image.height]).toEqual([side, side]);
    const cell = side / picture.dim;
    const colours = cellColours(picture.mode);
    const wrong: string[] = [];
    for (let row = 0; row < picture.dim; row++) {
      for (let col = 0; col < picture.dim; col++) {
        // Samples one point of the cell's plain fill. On the 15 board the side is 1080 and a cell
        // 72 pixels, so cell 0,0 is read at x 8.64, y 36.
        const pixel = pixelAt(image, (col + CELL_SAMPLE_POINT.x) * cell, (row + CELL_SAMPLE_POINT.y) * cell);
        const type = getPremiumType(row, col, picture.dim);
        if (nearestType(pixel, colours) !== type) wrong.push(`${row},${col} should be ${type}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it.each(['light', 'dark'])('the %s 15 board’s Persian and English forms differ only at the centre star', (mode) => {
    const fa = png(`board-${mode}-fa`);
    const en = png(`board-${mode}-en`);
    const cell = fa.width / 15;
    let differing = 0;
    for (let i = 0; i < fa.pixels.length; i += fa.channels) {
      if (fa.pixels[i] === en.pixels[i] && fa.pixels[i + 1] === en.pixels[i + 1] && fa.pixels[i + 2] === en.pixels[i + 2]) continue;
      differing += 1;
      // The index counts channel values, so dividing by `channels` gives the pixel number, from
      // which column and row follow. With 72-pixel cells, the allowed cell 7,7 spans pixels 504 to
      // 575 both ways.
      const x = (i / fa.channels) % fa.width;
      const y = Math.floor(i / fa.channels / fa.width);
      expect([Math.floor(x / cell), Math.floor(y / cell)]).toEqual([7, 7]);
    }
    // Two identical pictures would pass the loop without one comparison; this makes them fail.
    expect(differing).toBeGreaterThan(100);
  });
});
