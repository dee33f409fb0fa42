/**
 * The seven rank medals and the calibrating badge, drawn as SVG in a 100 x 100 box,
 * transparent around the medal. Each tier adds to the one below it, so the ladder reads
 * at a glance even at the 24 points of a game header seat:
 *   bronze     a round medal with a star
 *   silver     the same with two laurel sprigs
 *   gold       a full wreath and a gem on top
 *   platinum   a hexagonal badge in its wreath
 *   diamond    a cut gem on a pointed badge
 *   master     a shield with wings
 *   grandmaster a shield with great wings and a crown
 * The calibrating badge is a muted disc with an hourglass inside a dashed ring.
 */
import { corners, linearGradient, radialGradient } from './shapes';

/** The metal of one medal: highlight, body, shade, deep outline and the emblem's colours. */
interface Metal {
  /**
   * The first three run from highlight to shade in the rim and face gradients. The deep colour
   * serves for outlines and for the lowered copy under a shape that gives it thickness; the emblem
   * pair colours the star and its shade.
   */
  light: string;
  mid: string;
  dark: string;
  deep: string;
  emblem: string;
  emblemDeep: string;
}

/**
 * `satisfies` checks every entry against Metal yet keeps the literal keys, from which MedalArtName
 * is derived. A key added here therefore also becomes a picture name, and needs a case in body()
 * and a place in MEDAL_ART_NAMES.
 */
const METALS = {
  bronze: { light: '#FFD9B0', mid: '#C68856', dark: '#8E5426', deep: '#4E2A10', emblem: '#FFE7C9', emblemDeep: '#A9622C' },
  silver: { light: '#FFFFFF', mid: '#B4C8D4', dark: '#6F8799', deep: '#34495A', emblem: '#FFFFFF', emblemDeep: '#7D94A6' },
  gold: { light: '#FFF6B8', mid: '#F1B735', dark: '#B47612', deep: '#5E3A05', emblem: '#FFF8CF', emblemDeep: '#C98614' },
  platinum: { light: '#E2FFFB', mid: '#56D3CA', dark: '#1F8E87', deep: '#0A4A47', emblem: '#F1FFFD', emblemDeep: '#2AA39B' },
  diamond: { light: '#DDF0FF', mid: '#55A0F0', dark: '#2459B8', deep: '#0F2B66', emblem: '#F2FAFF', emblemDeep: '#3B7BD8' },
  master: { light: '#F1E2FF', mid: '#AE80EA', dark: '#6A3CB4', deep: '#2F1260', emblem: '#FBF4FF', emblemDeep: '#8552CF' },
  grandmaster: { light: '#FFE6C4', mid: '#EE955C', dark: '#B44E22', deep: '#5A1A06', emblem: '#FFF3D6', emblemDeep: '#D0642C' },
} satisfies Record<string, Metal>;

/** The names of the pictures, as their files are named. */
export type MedalArtName = keyof typeof METALS | 'calibrating';

/** Every picture, lowest medal first, the calibrating badge last. */
export const MEDAL_ART_NAMES: readonly MedalArtName[] = ['bronze', 'silver', 'gold', 'platinum', 'diamond', 'master', 'grandmaster', 'calibrating'];

const GOLD: Metal = METALS.gold;

/**
 * Rounds to two decimals, which keeps the SVG text short: 8.5499 becomes 8.55.
 */
const r2 = (value: number) => Math.round(value * 100) / 100;

function points(list: readonly (readonly [number, number])[]): string {
  return list.map(([x, y]) => `${r2(x)},${r2(y)}`).join(' ');
}

/** A five-pointed star of outer radius `r` about (cx, cy). */
function starPoints(cx: number, cy: number, r: number, inner = 0.45): string {
  // Ten corners, 36 degrees apart, start at -90 degrees, which is straight up because y points
  // down. Even corners take the outer radius and odd ones the inner: for r 19 they alternate
  // between 19 and 8.55.
  return points(corners(cx, cy, 10, (i) => (Math.PI / 5) * i - Math.PI / 2, (i) => (i % 2 === 0 ? r : r * inner)));
}

