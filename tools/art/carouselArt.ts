/**
 * The lobby carousel's three slide pictures, drawn as SVG in a 240 x 250 box (the art box's
 * width-to-height ratio of 0.96), transparent around the scene so they sit on the purple
 * lobby card:
 *   competition  an open treasure chest glowing with gold, a gem and spilling coins
 *   words        three letter tiles riding the crest of a candy wave
 *   challenge    a gift box whose lid flies off as a golden tile bursts out of a comic star
 * The letters and digits on the tiles are outlines from the bundled Vazirmatn, so the result
 * does not depend on the fonts installed where it is rendered.
 */
import { join } from 'node:path';
import { loadFont, type TrueTypeFont } from './fontOutline';
import { corners, linearGradient, radialGradient } from './shapes';

/** The names of the pictures, as their files are named. */
export type CarouselArtName = 'competition' | 'words' | 'challenge';

/** Every picture, in slide order. */
export const CAROUSEL_ART_NAMES: readonly CarouselArtName[] = ['competition', 'words', 'challenge'];

/** The box every picture is drawn in. */
export const CAROUSEL_ART_BOX = Object.freeze({ width: 240, height: 250 });

/**
 * The path is relative, so it resolves only when the working directory is the one that holds
 * `node_modules`.
 */
const FONT_FILE = join('node_modules', '@expo-google-fonts', 'vazirmatn', '800ExtraBold', 'Vazirmatn_800ExtraBold.ttf');

let font: TrueTypeFont | null = null;
/**
 * Loads the font at the first glyph and keeps it for later ones. `competition` has no letter tile,
 * so drawing that picture alone never opens the font file.
 */
function vazirmatn(): TrueTypeFont {
  font ??= loadFont(FONT_FILE);
  return font;
}

/**
 * Rounds to two decimals and goes back to a number, which drops trailing zeros: 12.5 is written,
 * not 12.50.
 */
const f = (n: number) => Number(n.toFixed(2));

/** A character's outline fitted into a box of `size` centred on (cx, cy). */
function glyph(char: string, cx: number, cy: number, size: number, fill: string): string {
  const outline = vazirmatn().glyph(char);
  if (!outline) throw new Error(`Vazirmatn has no glyph for ${char}`);
  const { xMin, xMax, yMin, yMax } = outline.box;
  // The longer side of the outline's box sets the scale, so the glyph keeps its proportions and
  // its longer side fills `size`. A box of 600 by 400 at size 30 gives 0.05, a glyph of 30 by 20.
  const scale = size / Math.max(xMax - xMin, yMax - yMin);
  // Moves the middle of the scaled box onto (cx, cy), so a glyph is centred by its visible shape
  // and not by its baseline. Nothing is flipped here, so path and box have to follow SVG's
  // downward y axis already.
  const tx = cx - ((xMin + xMax) / 2) * scale;
  const ty = cy - ((yMin + yMax) / 2) * scale;
  // The scale can be far below 1, so it is rounded after multiplying by 1000 and keeps five
  // decimals: 0.0347222 becomes 0.03472, where `f` alone would leave 0.03.
  return `<path transform="translate(${f(tx)} ${f(ty)}) scale(${f(scale * 1000) / 1000})" d="${outline.path}" fill="${fill}"/>`;
}

/** A four-pointed twinkle centred on (x, y). */
function sparkle(x: number, y: number, r: number, fill = '#FFFFFF', opacity = 1): string {
  // Offset of the curves' control points from the centre on both axes. With r = 10 the tips are 10
  // out and w is 2.8, inside the straight line between two tips, so the sides bend inward; a
  // factor of 0.5 would make them straight.
  const w = r * 0.28;
  return `<path d="M${f(x)} ${f(y - r)}Q${f(x + w)} ${f(y - w)} ${f(x + r)} ${f(y)}Q${f(x + w)} ${f(y + w)} ${f(x)} ${f(y + r)}Q${f(x - w)} ${f(y + w)} ${f(x - r)} ${f(y)}Q${f(x - w)} ${f(y - w)} ${f(x)} ${f(y - r)}Z" fill="${fill}" opacity="${opacity}"/>`;
}

