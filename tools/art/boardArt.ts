/**
 * Draws the ten board pictures as SVG, each laid out from its board size's premium map,
 * so that every premium cell of a picture is the cell `getPremiumType` names. The view
 * draws no cells of its own: the picture holds the cells, their colours and the centre
 * star; the view lays the premium labels, the highlight and the frame over it.
 *
 * The 15 board has a Persian form (an eight-pointed star at the centre, as on a Persian
 * tile) and an English one (a five-pointed star); the other sizes have one form.
 */
import { CELL_NORMAL, type CellType } from '../../game/boards';
import { Themes, type ThemeMode } from '../../platform/theme';
import { premiumMapFor } from '../../board/premiums';

/** One board picture. */
export interface BoardPicture {
  /** File name without ".png" (and without ".svg" for its source). */
  name: string;
  dim: number;
  mode: ThemeMode;
  /** The centre star's form. */
  star: 'persian' | 'english';
}

/** The side of a board picture in pixels: about 1080, a whole number of pixels per cell so cell edges fall on pixels. */
export function boardPictureSide(dim: number): number {
  return dim * Math.round(1080 / dim);
}

/** The ten pictures: four sizes in light and dark, the 15 board in Persian and English. */
export const BOARD_PICTURES: readonly BoardPicture[] = (['light', 'dark'] as const).flatMap((mode) => [
  { name: `board-${mode}-fa`, dim: 15, mode, star: 'persian' as const },
  { name: `board-${mode}-en`, dim: 15, mode, star: 'english' as const },
  { name: `board-${mode}-standard`, dim: 13, mode, star: 'persian' as const },
  { name: `board-${mode}-medium`, dim: 11, mode, star: 'persian' as const },
  { name: `board-${mode}-mini`, dim: 9, mode, star: 'persian' as const },
]);

/** The five cell colours of a mode, indexed by premium type, as the picture paints them. */
export function cellColours(mode: ThemeMode): readonly string[] {
  const theme = Themes[mode];
  return [theme.board.default, theme.premium.tripleWord, theme.premium.doubleWord, theme.premium.tripleLetter, theme.premium.doubleLetter];
}

/** Where in a cell the picture shows its plain fill, as fractions of the cell: clear of the bevel, rings and star. */
export const CELL_SAMPLE_POINT = { x: 0.12, y: 0.5 };

const round = (value: number) => Math.round(value * 100) / 100;

function starPoints(cx: number, cy: number, outer: number, inner: number, points: number): string {
  const out: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / points;
    out.push(`${round(cx + radius * Math.cos(angle))},${round(cy + radius * Math.sin(angle))}`);
  }
  return out.join(' ');
}

/** The SVG text of one picture. */
export function boardSvg(picture: BoardPicture): string {
  const { dim, mode } = picture;
  const theme = Themes[mode];
  const colours = cellColours(mode);
  const side = boardPictureSide(dim);
  const cell = side / dim;
  const gap = Math.round(cell * 0.045);
  const radius = Math.round(cell * 0.17);
  const map = premiumMapFor(dim);
  const grout = theme.board.border.default;
  const centre = Math.floor(dim / 2);

  const cells: string[] = [];
  for (let row = 0; row < dim; row++) {
    for (let col = 0; col < dim; col++) {
      const type = (map[row * dim + col] ?? CELL_NORMAL) as CellType;
      const x = round(col * cell + gap);
      const y = round(row * cell + gap);
      const size = round(cell - 2 * gap);
      const r = round(radius);
      const premium = type !== CELL_NORMAL;
      const parts = [
        `<rect class="shadow" x="${x}" y="${round(y + Math.round(cell * 0.035))}" width="${size}" height="${size}" rx="${r}"/>`,
        `<rect x="${x}" y="${y}" width="${size}" height="${size}" rx="${r}" fill="${colours[type]}"/>`,
        `<rect class="bevel" x="${x}" y="${y}" width="${size}" height="${size}" rx="${r}"/>`,
        `<rect class="${premium ? 'edge-premium' : 'edge'}" x="${round(x + 1)}" y="${round(y + 1)}" width="${round(size - 2)}" height="${round(size - 2)}" rx="${round(r - 1)}"/>`,
      ];
      if (premium) {
        const inset = cell * 0.14;
        parts.push(`<rect class="ring" x="${round(x + inset)}" y="${round(y + inset)}" width="${round(size - 2 * inset)}" height="${round(size - 2 * inset)}" rx="${round(r * 0.6)}"/>`);
      }
      if (row === centre && col === centre) {
        const cx = round(col * cell + cell / 2);
        const cy = round(row * cell + cell / 2);
        const star =
          picture.star === 'persian'
            ? starPoints(cx, cy, cell * 0.34, cell * 0.25, 8)
            : starPoints(cx, cy + cell * 0.02, cell * 0.34, cell * 0.14, 5);
        parts.push(`<polygon class="star-shadow" points="${star}" transform="translate(0 ${round(cell * 0.03)})"/>`);
        parts.push(`<polygon class="star" points="${star}"/>`);
      }
      cells.push(`    <g>${parts.join('')}</g>`);
    }
  }

  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${side} ${side}">
  <!-- The ${dim} x ${dim} board, ${mode} palette${dim === 15 ? `, ${picture.star === 'persian' ? 'Persian' : 'English'} form` : ''}.
       Drawn by tools/art/boardArt.ts from the premium map; rendered by "npm run art". -->
  <style>
    .shadow { fill: #000000; opacity: ${mode === 'dark' ? 0.3 : 0.2}; }
    .bevel { fill: url(#bevel); }
    .edge { fill: none; stroke: #FFFFFF; stroke-opacity: ${mode === 'dark' ? 0.14 : 0.32}; stroke-width: 1.5; }
    .edge-premium { fill: none; stroke: #FFFFFF; stroke-opacity: 0.42; stroke-width: 1.5; }
    .ring { fill: none; stroke: #FFFFFF; stroke-opacity: 0.22; stroke-width: ${round(cell * 0.03)}; }
    .star { fill: #FFF6D8; stroke: #FFFFFF; stroke-width: ${round(cell * 0.02)}; stroke-linejoin: round; }
    .star-shadow { fill: #000000; opacity: 0.22; }
  </style>
  <defs>
    <linearGradient id="bevel" x1="0" y1="0" x2="0.35" y2="1">
      <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.16"/>
      <stop offset="0.5" stop-color="#FFFFFF" stop-opacity="0"/>
      <stop offset="1" stop-color="#000000" stop-opacity="0.14"/>
    </linearGradient>
  </defs>
  <rect width="${side}" height="${side}" fill="${grout}"/>
  <g>
${cells.join('\n')}
  </g>
</svg>
`;
}