/** A regular polygon with `n` corners, the first straight up. */
function polygon(cx: number, cy: number, r: number, n: number, turn = 0): string {
  // `turn` is in radians. A hexagon has a corner on top by default; a turn of Math.PI / 6 puts a
  // flat edge there, as gem() does.
  return points(corners(cx, cy, n, (i) => ((Math.PI * 2) / n) * i - Math.PI / 2 + turn, () => r));
}

/** The gradients of one metal, under the prefix `p`. */
function metalDefs(p: string, m: Metal): string {
  // The drawing functions refer to these gradients by id, as in url(#gold-face). The prefix given
  // here therefore has to equal the `p` they receive, or their fills would point at nothing.
  return [
    linearGradient(`${p}-rim`, [0.15, 0, 0.85, 1], [[0, m.light], [0.45, m.mid], [1, m.dark]]),
    radialGradient(`${p}-face`, [0.38, 0.3, 0.8], [[0, m.light], [0.5, m.mid], [1, m.dark]]),
    linearGradient(`${p}-emblem`, [0, 0, 0, 1], [[0, m.emblem], [1, m.light]]),
    linearGradient(`${p}-gloss`, [0, 0, 0, 1], [[0, '#FFFFFF', 0.75], [1, '#FFFFFF', 0]]),
  ].join('');
}

// The gold of wreaths, wings' trims and crowns, shared by every medal.
const GOLD_DEFS = [
  metalDefs('g', GOLD),
  linearGradient('leaf', [0, 0, 1, 1], [[0, '#FFF3A6'], [0.55, '#E9AE2C'], [1, '#A86C0E']]),
  linearGradient('wing', [0, 0, 0, 1], [[0, '#FFFFFF'], [0.6, '#F1E6FF'], [1, '#C9B4E8']]),
  linearGradient('gem', [0, 0, 1, 1], [[0, '#FFB3C9'], [0.5, '#F2386E'], [1, '#9C0F3E']]),
  `
    <filter id="shadow" x="-20%" y="-20%" width="140%" height="140%">
      <feGaussianBlur stdDeviation="1.6"/>
    </filter>`,
].join('');

/** A soft ground shadow under the medal. */
function ground(cy: number, rx: number): string {
  // The blur comes from the `shadow` filter in GOLD_DEFS. In each picture this ellipse is put
  // first, so that everything else is painted over it.
  return `<ellipse cx="50" cy="${cy}" rx="${rx}" ry="3.2" fill="#2A0D3E" opacity="0.28" filter="url(#shadow)"/>`;
}

/** One sprig of laurel: leaves along an arc from the bottom up one side; `side` -1 left, 1 right. */
function sprig(side: -1 | 1, cx: number, cy: number, radius: number, from: number, to: number, leaves: number, size: number): string {
  const parts: string[] = [];
  const stem: string[] = [];
  for (let i = 0; i < leaves; i++) {
    // The angle in degrees, spread evenly so that the first leaf is at `from` and the last at
    // `to`: 18 to 158 with 7 leaves gives steps of about 23.3. Math.max keeps a single leaf from
    // dividing by zero.
    const t = from + ((to - from) * i) / Math.max(1, leaves - 1);
    const a = (t * Math.PI) / 180;
    // Angle 0 is the bottom of the circle and 180 the top, hence the sine for x and the cosine for
    // y. `side` mirrors x alone, so both sprigs reach the same heights.
    const x = cx + side * radius * Math.sin(a);
    const y = cy + radius * Math.cos(a);
    stem.push(`${r2(x)},${r2(y)}`);
    const lean = side * (t + 32);
    // Leaves shrink towards the tip: of 7 leaves the first has the full size and the last 1 - 0.35
    // * 6 / 7 = 0.7 of it.
    const grow = size * (1 - (0.35 * i) / leaves);
    // SVG applies the rightmost transform first: the leaf is moved up by 0.7 of its half-length
    // and then turned about its stem point, so its lower part stays on the stem at any lean.
    parts.push(
      `<ellipse cx="${r2(x)}" cy="${r2(y)}" rx="${r2(grow * 0.42)}" ry="${r2(grow)}" transform="rotate(${r2(lean)} ${r2(x)} ${r2(y)}) translate(0 ${r2(-grow * 0.7)})" fill="url(#leaf)" stroke="#6E4404" stroke-width="1.1"/>`,
    );
  }
  // The stem comes first so that the leaves cover it.
  return `<polyline points="${stem.join(' ')}" fill="none" stroke="#8A5A08" stroke-width="1.6" stroke-linecap="round"/>${parts.join('')}`;
}