/** A gold coin seen at a slant: its rim, face, inner ring and a glint. */
function coin(x: number, y: number, rx: number, tilt = 0): string {
  // The squashed height gives the slant. With rx 15 the face's vertical radius is 6.3, and the rim
  // ellipse, drawn first and 0.55 of that lower, shows as a crescent about 3.5 deep below it.
  const ry = rx * 0.42;
  return `<g transform="translate(${f(x)} ${f(y)}) rotate(${tilt})">
    <ellipse cx="0" cy="${f(ry * 0.55)}" rx="${f(rx)}" ry="${f(ry)}" fill="#B86E08" stroke="#7A4504" stroke-width="2"/>
    <ellipse cx="0" cy="0" rx="${f(rx)}" ry="${f(ry)}" fill="url(#coinFace)" stroke="#8A5206" stroke-width="2"/>
    <ellipse cx="0" cy="0" rx="${f(rx * 0.66)}" ry="${f(ry * 0.62)}" fill="none" stroke="#D98F12" stroke-width="1.6"/>
    <ellipse cx="${f(-rx * 0.32)}" cy="${f(-ry * 0.3)}" rx="${f(rx * 0.22)}" ry="${f(ry * 0.2)}" fill="#FFFBE0" opacity="0.85"/>
  </g>`;
}

/** A letter tile: a shadow, the thick edge, the cream face with its gloss, the letter and its points. */
function tile(x: number, y: number, side: number, turn: number, letter: string, points: string, face = 'tileFace'): string {
  // Coordinates are local to the tile's centre, so `turn`, in degrees, spins it in place and its
  // parts turn together. Each part paints over the ones before, so the order matters: the edge is
  // the face's square moved down by `edge`, and only the strip below the face stays visible. A
  // side of 62 gives a corner radius of 12.4 and an edge of 7.44.
  const r = side * 0.2;
  const edge = side * 0.12;
  return `<g transform="translate(${f(x)} ${f(y)}) rotate(${turn})">
    <rect x="${f(-side / 2 + 3)}" y="${f(-side / 2 + edge + 5)}" width="${f(side)}" height="${f(side)}" rx="${f(r)}" fill="#2A0846" opacity="0.28"/>
    <rect x="${f(-side / 2)}" y="${f(-side / 2 + edge)}" width="${f(side)}" height="${f(side)}" rx="${f(r)}" fill="url(#tileEdge)" stroke="#7C4A12" stroke-width="2.2"/>
    <rect x="${f(-side / 2)}" y="${f(-side / 2)}" width="${f(side)}" height="${f(side)}" rx="${f(r)}" fill="url(#${face})" stroke="#8A5716" stroke-width="2.2"/>
    <path d="M${f(-side / 2 + r)} ${f(-side / 2 + 4)}h${f(side - 2 * r)}q${f(r * 0.7)} 0 ${f(r * 0.8)} ${f(r * 0.7)}v${f(side * 0.14)}q${f(-side * 0.45)} ${f(-side * 0.12)} ${f(-side + r * 0.4)} ${f(side * 0.08)}v${f(-side * 0.1)}q0 ${f(-r * 0.7)} ${f(r * 0.75)} ${f(-r * 0.72)}z" fill="#FFFFFF" opacity="0.55"/>
    ${glyph(letter, 0, -side * 0.02, side * 0.56, '#4A2608')}
    ${glyph(points, -side * 0.3, side * 0.29, side * 0.17, '#9A6320')}
  </g>`;
}

/**
 * The three pictures each put these in their own defs, because `tile` and `coin` refer to them by
 * id and would lose their fills without them. The `face` argument of `tile` is such an id,
 * `tileFace` or `tileGold`.
 */
const TILE_DEFS = [
  linearGradient('tileFace', [0, 0, 0, 1], [[0, '#FFFBEE'], [0.55, '#FCEBC4'], [1, '#F2D394']]),
  linearGradient('tileGold', [0, 0, 1, 1], [[0, '#FFF4AE'], [0.5, '#FFD24C'], [1, '#F1A417']]),
  linearGradient('tileEdge', [0, 0, 0, 1], [[0, '#D9A04E'], [1, '#A8692A']]),
  linearGradient('coinFace', [0, 0, 1, 1], [[0, '#FFF3A6'], [0.55, '#FFCB3A'], [1, '#EDA116']]),
].join('');

/**
 * Wraps a picture in the shared box. `comment` lands inside an XML comment, so it must not hold
 * two hyphens in a row. The id `glow` is defined differently in two pictures, which works as long
 * as each stays its own document.
 */
function svg(comment: string, defs: string, body: string): string {
  const { width, height } = CAROUSEL_ART_BOX;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">
  <!-- ${comment} -->
  <defs>${defs}
  </defs>
${body}
</svg>
`;
}

/** Rays from a centre: `count` wedges of `spread` degrees out to radius r. */
function rays(cx: number, cy: number, r: number, count: number, spread: number, fill: string, opacity: number, start = 0): string {
  const wedges: string[] = [];
  for (let i = 0; i < count; i += 1) {
    // Centre angle of the wedge in radians, clockwise from the right, as y points down. With 12
    // wedges, a spread of 11 and a start of -90, the first spans -95.5 to -84.5 degrees, straight
    // up, and the next is centred on -60.
    const a = ((start + (360 / count) * i) * Math.PI) / 180;
    const h = ((spread / 2) * Math.PI) / 180;
    wedges.push(`M${f(cx)} ${f(cy)}L${f(cx + r * Math.cos(a - h))} ${f(cy + r * Math.sin(a - h))}L${f(cx + r * Math.cos(a + h))} ${f(cy + r * Math.sin(a + h))}Z`);
  }
  return `<path d="${wedges.join('')}" fill="${fill}" opacity="${opacity}"/>`;
}

function competition(): string {
  const defs = [
    TILE_DEFS,
    radialGradient('glow', [0.5, 0.5, 0.5], [[0, '#FFF7C4', 0.95], [0.45, '#FFD75A', 0.5], [1, '#FFB02E', 0]]),
    linearGradient('wood', [0, 0, 0, 1], [[0, '#FF6B6B'], [0.5, '#E0384F'], [1, '#A81F3D']]),
    linearGradient('lidWood', [0, 0, 0, 1], [[0, '#C92A48'], [1, '#8E1733']]),
    linearGradient('trim', [0, 0, 1, 1], [[0, '#FFF0A0'], [0.5, '#FFC533'], [1, '#D98B0B']]),
    radialGradient('hoard', [0.5, 0.35, 0.7], [[0, '#FFFBD6'], [0.5, '#FFD54A'], [1, '#E59A12']]),
    linearGradient('gem', [0, 0, 1, 1], [[0, '#C8FFF8'], [0.5, '#3FD6E0'], [1, '#1680B4']]),
  ].join('');
  // Painted back to front. The hoard ends at y 126 and the chest starts at 122, so the body and
  // its rim band hide the flat bottom of the heap; drawn the other way round, the gold would lie
  // in front of the chest.
  const body = `
  <circle cx="120" cy="118" r="118" fill="url(#glow)"/>
  ${rays(120, 126, 118, 12, 11, '#FFFFFF', 0.22, -90)}
  <!-- The lid, thrown open behind the chest. -->
  <g stroke="#5A0A1E" stroke-width="3" stroke-linejoin="round">
    <path d="M44 112 52 52Q120 22 188 52l8 60z" fill="url(#lidWood)"/>
    <path d="M56 58Q120 30 184 58" fill="none" stroke="#FF9AA6" stroke-width="3" opacity="0.6"/>
    <path d="M104 34 106 108M134 34l-2 74" fill="none" stroke="url(#trim)" stroke-width="10"/>
    <path d="M44 112 52 52Q120 22 188 52l8 60" fill="none" stroke="url(#trim)" stroke-width="7"/>
  </g>
  <!-- The hoard, heaped above the rim and lighting the lid. -->
  <path d="M50 126Q58 86 90 92Q104 70 124 82Q146 68 160 92Q188 88 190 126z" fill="url(#hoard)" stroke="#A86508" stroke-width="2.5" stroke-linejoin="round"/>
  ${coin(78, 104, 15, -12)}
  ${coin(150, 100, 15, 14)}
  ${coin(118, 88, 13, 4)}
  <g transform="translate(120 104)">
    <path d="M-17 -8 -9 -19H9L17 -8 0 16z" fill="url(#gem)" stroke="#0B4F73" stroke-width="2.5" stroke-linejoin="round"/>
    <path d="M-17 -8H17M-9 -19-5 -8 0 16M9 -19 5 -8 0 16" fill="none" stroke="#0B4F73" stroke-width="1.4" opacity="0.7"/>
    <path d="M-7 -16-3 -9-11 -9z" fill="#FFFFFF" opacity="0.8"/>
  </g>
  <!-- The chest's body with its gold bands and lock. -->
  <g stroke="#5A0A1E" stroke-width="3" stroke-linejoin="round">
    <path d="M40 122h160l-8 84q-72 14-144 0z" fill="url(#wood)"/>
    <path d="M40 122h160" fill="none" stroke="url(#trim)" stroke-width="9"/>
    <path d="M72 124 76 209M168 124l-4 85" fill="none" stroke="url(#trim)" stroke-width="10"/>
    <rect x="103" y="132" width="34" height="40" rx="9" fill="url(#trim)"/>
    <path d="M120 146a5 5 0 0 1 3 9l2 9h-10l2-9a5 5 0 0 1 3-9z" fill="#6B3A05" stroke="none"/>
  </g>
  <path d="M48 132h144" stroke="#FFC2C8" stroke-width="2.5" opacity="0.55"/>
  <path d="M54 146q4 30 6 52" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" opacity="0.25" fill="none"/>
  <!-- Coins spilled at its foot. -->
  ${coin(30, 214, 15, -18)}
  ${coin(206, 222, 16, 16)}
  ${coin(190, 207, 13, -6)}
  ${coin(52, 232, 12, 8)}
  ${sparkle(34, 58, 11)}
  ${sparkle(210, 40, 14)}
  ${sparkle(214, 150, 8, '#FFF6C4')}
  ${sparkle(20, 150, 7, '#FFF6C4')}
  ${sparkle(168, 70, 7)}
  ${sparkle(120, 14, 9, '#FFF6C4', 0.9)}`;
  return svg('The competition: an open treasure chest glowing with gold, a gem and spilling coins.', defs, body);
}

function words(): string {
  const defs = [
    TILE_DEFS,
    radialGradient('glow', [0.5, 0.5, 0.5], [[0, '#B9F4FF', 0.7], [1, '#6AD4F0', 0]]),
    linearGradient('wave', [0, 0, 0, 1], [[0, '#7FF0F2'], [0.45, '#2FC4E0'], [1, '#1478C8']]),
    linearGradient('waveBack', [0, 0, 0, 1], [[0, '#5AC8F5'], [1, '#2A5FC0']]),
  ].join('');
  // The back wave comes first so that the tiles stand in front of it. Tiles are listed from right
  // to left, as Persian is read, and their centres climb from y 128 at the left to 70 at the
  // right.
  const body = `
  <circle cx="124" cy="118" r="112" fill="url(#glow)"/>
  <!-- The wave behind, then the tiles riding the crest, then the wave's curl in front. -->
  <path d="M12 206Q20 168 62 170Q96 172 124 160Q170 140 206 146Q236 152 232 186Q228 222 190 226L44 232Q12 232 12 206z" fill="url(#waveBack)" stroke="#123E8A" stroke-width="3" stroke-linejoin="round"/>
  ${tile(188, 70, 62, 14, 'ک', '۳')}
  ${tile(124, 96, 66, -4, 'ل', '۱')}
  ${tile(58, 128, 62, -16, 'م', '۲')}
  <path d="M8 226Q8 196 40 192Q76 188 104 200Q134 212 152 184Q170 156 198 160Q230 166 226 196Q222 214 202 212Q214 194 200 188Q184 184 176 204Q162 240 112 242H30Q8 242 8 226z" fill="url(#wave)" stroke="#0E4C94" stroke-width="3" stroke-linejoin="round"/>
  <path d="M24 210Q52 196 84 206M160 190Q172 170 194 172" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" opacity="0.75"/>
  <g fill="#FFFFFF">
    <circle cx="226" cy="150" r="5.5"/>
    <circle cx="214" cy="138" r="3.5"/>
    <circle cx="232" cy="132" r="3"/>
    <circle cx="22" cy="178" r="4"/>
    <circle cx="10" cy="190" r="3"/>
  </g>
  ${sparkle(30, 62, 12)}
  ${sparkle(228, 18, 10, '#FFF6C4')}
  ${sparkle(90, 40, 8, '#FFFFFF', 0.9)}
  ${sparkle(150, 20, 6, '#FFF6C4')}`;
  return svg('Make words, make waves: three letter tiles riding the crest of a candy wave.', defs, body);
}

/** A comic burst: a star of `points` tips between radii r and inner. */
function burst(cx: number, cy: number, r: number, inner: number, points: number, turn: number): string {
  // Twice as many corners as tips: even ones are tips, odd ones the notches at `inner`. Every
  // second tip is cut to 0.88 r, so with r 104 the tips alternate between 104 and 91.52. An even
  // `points` keeps that alternation across the closing edge, while an odd one would put two long
  // tips side by side.
  const tips = corners(cx, cy, points * 2, (i) => ((turn + (180 / points) * i) * Math.PI) / 180, (i) => (i % 2 === 0 ? r * (i % 4 === 0 ? 1 : 0.88) : inner));
  return `M${tips.map(([x, y]) => `${f(x)} ${f(y)}`).join('L')}Z`;
}

function challenge(): string {
  const defs = [
    TILE_DEFS,
    radialGradient('boom', [0.5, 0.5, 0.5], [[0, '#FFF2A0'], [0.55, '#FFA23C'], [1, '#F2494F']]),
    linearGradient('box', [0, 0, 0, 1], [[0, '#4FD8F2'], [1, '#1C8CC8']]),
    linearGradient('boxSide', [0, 0, 0, 1], [[0, '#2BA9DA'], [1, '#136AA6']]),
    linearGradient('ribbon', [0, 0, 1, 0], [[0, '#FF7BB5'], [0.5, '#FF3C8A'], [1, '#D41E6B']]),
  ].join('');
  // The two bursts share a centre and have 14 tips, about 25.7 degrees apart; the second is turned
  // 13 degrees further, so its tips point at the notches of the first. The box is painted after
  // the streaks and covers their lower ends, which makes them seem to come out of it.
  const body = `
  <path d="${burst(122, 98, 104, 66, 14, -90)}" fill="url(#boom)" stroke="#B8262F" stroke-width="3" stroke-linejoin="round"/>
  <path d="${burst(122, 98, 74, 52, 14, -77)}" fill="#FFF6C2" opacity="0.55"/>
  <!-- Motion streaks under the tile as it shoots up out of the box. -->
  <g stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" opacity="0.85">
    <path d="M92 156 82 178M122 158v26M152 156l10 22"/>
  </g>
  ${tile(122, 92, 84, 9, 'ز', '۵', 'tileGold')}
  <!-- The lid, knocked off and spinning away. -->
  <g transform="translate(196 150) rotate(28)" stroke="#0B4A7A" stroke-width="3" stroke-linejoin="round">
    <rect x="-40" y="-12" width="80" height="24" rx="6" fill="url(#box)"/>
    <rect x="-9" y="-12" width="18" height="24" fill="url(#ribbon)"/>
    <g stroke="#8E0C48" stroke-width="2.5" fill="url(#ribbon)">
      <path d="M0 -12C-6 -34 -30 -34 -24 -20C-20 -12 -8 -12 0 -12zM0 -12C6 -34 30 -34 24 -20C20 -12 8 -12 0 -12z"/>
      <circle cx="0" cy="-13" r="6"/>
    </g>
  </g>
  <!-- The open gift box. -->
  <g stroke="#0B4A7A" stroke-width="3" stroke-linejoin="round">
    <path d="M54 178h128l-6 62H60z" fill="url(#boxSide)"/>
    <rect x="48" y="168" width="140" height="22" rx="6" fill="url(#box)"/>
    <path d="M107 168h22v72h-22z" fill="url(#ribbon)"/>
  </g>
  <path d="M60 196q2 20 4 38" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" opacity="0.3" fill="none"/>
  <g fill="#FFFFFF">
    <rect x="196" y="54" width="9" height="9" rx="2" transform="rotate(20 200 58)" fill="#FFE066"/>
    <rect x="28" y="62" width="8" height="8" rx="2" transform="rotate(-18 32 66)" fill="#7FF0F2"/>
    <rect x="210" y="104" width="7" height="7" rx="2" transform="rotate(35 213 107)" fill="#FF7BB5"/>
    <circle cx="20" cy="118" r="4" fill="#FFE066"/>
  </g>
  ${sparkle(40, 30, 12)}
  ${sparkle(212, 24, 13, '#FFF6C4')}
  ${sparkle(226, 78, 7)}
  ${sparkle(16, 90, 7, '#FFF6C4')}`;
  return svg('Turn the tables: a golden tile bursts out of a gift box in a comic star, the lid flying off.', defs, body);
}

/**
 * Holds functions and not finished strings, so a picture is drawn only when asked for. The Record
 * type makes the compiler demand an entry when a name is added to `CarouselArtName`;
 * `CAROUSEL_ART_NAMES` is a separate list and has to be extended by hand.
 */
const DRAW: Readonly<Record<CarouselArtName, () => string>> = { competition, words, challenge };

/** The SVG source of one picture. */
export function carouselSvg(name: CarouselArtName): string {
  return DRAW[name]();
}