/**
 * Two mirrored sprigs about x 50. Both start 18 degrees from the bottom, which leaves a gap there;
 * `to` sets how far they climb, and at 180 they would meet at the top.
 */
function wreath(cy: number, radius: number, leaves: number, size: number, to = 150): string {
  return sprig(-1, 50, cy, radius, 18, to, leaves, size) + sprig(1, 50, cy, radius, 18, to, leaves, size);
}

/** A round medal body: outline, rim, inner ring and face, with a gloss over the upper half. */
function disc(p: string, m: Metal, cx: number, cy: number, r: number): string {
  // Painted from back to front: a deep copy 2.5 lower that shows as the medal's edge, the rim, a
  // dark ring, the face and two highlights. For r 36 the ring has radius 28.8 and the face 27.36,
  // so a thin dark line stays between rim and face.
  return `
  <circle cx="${cx}" cy="${cy + 2.5}" r="${r}" fill="${m.deep}"/>
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${p}-rim)" stroke="${m.deep}" stroke-width="2.2"/>
  <circle cx="${cx}" cy="${cy}" r="${r2(r * 0.8)}" fill="${m.dark}"/>
  <circle cx="${cx}" cy="${cy + 0.6}" r="${r2(r * 0.76)}" fill="url(#${p}-face)"/>
  <path d="M ${r2(cx - r * 0.68)} ${cy - 1} A ${r2(r * 0.7)} ${r2(r * 0.7)} 0 0 1 ${r2(cx + r * 0.68)} ${cy - 1} Q ${cx} ${r2(cy - r * 0.28)} ${r2(cx - r * 0.68)} ${cy - 1} Z" fill="url(#${p}-gloss)" opacity="0.7"/>
  <path d="M ${r2(cx - r * 0.86)} ${r2(cy - r * 0.3)} A ${r2(r * 0.92)} ${r2(r * 0.92)} 0 0 1 ${r2(cx - r * 0.3)} ${r2(cy - r * 0.86)}" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" opacity="0.8"/>`;
}

/** The star emblem with its shade. */
function star(p: string, m: Metal, cx: number, cy: number, r: number): string {
  // The lower star, shifted down by 1.6, shows as the shade under the main one. The small white
  // star is moved up and left, to the side where the face gradient has its highlight.
  return `
  <polygon points="${starPoints(cx, cy + 1.6, r)}" fill="${m.emblemDeep}" stroke="${m.deep}" stroke-width="1.4" stroke-linejoin="round"/>
  <polygon points="${starPoints(cx, cy, r)}" fill="url(#${p}-emblem)" stroke="${m.deep}" stroke-width="1.4" stroke-linejoin="round"/>
  <polygon points="${starPoints(cx - r * 0.12, cy - r * 0.16, r * 0.4)}" fill="#FFFFFF" opacity="0.55"/>`;
}

/** A small faceted red gem. */
function gem(cx: number, cy: number, r: number): string {
  return `
  <polygon points="${polygon(cx, cy, r, 6, Math.PI / 6)}" fill="url(#gem)" stroke="#4E0720" stroke-width="1.2" stroke-linejoin="round"/>
  <polygon points="${polygon(cx - r * 0.2, cy - r * 0.25, r * 0.38, 6, Math.PI / 6)}" fill="#FFFFFF" opacity="0.6"/>`;
}

/** A pair of feathered wings behind a badge; `span` is how far each reaches out. */
function wings(cy: number, span: number, rows: number, tint: string, deep: string): string {
  const one = (side: -1 | 1) => {
    const feathers: string[] = [];
    // Feathers are added from the lowest row up, so that the top and longest one overlaps those
    // below it. Each row is shorter by 0.2 of the span: a span of 34 with 4 rows reaches 34, 27.2,
    // 20.4 and 13.6. Six rows would bring the reach to 0.
    for (let i = rows - 1; i >= 0; i--) {
      const reach = span * (1 - i * 0.2);
      const y = cy - 8 + i * 9;
      // Feathers start 16 from the centre. The shields are 40 wide and so reach 20 to each side,
      // which hides the roots as long as the wings are painted before the shield.
      const x0 = 50 + side * 16;
      const x1 = 50 + side * (16 + reach);
      // The rise of the feather falls by 6 a row: 14, 8, 2 and then -4, so a fourth feather bends
      // downwards instead of up.
      const lift = 14 - i * 6;
      feathers.push(
        `<path d="M ${x0} ${y} Q ${r2((x0 + x1) / 2)} ${y - lift} ${r2(x1)} ${y - lift * 0.6} Q ${r2(x1 - side * 3)} ${y + 6} ${r2(x0)} ${y + 9} Z" fill="url(#wing)" stroke="${deep}" stroke-width="1.5" stroke-linejoin="round"/>`,
        `<path d="M ${r2(x0 + side * 3)} ${y + 3} Q ${r2((x0 + x1) / 2)} ${y - lift * 0.6} ${r2(x1 - side * 4)} ${r2(y - lift * 0.45)}" fill="none" stroke="${tint}" stroke-width="1.3" stroke-linecap="round" opacity="0.8"/>`,
      );
    }
    return feathers.join('');
  };
  return one(-1) + one(1);
}

/** A shield with a pointed foot, centred on x 50. */
function shieldPath(top: number, width: number, height: number): string {
  const l = 50 - width / 2;
  const r = 50 + width / 2;
  // The sides run straight down to half the height and then curve in to the foot at x 50. The
  // corner rounding is a fixed 6, whatever the width.
  const shoulder = top + height * 0.5;
  return `M ${l} ${top + 6} Q ${l} ${top} ${l + 6} ${top} L ${r - 6} ${top} Q ${r} ${top} ${r} ${top + 6} L ${r} ${shoulder} Q ${r} ${top + height * 0.82} 50 ${top + height} Q ${l} ${top + height * 0.82} ${l} ${shoulder} Z`;
}

function shield(p: string, m: Metal, top: number, width: number, height: number): string {
  const outer = shieldPath(top, width, height);
  // The face is inset by 5 at the top and at both sides, and its foot ends 6 above the outer one.
  // With top 14 and height 72, the outer shield spans 14 to 86 and the face 19 to 80.
  const inner = shieldPath(top + 5, width - 10, height - 11);
  const gloss = shieldPath(top + 5, width - 10, (height - 11) * 0.5);
  // The rim takes the shared gold gradient from GOLD_DEFS rather than the medal's own, while face
  // and gloss use the prefix `p`.
  return `
  <path d="${outer}" fill="${m.deep}" transform="translate(0 2.5)"/>
  <path d="${outer}" fill="url(#g-rim)" stroke="${m.deep}" stroke-width="2.2" stroke-linejoin="round"/>
  <path d="${inner}" fill="url(#${p}-face)" stroke="${m.deep}" stroke-width="1.2" stroke-linejoin="round"/>
  <path d="${gloss}" fill="url(#${p}-gloss)" opacity="0.45"/>`;
}

/** A three-pointed crown with gems on its band. */
function crown(cy: number, width: number): string {
  const l = 50 - width / 2;
  const r = 50 + width / 2;
  // `cy` is the bottom of the band, and the crown rises from there by 0.55 of its width: crown(24,
  // 30) is 16.5 high, with its middle point at 7.5 and the two outer points at 11.625.
  const h = width * 0.55;
  const top = cy - h;
  const body = `M ${l} ${cy} L ${l - 1} ${top + h * 0.25} L ${r2(l + width * 0.25)} ${r2(top + h * 0.55)} L 50 ${top} L ${r2(r - width * 0.25)} ${r2(top + h * 0.55)} L ${r + 1} ${top + h * 0.25} L ${r} ${cy} Z`;
  return `
  <path d="${body}" fill="#6E4404" transform="translate(0 2)"/>
  <path d="${body}" fill="url(#g-rim)" stroke="#5E3A05" stroke-width="1.6" stroke-linejoin="round"/>
  <rect x="${l}" y="${cy - 4.5}" width="${width}" height="4.5" rx="1.5" fill="#C98614" stroke="#5E3A05" stroke-width="1.2"/>
  <circle cx="50" cy="${top + 1}" r="2.6" fill="url(#gem)" stroke="#4E0720" stroke-width="1"/>
  <circle cx="${l - 1}" cy="${top + h * 0.25}" r="1.9" fill="#FFF3A6" stroke="#5E3A05" stroke-width="0.9"/>
  <circle cx="${r + 1}" cy="${top + h * 0.25}" r="1.9" fill="#FFF3A6" stroke="#5E3A05" stroke-width="0.9"/>`;
}

/** The cut gem of the diamond medal. */
function cutGem(cx: number, cy: number, w: number, h: number, m: Metal): string {
  const l = cx - w / 2;
  const r = cx + w / 2;
  // The height is split 0.35 above `cy` and 0.65 below it, with the widest line slightly above
  // `cy`. For cy 48 and h 36 the top is at 35.4, the widest line at 46.2 and the tip at 71.4.
  const top = cy - h * 0.35;
  const girdle = cy - h * 0.05;
  const tip = cy + h * 0.65;
  const outline = `M ${l + w * 0.2} ${top} L ${r - w * 0.2} ${top} L ${r} ${girdle} L ${cx} ${tip} L ${l} ${girdle} Z`;
  // The solid outline comes first and the facets are laid over it half-transparent, light on the
  // left and dark on the right. The edge lines follow last, so that no facet covers them.
  return `
  <path d="${outline}" fill="${m.deep}" transform="translate(0 2)"/>
  <path d="${outline}" fill="${m.mid}" stroke="${m.deep}" stroke-width="1.8" stroke-linejoin="round"/>
  <path d="M ${l + w * 0.2} ${top} L ${cx} ${girdle} L ${r - w * 0.2} ${top} Z" fill="${m.light}" opacity="0.9"/>
  <path d="M ${l} ${girdle} L ${l + w * 0.2} ${top} L ${cx - w * 0.08} ${girdle} Z" fill="#FFFFFF" opacity="0.75"/>
  <path d="M ${r} ${girdle} L ${r - w * 0.2} ${top} L ${cx + w * 0.08} ${girdle} Z" fill="${m.dark}" opacity="0.5"/>
  <path d="M ${l} ${girdle} L ${cx} ${tip} L ${cx - w * 0.1} ${girdle} Z" fill="${m.light}" opacity="0.55"/>
  <path d="M ${r} ${girdle} L ${cx} ${tip} L ${cx + w * 0.12} ${girdle} Z" fill="${m.dark}" opacity="0.7"/>
  <path d="M ${l} ${girdle} L ${r} ${girdle}" stroke="${m.deep}" stroke-width="1.1" opacity="0.7"/>
  <path d="M ${l + w * 0.2} ${top} L ${cx - w * 0.08} ${girdle} L ${cx} ${tip} L ${cx + w * 0.08} ${girdle} L ${r - w * 0.2} ${top}" fill="none" stroke="${m.deep}" stroke-width="1" stroke-linejoin="round" opacity="0.6"/>
  <path d="M ${r2(l + w * 0.3)} ${r2(top + h * 0.08)} L ${r2(l + w * 0.42)} ${r2(top + h * 0.08)}" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>`;
}

/** A four-pointed glint. */
function sparkle(cx: number, cy: number, r: number): string {
  // The control points lie at only 0.18 of the radius from the centre, which pulls the sides
  // inward and leaves four thin points.
  return `<path d="M ${cx} ${cy - r} Q ${cx + r * 0.18} ${cy - r * 0.18} ${cx + r} ${cy} Q ${cx + r * 0.18} ${cy + r * 0.18} ${cx} ${cy + r} Q ${cx - r * 0.18} ${cy + r * 0.18} ${cx - r} ${cy} Q ${cx - r * 0.18} ${cy - r * 0.18} ${cx} ${cy - r} Z" fill="#FFFFFF"/>`;
}

function body(name: MedalArtName): string {
  // Handled first because `calibrating` is no key of METALS; after this return the lookup below is
  // valid for the remaining names.
  if (name === 'calibrating') return calibrating();
  const m = METALS[name];
  const p = name;
  // SVG paints in document order, so the order of the terms in each sum is the stacking order,
  // from the shadow at the back to the sparkles in front.
  switch (name) {
    case 'bronze':
      return ground(91, 26) + disc(p, m, 50, 50, 36) + star(p, m, 50, 50, 19);
    case 'silver':
      return ground(92, 30) + wreath(52, 37, 5, 8.5, 120) + disc(p, m, 50, 48, 33) + star(p, m, 50, 48, 18) + sparkle(73, 24, 5);
    case 'gold':
      // The top of the disc is at 52 - 32 = 20, so the gem centred at y 19 straddles its edge. It
      // has to come after the disc to lie on it.
      return ground(93, 32) + wreath(52, 39, 7, 8, 158) + disc(p, m, 50, 52, 32) + star(p, m, 50, 53, 17) + gem(50, 19, 6) + sparkle(76, 30, 5.5);
    // The hexagons are computed, but the gloss path has fixed coordinates fitted to this size, so
    // it must be adjusted by hand when the radii change.
    case 'platinum':
      return (
        ground(93, 32) +
        wreath(52, 40, 7, 8, 150) +
        `<polygon points="${polygon(50, 52.5, 37, 6)}" fill="${m.deep}"/>
  <polygon points="${polygon(50, 50, 37, 6)}" fill="url(#${p}-rim)" stroke="${m.deep}" stroke-width="2.2" stroke-linejoin="round"/>
  <polygon points="${polygon(50, 50, 29, 6)}" fill="${m.dark}"/>
  <polygon points="${polygon(50, 50.6, 27.5, 6)}" fill="url(#${p}-face)"/>
  <path d="M 26.5 43 L 50 29 L 73.5 43 Q 50 37 26.5 43 Z" fill="url(#${p}-gloss)" opacity="0.7"/>` +
        star(p, m, 50, 50.5, 17) +
        sparkle(78, 24, 6)
      );
    // The badge outlines are fixed coordinates. The cut gem gets a copy of the metal with three
    // lighter colours, so that it stands out from the badge; the spread leaves the entry in METALS
    // untouched and passes on its deep colour.
    case 'diamond':
      return (
        ground(94, 30) +
        `<path d="M 50 6 L 84 26 L 84 62 L 50 92 L 16 62 L 16 26 Z" fill="${m.deep}" transform="translate(0 2.5)"/>
  <path d="M 50 6 L 84 26 L 84 62 L 50 92 L 16 62 L 16 26 Z" fill="url(#${p}-rim)" stroke="${m.deep}" stroke-width="2.2" stroke-linejoin="round"/>
  <path d="M 50 13 L 77 29 L 77 59 L 50 84 L 23 59 L 23 29 Z" fill="url(#${p}-face)" stroke="${m.deep}" stroke-width="1.2" stroke-linejoin="round"/>
  <path d="M 50 13 L 77 29 L 77 40 Q 50 30 23 40 L 23 29 Z" fill="url(#${p}-gloss)" opacity="0.55"/>` +
        cutGem(50, 48, 40, 36, { ...m, mid: '#8FD0FF', light: '#F2FBFF', dark: '#2F74D6' }) +
        sparkle(75, 16, 6) +
        sparkle(27, 70, 3.5)
      );
    case 'master':
      return ground(93, 30) + wings(48, 28, 3, '#B996EA', m.deep) + shield(p, m, 14, 40, 72) + star(p, m, 50, 45, 15) + gem(50, 72, 4.5) + sparkle(78, 16, 5);
    // The shield begins at y 24, the same line on which the crown's band ends. The crown comes
    // later in the sum, so it sits on the shield's upper edge and its lowered shade falls over it.
    case 'grandmaster':
      return (
        ground(94, 34) +
        wings(52, 34, 4, '#F3B27F', m.deep) +
        shield(p, m, 24, 40, 68) +
        star(p, m, 50, 52, 15) +
        gem(50, 78, 4.5) +
        crown(24, 30) +
        sparkle(82, 20, 5.5) +
        sparkle(18, 30, 4)
      );
  }
}

function calibrating(): string {
  const dashes: string[] = [];
  for (let i = 0; i < 12; i++) {
    // Twelve dashes, 30 degrees apart, run clockwise from the top, from radius 40 to 44: dash 0
    // goes from (50, 10) to (50, 6). Their opacity climbs from 0.35 to 1, so the ring seems to
    // turn.
    const a = ((Math.PI * 2) / 12) * i;
    const x0 = 50 + 40 * Math.sin(a);
    const y0 = 50 - 40 * Math.cos(a);
    const x1 = 50 + 44 * Math.sin(a);
    const y1 = 50 - 44 * Math.cos(a);
    dashes.push(`<line x1="${r2(x0)}" y1="${r2(y0)}" x2="${r2(x1)}" y2="${r2(y1)}" stroke="#7E6AA3" stroke-width="3.2" stroke-linecap="round" opacity="${r2(0.35 + (0.65 * i) / 11)}"/>`);
  }
  // The `cal-rim` and `cal-face` ids come from the gradients that medalSvg() defines with the
  // prefix `cal`; both places have to change together.
  return `
  ${ground(93, 26)}
  ${dashes.join('')}
  <circle cx="50" cy="52.5" r="33" fill="#4A3868"/>
  <circle cx="50" cy="50" r="33" fill="url(#cal-rim)" stroke="#3E2C5A" stroke-width="2.2"/>
  <circle cx="50" cy="50" r="26" fill="#7B68A0"/>
  <circle cx="50" cy="50.6" r="25" fill="url(#cal-face)"/>
  <path d="M 26 48 A 25 25 0 0 1 74 48 Q 50 38 26 48 Z" fill="#FFFFFF" opacity="0.35"/>
  <path d="M 39 33 L 61 33 M 39 67 L 61 67" stroke="#3E2C5A" stroke-width="4" stroke-linecap="round"/>
  <path d="M 41 34 L 59 34 Q 59 44 50 50 Q 59 56 59 66 L 41 66 Q 41 56 50 50 Q 41 44 41 34 Z" fill="#F5F0FF" stroke="#3E2C5A" stroke-width="2" stroke-linejoin="round"/>
  <path d="M 45 40 L 55 40 Q 53 45 50 47 Q 47 45 45 40 Z" fill="#F2B63C"/>
  <path d="M 50 53 L 50 58 M 44 64 Q 50 57 56 64 Z" fill="#F2B63C" stroke="#F2B63C" stroke-width="1.4" stroke-linejoin="round"/>`;
}

// The muted lavender of a rank without a medal yet.
const CALIBRATING: Metal = { light: '#E6DCF6', mid: '#AE9CD0', dark: '#76629B', deep: '#3E2C5A', emblem: '#F5F0FF', emblemDeep: '#7E6AA3' };

/** The SVG text of one picture. */
export function medalSvg(name: MedalArtName): string {
  // The prefix matches the one that body() passes on, which is the medal's name. GOLD_DEFS goes
  // into each picture beside these gradients, because the shadow, the leaves, the gems and the
  // gold rims are looked up there.
  const defs = name === 'calibrating' ? metalDefs('cal', CALIBRATING) : metalDefs(name, METALS[name]);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><defs>${GOLD_DEFS}${defs}</defs>${body(name)}</svg>`;
}
