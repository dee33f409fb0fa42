/**
 * The spectators' heads, drawn on the 320 x 400 head canvas (+x right, +y down): the
 * head itself (hair, ears, skin, nose, cheeks and headwear), the four faces (brows and
 * mouth of the neutral, happy, worried and sad expressions), the four pairs of eyes, the
 * fixed neck support under the head, and figure 5's glasses. Each drawing stays inside
 * its character's box for it, so the atlas can cut it out with a clean transparent edge.
 */
import type { Box, SpectatorCharacter } from './spectatorCharacters';
import { arcPoints, circle, darker, type Defs, ellipse, lighter, line, mirrored, outlineOf, path, type Point, shape, smoothClosed, smoothOpen } from './spectatorDraw';

/**
 * The mirror axis of the head. Paired parts are placed as CX plus or minus an offset, with side -1
 * for the viewer's left and 1 for the right, but many outlines below are plain coordinates drawn
 * around 160, so changing this number alone would pull the drawing apart.
 */
const CX = 160;
/** Outline of the head's silhouette and of the inner lines, in canvas units. */
const EDGE = 5;
/**
 * Thinner than EDGE, so that lines inside the drawing read weaker than the silhouette.
 */
const INNER = 3.5;
const EYE_INK = '#2A1A2C';
/**
 * Fills the open mouths of expressions 1 and 2, and is also the base of the lip ink, which alone
 * draws the closed mouths of the other expressions.
 */
const MOUTH = '#7C2236';
const TONGUE = '#F07A8A';
const BLUSH = '#FF7A8E';

/** The face's skin: its top, chin, half width and the height where it is widest. */
interface FaceFrame {
  /**
   * Canvas height of the crown of the skin. It must stay above the chin (a smaller y), because the
   * outline's heights are fractions of the distance between them.
   */
  top: number;
  chin: number;
  /**
   * Distance from CX to the side of the skin, not the full width. The ears hang off it too, so
   * widening the face moves them outwards.
   */
  half: number;
  /**
   * An absolute canvas height, not a fraction of the face. The side points of the outline are set
   * around it, and the ears sit 4 units above it.
   */
  widest: number;
}

/**
 * Picks the proportions by hair style. The hijab face is the narrowest, at 58, so that its edge
 * lies under the scarf's rim; a style without a case of its own gets the default frame.
 */
function frameOf(c: SpectatorCharacter): FaceFrame {
  switch (c.hairStyle) {
    case 'bald':
      return { top: 146, chin: 307, half: 66, widest: 238 };
    case 'hijab':
      return { top: 160, chin: 306, half: 58, widest: 240 };
    default:
      return { top: 150, chin: 306, half: 64, widest: 238 };
  }
}

/** The outline of the face's skin. */
function facePath(f: FaceFrame): string {
  // Scales the vertical offsets. For the default frame it is 306 - 150 = 156, so the second point
  // lies at y = 150 + 12.48 = 162.48 and x = 160 + 46.08 = 206.08.
  const h = f.chin - f.top;
  // Right half from crown to cheek, going down. The crown is listed here and the chin is added at
  // the end, since both lie on the axis and belong to neither side.
  const right: Point[] = [
    { x: CX, y: f.top },
    { x: CX + f.half * 0.72, y: f.top + h * 0.08 },
    { x: CX + f.half, y: f.widest - h * 0.26 },
    { x: CX + f.half * 0.98, y: f.widest + h * 0.05 },
    { x: CX + f.half * 0.8, y: f.chin - h * 0.16 },
    { x: CX + f.half * 0.42, y: f.chin - h * 0.02 },
  ];
  // Leaves out the crown point, which would otherwise appear twice in the closed curve. The ring
  // runs down the right side, through the chin and up the left, so these points have to come chin
  // first.
  const left = mirrored(right.slice(1), CX);
  return smoothClosed([...right, { x: CX, y: f.chin }, ...left]);
}

/**
 * Ink for hair outlines, derived from the hair colour so that a new colour needs no matching ink.
 * The second argument sets the strength, which differs for the styles named here.
 */
const hairInk = (c: SpectatorCharacter) => outlineOf(c.hair, c.hairStyle === 'bald' || c.hairStyle === 'hijab' ? 0.45 : 0.55);

function ears(c: SpectatorCharacter, f: FaceFrame, d: Defs): string {
  // Ears follow the face frame instead of fixed heights: 238 - 4 = 234 for the default face.
  const y = f.widest - 4;
  const skinInk = outlineOf(c.skin, 0.55);
  return [-1, 1]
    .map((side) => {
      // The centre lies 3 units outside the skin's edge. With half 64 the right ear is centred at
      // 227 and spans 215 to 239, so the skin, drawn later, covers its inner part and hides the
      // join.
      const x = CX + side * (f.half + 3);
      return ellipse(x, y, 12, 16, `fill="${d.shade(c.skin)}" stroke="${skinInk}" stroke-width="${INNER}"`) + ellipse(x + side * 1.5, y + 1, 5.5, 8.5, `fill="${darker(c.skin, 0.16)}"`);
    })
    .join('');
}

function skin(c: SpectatorCharacter, f: FaceFrame, d: Defs): string {
  const skinInk = outlineOf(c.skin, 0.55);
  // Cheeks, freckles and nose stand at set canvas heights, not at fractions of the frame. A frame
  // with a very different chin or width would need these numbers moved as well.
  const cheeks = [-1, 1].map((side) => ellipse(CX + side * 36, 250, 14, 9, `fill="${d.glow(BLUSH, 0.55)}"`)).join('');
  // Four offsets from the axis, mirrored by side, give eight dots: dx 30 lands at x 130 and x 190.
  // Without freckles the result is an empty string, which adds nothing to the markup.
  const freckles = c.freckles
    ? [-1, 1]
        .map((side) =>
          [
            [30, 244],
            [38, 249],
            [44, 243],
            [35, 254],
          ]
            .map(([dx, y]) => circle(CX + side * dx, y, 1.7, `fill="${darker(c.skin, 0.35)}" opacity="0.75"`))
            .join(''),
        )
        .join('')
    : '';
  const nose = path('M', CX - 5, 243, 'Q', CX, 248.5, CX + 5, 243);
  return (
    shape(facePath(f), d.shadeBand(c.skin, f.top, f.chin, 0.16, 0.1), skinInk, EDGE) +
    // A soft shade under the hairline and a light on the cheek read as roundness.
    ellipse(CX - 24, 224, 30, 40, `fill="${d.glow('#FFFFFF', 0.22)}"`) +
    cheeks +
    freckles +
    line(nose, darker(c.skin, 0.32), 3.2)
  );
}

/** Bumps along a curve, as circles: used for curls, afros and pompoms. */
function bumps(points: readonly Point[], r: number): { x: number; y: number; r: number }[] {
  // Even positions keep the full radius and odd ones shrink to 0.86 of it, so r 17 alternates
  // between 17 and 14.62 and the edge looks uneven. On a closed ring an even number of points
  // keeps the alternation going across the seam.
  return points.map((p, i) => ({ x: p.x, y: p.y, r: r * (i % 2 === 0 ? 1 : 0.86) }));
}

/** Circles drawn as one silhouette: every outline first, then every fill over them. */
function merged(circles: readonly { x: number; y: number; r: number }[], fill: string, ink: string, width: number): string {
  // The stroke straddles the circle's edge, so doubling the width leaves exactly `width` showing
  // outside once the fills cover the inner half. Two full passes are needed: drawing circle by
  // circle would leave ink lines where neighbours overlap.
  return circles.map((b) => circle(b.x, b.y, b.r, `fill="${ink}" stroke="${ink}" stroke-width="${width * 2}"`)).join('') + circles.map((b) => circle(b.x, b.y, b.r, `fill="${fill}"`)).join('');
}

/** A gloss stroke along the top of the hair. */
function gloss(d: string, width = 5, opacity = 0.45): string {
  return line(d, '#FFFFFF', width, `opacity="${opacity}"`);
}

/** What is drawn behind the face and in front of it, for each hair style. */
function hairLayers(c: SpectatorCharacter, f: FaceFrame, d: Defs): { back: string; front: string; ears: boolean } {
  // One fill for the hair in front and behind, spanning canvas heights 96 to 320, so that the two
  // layers of a style match in colour.
  const fill = d.shadeBand(c.hair, 96, 320, 0.24, 0.18);
  const ink = hairInk(c);
  // There is no default case: under strict type checking a new hair style without a branch here
  // fails to compile, although frameOf would accept it. The cap and fringe outlines below share
  // one order, over the crown from the left side to the right and then back along the hairline; a
  // point inserted out of order makes the curve cross itself.
  switch (c.hairStyle) {
    case 'spiky': {
      const cap: Point[] = [
        { x: 100, y: 214 },
        { x: 92, y: 186 },
        { x: 76, y: 164 },
        { x: 94, y: 150 },
        { x: 84, y: 128 },
        { x: 112, y: 128 },
        { x: 116, y: 110 },
        { x: 140, y: 120 },
        { x: 160, y: 109 },
        { x: 178, y: 121 },
        { x: 204, y: 112 },
        { x: 208, y: 132 },
        { x: 236, y: 130 },
        { x: 228, y: 152 },
        { x: 244, y: 166 },
        { x: 226, y: 184 },
        { x: 220, y: 214 },
        { x: 212, y: 184 },
        { x: 196, y: 170 },
        { x: 184, y: 182 },
        { x: 166, y: 166 },
        { x: 150, y: 180 },
        { x: 134, y: 168 },
        { x: 120, y: 184 },
        { x: 108, y: 180 },
      ];
      return { back: '', front: shape(smoothClosed(cap, 0.55), fill, ink, EDGE) + gloss(smoothOpen([{ x: 122, y: 140 }, { x: 150, y: 128 }, { x: 176, y: 132 }])), ears: true };
    }
    case 'buns': {
      // Centred at x 96 and 224 with radius 32. They go in the back layer, so the cap and the face
      // hide their inner sides and they seem to sit behind the head.
      const buns = [-1, 1].map((side) => ({ x: CX + side * 64, y: 136, r: 32 }));
      // The gloss offsets are not multiplied by side, so both buns are lit from the upper left
      // instead of mirroring each other.
      const back = buns.map((b) => circle(b.x, b.y, b.r, `fill="${fill}" stroke="${ink}" stroke-width="${EDGE}"`) + gloss(path('M', b.x - 16, b.y - 14, 'Q', b.x - 4, b.y - 26, b.x + 10, b.y - 22), 4.5, 0.4)).join('');
      // Hair ties in the shirt's colour. They join the front layer after the cap, which would
      // otherwise paint over them.
      const ties = [-1, 1].map((side) => line(path('M', CX + side * 42, 160, 'Q', CX + side * 50, 150, CX + side * 52, 140), c.shirt, 7)).join('');
      const cap: Point[] = [
        { x: 94, y: 238 },
        { x: 90, y: 196 },
        { x: 100, y: 160 },
        { x: 126, y: 138 },
        { x: 160, y: 132 },
        { x: 194, y: 138 },
        { x: 220, y: 160 },
        { x: 230, y: 196 },
        { x: 226, y: 238 },
        { x: 216, y: 206 },
        { x: 202, y: 180 },
        { x: 180, y: 166 },
        { x: 160, y: 170 },
        { x: 140, y: 166 },
        { x: 118, y: 180 },
        { x: 104, y: 206 },
      ];
      return { back: back, front: shape(smoothClosed(cap, 0.9), fill, ink, EDGE) + line(path('M', CX, 134, 'Q', CX - 1, 152, CX, 168), darker(c.hair, 0.5), 3) + ties + gloss(path('M', 118, 156, 'Q', 136, 144, 152, 142)), ears: true };
    }
    case 'curly': {
      // A run of 13 curls over the crown, from a little below the arc's centre on one side to a
      // little below it on the other; with y pointing down, 270 degrees is the top.
      const curls = bumps(arcPoints(CX, 188, 70, 58, 170, 370, 13), 17);
      // The three large circles fill the space inside the row of curls, where the forehead would
      // otherwise show through. Being in the same merged call, they share the silhouette and add
      // no inner outlines.
      const top = [...curls, { x: CX, y: 150, r: 48 }, { x: CX - 40, y: 164, r: 26 }, { x: CX + 40, y: 164, r: 26 }];
      return {
        back: '',
        front:
          merged(top, fill, ink, EDGE / 2) +
          arcPoints(CX, 176, 48, 34, 205, 335, 6)
            .map((p) => path('M', p.x - 6, p.y + 2, 'Q', p.x, p.y - 6, p.x + 6, p.y + 2))
            .map((dd) => line(dd, lighter(c.hair, 0.35), 3, 'opacity="0.7"'))
            .join(''),
        ears: true,
      };
    }
    case 'ponytail': {
      // The tail begins at x 196, inside the cap's outline, so the cap drawn later covers its root
      // and no gap opens when either shape is adjusted a little.
      const tail: Point[] = [
        { x: 196, y: 140 },
        { x: 232, y: 104 },
        { x: 257, y: 128 },
        { x: 258, y: 176 },
        { x: 250, y: 224 },
        { x: 246, y: 186 },
        { x: 230, y: 156 },
      ];
      const cap: Point[] = [
        { x: 96, y: 240 },
        { x: 88, y: 196 },
        { x: 98, y: 158 },
        { x: 126, y: 134 },
        { x: 166, y: 128 },
        { x: 204, y: 136 },
        { x: 226, y: 162 },
        { x: 232, y: 200 },
        { x: 226, y: 236 },
        { x: 214, y: 196 },
        { x: 200, y: 176 },
        { x: 170, y: 182 },
        { x: 140, y: 172 },
        { x: 120, y: 160 },
        { x: 108, y: 196 },
      ];
      // Sits over the spot where the tail leaves the cap. The rotation centre repeats the
      // ellipse's own centre; both must change together, or the ellipse swings away from its place
      // instead of tilting.
      const scrunchie = ellipse(216, 134, 11, 13, `fill="${d.shade('#FFFFFF')}" stroke="${outlineOf(c.shirt)}" stroke-width="${INNER}" transform="rotate(40 216 134)"`);
      return {
        back: shape(smoothClosed(tail, 0.9), fill, ink, EDGE) + gloss(path('M', 236, 116, 'Q', 254, 130, 254, 160), 4.5, 0.35),
        front: shape(smoothClosed(cap, 0.9), fill, ink, EDGE) + scrunchie + gloss(path('M', 116, 158, 'Q', 140, 140, 170, 138)),
        ears: true,
      };
    }
    case 'sidePart': {
      const cap: Point[] = [
        { x: 98, y: 226 },
        { x: 90, y: 190 },
        { x: 94, y: 156 },
        { x: 116, y: 128 },
        { x: 152, y: 114 },
        { x: 196, y: 118 },
        { x: 228, y: 142 },
        { x: 234, y: 180 },
        { x: 222, y: 226 },
        { x: 216, y: 190 },
        { x: 196, y: 174 },
        { x: 160, y: 166 },
        { x: 132, y: 172 },
        { x: 116, y: 162 },
        { x: 104, y: 192 },
      ];
      return {
        back: '',
        front: shape(smoothClosed(cap, 0.95), fill, ink, EDGE) + line(path('M', 118, 160, 'Q', 120, 140, 132, 124), darker(c.hair, 0.55), 3) + gloss(path('M', 142, 130, 'Q', 176, 120, 206, 134)),
        ears: true,
      };
    }
    case 'longBow': {
      // Hair behind the head, listed clockwise from the crown. Its lower edge at 309 passes the
      // default chin at 306, so hair shows on both sides of the jaw.
      const back: Point[] = [
        { x: CX, y: 120 },
        { x: 222, y: 134 },
        { x: 250, y: 190 },
        { x: 256, y: 262 },
        { x: 250, y: 307 },
        { x: 206, y: 309 },
        { x: 114, y: 309 },
        { x: 70, y: 307 },
        { x: 64, y: 262 },
        { x: 70, y: 190 },
        { x: 98, y: 134 },
      ];
      const fringe: Point[] = [
        { x: 92, y: 250 },
        { x: 88, y: 196 },
        { x: 104, y: 152 },
        { x: 136, y: 130 },
        { x: 172, y: 128 },
        { x: 208, y: 142 },
        { x: 230, y: 178 },
        { x: 232, y: 250 },
        { x: 220, y: 214 },
        { x: 206, y: 182 },
        { x: 176, y: 166 },
        { x: 162, y: 150 },
        { x: 150, y: 168 },
        { x: 120, y: 180 },
        { x: 102, y: 214 },
      ];
      const bowAt = { x: 214, y: 132 };
      // A loop leaves the knot and returns to it, with side mirroring its horizontal offsets. The
      // start and end meet in a point at bowAt, which is why the knot is drawn last, on top of
      // both loops.
      const loop = (side: number) => shape(path('M', bowAt.x, bowAt.y, 'C', bowAt.x + side * 18, bowAt.y - 26, bowAt.x + side * 38, bowAt.y - 10, bowAt.x + side * 30, bowAt.y + 8, 'C', bowAt.x + side * 22, bowAt.y + 18, bowAt.x + side * 8, bowAt.y + 8, bowAt.x, bowAt.y, 'Z'), d.shade(c.shirt), outlineOf(c.shirt), INNER);
      const bow = loop(-1) + loop(1) + circle(bowAt.x, bowAt.y, 7, `fill="${d.shade(c.shirt)}" stroke="${outlineOf(c.shirt)}" stroke-width="${INNER}"`);
      // Ears are left out here because the long hair covers the sides of the head.
      return { back: shape(smoothClosed(back, 0.9), fill, ink, EDGE), front: shape(smoothClosed(fringe, 0.85), fill, ink, EDGE) + gloss(path('M', 112, 160, 'Q', 130, 142, 152, 138)) + bow, ears: false };
    }
    case 'bald': {
      // Side hair as four overlapping circles for each side, centred near x 94 and 226.
      // Multiplying the offsets by side keeps the tufts mirrored. As front hair they are painted
      // after the ears and overlap their upper part.
      const tufts = [-1, 1]
        .map((side) => {
          const x = CX + side * 66;
          return merged(
            [
              { x, y: 196, r: 14 },
              { x: x + side * 6, y: 214, r: 15 },
              { x: x + side * 2, y: 232, r: 12 },
              { x: x - side * 4, y: 182, r: 10 },
            ],
            d.shade(c.hair, 0.1, 0.12),
            ink,
            INNER / 2 + 0.5,
          );
        })
        .join('');
      const shine = ellipse(134, 168, 16, 9, `fill="#FFFFFF" opacity="0.55" transform="rotate(-24 134 168)"`);
      // The moustache belongs to the head cut-out, not to the face, so it stays the same in every
      // expression. It starts at y 248, over the lower part of the nose, and has to be painted
      // after the skin.
      const stache = shape(
        path('M', CX, 248, 'C', CX - 8, 242, CX - 22, 242, CX - 28, 250, 'C', CX - 32, 256, CX - 38, 256, CX - 40, 252, 'C', CX - 36, 264, CX - 16, 264, CX, 256, 'C', CX + 16, 264, CX + 36, 264, CX + 40, 252, 'C', CX + 38, 256, CX + 32, 256, CX + 28, 250, 'C', CX + 22, 242, CX + 8, 242, CX, 248, 'Z'),
        d.shade(c.hair, 0.1, 0.12),
        ink,
        INNER,
      );
      return { back: '', front: shine + tufts + stache, ears: true };
    }
    case 'afro': {
      // The 24 points stand 15 degrees apart. The arc stops at 345 because 360 would put a second
      // bump on top of the first.
      const ring = bumps(arcPoints(CX, 198, 85, 78, 0, 345, 24), 20);
      // The same curve drawn twice, 17 wide in ink and then 11 wide in colour, leaves a 3 unit rim
      // on either side. Both copies of the path must stay identical.
      const band = line(path('M', 88, 176, 'Q', CX, 120, 232, 176), outlineOf(c.accent, 0.5), 17) + line(path('M', 88, 176, 'Q', CX, 120, 232, 176), d.shade(c.accent, 0.3, 0.1), 11);
      const hairline: Point[] = [
        { x: 100, y: 200 },
        { x: 106, y: 164 },
        { x: 134, y: 150 },
        { x: 186, y: 150 },
        { x: 214, y: 164 },
        { x: 220, y: 200 },
        { x: 204, y: 178 },
        { x: 160, y: 170 },
        { x: 116, y: 178 },
      ];
      return {
        back: merged([...ring, { x: CX, y: 198, r: 84 }], fill, ink, EDGE / 2) + gloss(path('M', 92, 150, 'Q', 118, 112, 164, 106), 6, 0.3),
        front: shape(smoothClosed(hairline, 0.9), fill, ink, INNER) + band,
        ears: true,
      };
    }
    case 'beanie': {
      // The hat takes the shirt's colour, with the accent for stripe and pompom; the hair colour
      // is left for the tufts at the temples.
      const knit = c.shirt;
      const dome = shape(path('M', 86, 190, 'C', 84, 150, 114, 118, CX, 118, 'C', 206, 118, 236, 150, 234, 190, 'Z'), d.shade(knit), outlineOf(knit), EDGE);
      // Ribs start lower the farther they are from the centre, following the dome: y 128 at x 160,
      // 135 at x 140 and 142 at x 120. They end at 176, below the fold's upper edge, so the fold
      // hides their ends.
      const ribs = [120, 140, 160, 180, 200].map((x) => line(path('M', x, 128 + Math.abs(x - CX) * 0.35, 'L', x, 176), darker(knit, 0.18), 3)).join('');
      const fold = shape(path('M', 80, 178, 'Q', CX, 160, 240, 178, 'L', 240, 200, 'Q', CX, 184, 80, 200, 'Z'), d.shade(lighter(knit, 0.1)), outlineOf(knit), INNER + 0.5);
      const stripe = line(path('M', 84, 189, 'Q', CX, 172, 236, 189), c.accent, 5);
      // Twelve bumps at 30 degree steps, stopping at 330 so that none is doubled, around a disc
      // that fills the middle.
      const pompom = merged([...bumps(arcPoints(CX, 114, 11, 10, 0, 330, 12), 6), { x: CX, y: 114, r: 11 }], d.shade(c.accent, 0.1, 0.18), outlineOf('#C9C2D6'), 1.5);
      const tufts = [-1, 1].map((side) => shape(path('M', CX + side * 70, 198, 'Q', CX + side * 80, 214, CX + side * 72, 232, 'Q', CX + side * 64, 218, CX + side * 58, 200, 'Z'), fill, ink, INNER)).join('');
      // The order is back to front: tufts come out from under the hat, the fold covers the bottom
      // of dome and ribs, and the stripe lies on the fold.
      return { back: '', front: tufts + dome + ribs + fold + stripe + pompom, ears: true };
    }
    case 'quiff': {
      const cap: Point[] = [
        { x: 98, y: 222 },
        { x: 90, y: 184 },
        { x: 100, y: 150 },
        { x: 126, y: 126 },
        { x: 146, y: 104 },
        { x: 186, y: 98 },
        { x: 224, y: 114 },
        { x: 236, y: 148 },
        { x: 222, y: 172 },
        { x: 222, y: 222 },
        { x: 214, y: 188 },
        { x: 196, y: 176 },
        { x: 176, y: 160 },
        { x: 146, y: 168 },
        { x: 116, y: 168 },
        { x: 106, y: 190 },
      ];
      return {
        back: '',
        front: shape(smoothClosed(cap, 0.9), fill, ink, EDGE) + line(path('M', 150, 140, 'Q', 176, 114, 214, 124), darker(c.hair, 0.5), 3) + gloss(path('M', 150, 120, 'Q', 180, 104, 210, 112), 5, 0.4),
        ears: true,
      };
    }
    case 'bob': {
      const back: Point[] = [
        { x: CX, y: 118 },
        { x: 222, y: 130 },
        { x: 252, y: 180 },
        { x: 254, y: 252 },
        { x: 244, y: 296 },
        { x: 214, y: 292 },
        { x: 106, y: 292 },
        { x: 76, y: 296 },
        { x: 66, y: 252 },
        { x: 68, y: 180 },
        { x: 98, y: 130 },
      ];
      // The sides hang down to y 272 and their inner edge runs at about x 100 and x 220, just
      // inside the default face's edge at 96 and 224. They frame the cheeks and make the ears
      // unnecessary.
      const bangs: Point[] = [
        { x: 86, y: 272 },
        { x: 82, y: 210 },
        { x: 94, y: 158 },
        { x: 126, y: 130 },
        { x: 160, y: 124 },
        { x: 194, y: 130 },
        { x: 226, y: 158 },
        { x: 238, y: 210 },
        { x: 234, y: 272 },
        { x: 220, y: 248 },
        { x: 218, y: 200 },
        { x: 196, y: 196 },
        { x: 160, y: 198 },
        { x: 124, y: 196 },
        { x: 102, y: 200 },
        { x: 100, y: 248 },
      ];
      // The lower ends move outwards by 0.12 of the distance from the axis: 132 goes to 128.64,
      // 188 to 191.36, and 160 stays upright. They stop at 192, just short of the fringe's edge.
      const strands = [132, 160, 188].map((x) => line(path('M', x, 150, 'L', x + (x - CX) * 0.12, 192), darker(c.hair, 0.5), 2.5, 'opacity="0.8"')).join('');
      return { back: shape(smoothClosed(back, 0.9), fill, ink, EDGE), front: shape(smoothClosed(bangs, 0.7), fill, ink, EDGE) + strands + gloss(path('M', 110, 156, 'Q', 140, 136, 180, 136)), ears: false };
    }
    case 'hijab': {
      // For this style the hair colour is the scarf's colour; drawNeckSupport uses the same field
      // for the drape, so the two match.
      const scarf = c.hair;
      const outer: Point[] = [
        { x: CX, y: 108 },
        { x: 220, y: 122 },
        { x: 250, y: 176 },
        { x: 254, y: 246 },
        { x: 240, y: 298 },
        { x: 206, y: 311 },
        { x: 114, y: 311 },
        { x: 80, y: 298 },
        { x: 66, y: 246 },
        { x: 70, y: 176 },
        { x: 100, y: 122 },
      ];
      // A band open at the bottom, 16 units thick at the crown (y 156 to 172). The skin's top at
      // 160 falls inside it, so the band covers the seam between face and scarf.
      const rim = shape(
        path('M', 96, 262, 'C', 92, 200, 112, 160, CX, 156, 'C', 208, 160, 228, 200, 224, 262, 'C', 214, 214, 198, 176, CX, 172, 'C', 122, 176, 106, 214, 96, 262, 'Z'),
        d.shade(lighter(scarf, 0.12)),
        outlineOf(scarf, 0.45),
        INNER,
      );
      const folds = line(path('M', 88, 200, 'Q', 96, 150, 140, 128), darker(scarf, 0.18), 3.5) + line(path('M', 232, 200, 'Q', 224, 150, 180, 128), darker(scarf, 0.18), 3.5);
      const pin = circle(214, 262, 5, `fill="${d.shade('#FFFFFF')}" stroke="${outlineOf(scarf)}" stroke-width="2"`);
      // The folds go behind with the scarf, so the face covers any part that reaches it, while the
      // rim has to lie in front of the skin.
      return { back: shape(smoothClosed(outer, 0.9), d.shadeBand(scarf, 100, 320, 0.2, 0.16), outlineOf(scarf, 0.45), EDGE) + folds, front: rim + pin + gloss(path('M', 110, 140, 'Q', 136, 120, 172, 118), 5, 0.4), ears: false };
    }
  }
}

/** The head cut-out: everything that turns with the head except the face's features. */
export function drawHead(c: SpectatorCharacter, d: Defs): string {
  // Ears and skin must use the same frame, or they come apart.
  const f = frameOf(c);
  const hair = hairLayers(c, f, d);
  // Painting order decides what hides what: back hair, ears, skin, front hair. Skin after ears
  // covers their inner edge, and front hair after skin forms the hairline.
  return hair.back + (hair.ears ? ears(c, f, d) : '') + skin(c, f, d) + hair.front;
}

/** The brows of an expression over the eyes, the box being the face cut-out's. */
function brows(c: SpectatorCharacter, expression: number, box: Box, bald: boolean): string {
  // Brows hang from the top of the box while the mouth is measured from its bottom, so a taller
  // box moves the two apart. The bald figure's thicker brows start 1.5 lower.
  const y = box[1] + (bald ? 1.5 : 0);
  const ink = c.brow;
  const width = bald ? 6.5 : 5;
  const brow = (side: number) => {
    const cx = CX + side * 24;
    const reach = bald ? 7.5 : 9;
    // Outer and inner are relative to the nose, so one set of curves serves both sides. For the
    // right brow cx is 184, with the inner end at 175 and the outer at 193; the left one mirrors
    // this at 145 and 127.
    const outer = cx + side * reach;
    const inner = cx - side * reach;
    // Since y grows downwards, a smaller offset is higher. Case 1 pulls the middle of the neutral
    // arch up; cases 2 and 3 raise the inner end to y + 4 and drop the outer one, case 2 arching
    // and case 3 sagging slightly.
    switch (expression) {
      case 1:
        return path('M', inner, y + 9, 'Q', cx, y + 1, outer, y + 8);
      case 2:
        return path('M', inner, y + 4, 'Q', cx + side * 2, y + 6, outer, y + 13);
      case 3:
        return path('M', inner, y + 4, 'Q', cx, y + 9, outer, y + 12);
      default:
        return path('M', inner, y + 9, 'Q', cx, y + 3.5, outer, y + 8);
    }
  };
  const outline = outlineOf(ink, 0.35);
  return [-1, 1].map((side) => (bald ? line(brow(side), outline, width + 2) + line(brow(side), ink, width) : line(brow(side), ink, width))).join('');
}

/** The mouth of an expression, near the bottom of the face cut-out's box. */
function mouth(expression: number, box: Box, d: Defs): string {
  const [, y, , h] = box;
  const bottom = y + h;
  const lips = outlineOf(MOUTH, 0.45);
  switch (expression) {
    case 1: {
      // The lower lip ends at top + 23, which is 4 above the box's bottom. Half of the 3.5 stroke
      // takes 1.75 of that, leaving a clear margin for the cut-out; teeth and tongue are painted
      // over the mouth and stay within it.
      const top = bottom - 27;
      const outer = path('M', CX - 19, top, 'Q', CX, top + 4, CX + 19, top, 'C', CX + 18, top + 16, CX + 9, top + 23, CX, top + 23, 'C', CX - 9, top + 23, CX - 18, top + 16, CX - 19, top, 'Z');
      const teeth = path('M', CX - 15, top + 2.5, 'Q', CX, top + 6, CX + 15, top + 2.5, 'L', CX + 14, top + 7, 'Q', CX, top + 10, CX - 14, top + 7, 'Z');
      const tongue = path('M', CX - 9, top + 19.5, 'C', CX - 6, top + 12, CX + 6, top + 12, CX + 9, top + 19.5, 'C', CX + 5, top + 22, CX - 5, top + 22, CX - 9, top + 19.5, 'Z');
      return shape(outer, MOUTH, lips, INNER) + `<path d="${teeth}" fill="#FFFFFF"/>` + `<path d="${tongue}" fill="${TONGUE}"/>`;
    }
    case 2: {
      const cy = bottom - 11;
      const outer = path('M', CX - 12, cy - 2, 'C', CX - 8, cy - 8, CX + 8, cy - 8, CX + 12, cy - 2, 'C', CX + 12, cy + 6, CX - 12, cy + 6, CX - 12, cy - 2, 'Z');
      const teeth = path('M', CX - 9, cy - 3.5, 'C', CX - 5, cy - 6.5, CX + 5, cy - 6.5, CX + 9, cy - 3.5, 'L', CX + 8.5, cy - 1, 'L', CX - 8.5, cy - 1, 'Z');
      return shape(outer, MOUTH, lips, INNER) + `<path d="${teeth}" fill="#FFFFFF"/>`;
    }
    case 3: {
      // The control point is above the ends, so the corners turn down. The curve itself rises only
      // half as far as the control point: 5.5 units, not 11.
      const yy = bottom - 7;
      return line(path('M', CX - 13, yy, 'Q', CX, yy - 11, CX + 13, yy), lips, 5);
    }
    default: {
      // The reverse of the sad mouth: the control point is 10 below the ends, so the middle dips
      // by 5 for a slight smile. This also serves any expression number without a case.
      const yy = bottom - 13;
      void d;
      return line(path('M', CX - 13, yy, 'Q', CX, yy + 10, CX + 13, yy), lips, 5);
    }
  }
}

/** A face cut-out: the brows and mouth of expression 0 (neutral) to 3 (sad). */
export function drawFace(c: SpectatorCharacter, expression: number, box: Box, d: Defs): string {
  return brows(c, expression, box, c.hairStyle === 'bald') + mouth(expression, box, d);
}

function sparkle(cx: number, cy: number, scale = 1): string {
  // A large highlight at the upper left and a small, slightly transparent one at the lower right.
  // Scale multiplies offsets and radii alike, so the pattern keeps its proportions.
  return circle(cx - 3.2 * scale, cy - 4.6 * scale, 3.4 * scale, 'fill="#FFFFFF"') + circle(cx + 3.6 * scale, cy + 4 * scale, 1.7 * scale, 'fill="#FFFFFF" opacity="0.9"');
}

/** An eyes cut-out: both eyes of expression 0 (neutral) to 3 (sad), centred on their box. */
export function drawEyes(c: SpectatorCharacter, expression: number, box: Box, d: Defs): string {
  const [x, y, w, h] = box;
  // Eyes are placed from the box's edges, so its width sets their spacing. A box at x 125 with
  // width 70 gives 136 and 184, the centres the brows and lenses use.
  const centres = [x + 11, x + w - 11];
  const iris = d.shade(EYE_INK, 0.28, 0);
  const cy = y + h / 2;
  switch (expression) {
    case 1:
      if (c.closedHappyEyes) {
        // The control point lies above the box, but the curve reaches only halfway to it. In a box
        // 24 high the ends are at y + 20.8 and the middle at y + 6.8, so the stroke stays inside.
        return centres.map((ex) => line(path('M', ex - 8, y + h - 3.2, 'Q', ex, y - 0.3 * h, ex + 8, y + h - 3.2), EYE_INK, 5)).join('');
      }
      return centres
        .map((ex) => {
          const top = y + 0.6;
          const corner = y + h * 0.74;
          // The upper edge bulges up and the lower edge bends up as well, 6 units at its middle,
          // which leaves a crescent shape for an open smiling eye.
          const smile = path('M', ex - 10, corner, 'C', ex - 10.5, top - 3, ex + 10.5, top - 3, ex + 10, corner, 'C', ex + 6, corner - 8, ex - 6, corner - 8, ex - 10, corner, 'Z');
          return `<path d="${smile}" fill="${iris}"/>` + circle(ex - 2.6, y + 7, 2.8, 'fill="#FFFFFF"');
        })
        .join('');
    case 2:
      return centres
        .map((ex, i) => {
          // Each eye moves 2 units towards the nose. The circle with its outline reaches 12.3 from
          // its centre, more than the 11 between centre and box edge; after the shift 0.7 remains
          // free.
          const sx = i === 0 ? ex + 2 : ex - 2;
          return circle(sx, cy, 11, `fill="#FFFFFF" stroke="${EYE_INK}" stroke-width="2.6"`) + circle(sx + (i === 0 ? 1.5 : -1.5), cy + 1.2, 5.6, `fill="${EYE_INK}"`) + circle(sx - 0.5, cy - 1.2, 1.8, 'fill="#FFFFFF"');
        })
        .join('');
    case 3:
      return centres
        .map((ex, i) => {
          // The first centre is the left eye, so its outer corner is on the left; for the other
          // eye it is on the right. Swapping the two heights this way lets both lids slope down
          // and away from the nose.
          const side = i === 0 ? -1 : 1;
          const outerY = y + 4.2;
          const innerY = y + 1.6;
          const lidL = side < 0 ? outerY : innerY;
          const lidR = side < 0 ? innerY : outerY;
          const lower = y + h - 1.2;
          const shapeD = path('M', ex - 9.5, lidL, 'L', ex + 9.5, lidR, 'C', ex + 9.5, lower - 1, ex + 5, lower, ex, lower, 'C', ex - 5, lower, ex - 9.5, lower - 1, ex - 9.5, lidL, 'Z');
          return `<path d="${shapeD}" fill="${iris}"/>` + line(path('M', ex - 9, lidL, 'L', ex + 9, lidR), EYE_INK, 3) + circle(ex + side * -2.5, y + h * 0.62, 1.8, 'fill="#FFFFFF"');
        })
        .join('');
    default:
      // The vertical radius follows the box height, less 0.7 so that the ellipse stays clear of
      // the top and bottom edges.
      return centres.map((ex) => ellipse(ex, cy, 9.6, h / 2 - 0.7, `fill="${iris}"`) + sparkle(ex, cy)).join('');
  }
}

/** The neck support: the neck and the inside of the collar, which stay put while the head turns. */
export function drawNeckSupport(c: SpectatorCharacter, box: Box, d: Defs): string {
  const [x, y, w, h] = box;
  // Heights near the collar are measured up from here and the neck's top from y, so changing the
  // box height stretches the neck between them.
  const bottom = y + h;
  const skinInk = outlineOf(c.skin, 0.55);
  const collar = c.top === 'scarf' ? c.hair : darker(c.shirt, 0.3);
  const back = shape(path('M', x + 6, bottom - 2, 'C', x + 8, bottom - 22, CX - 30, bottom - 26, CX, bottom - 26, 'C', CX + 30, bottom - 26, x + w - 8, bottom - 22, x + w - 6, bottom - 2, 'Z'), collar, outlineOf(collar, 0.4), INNER);
  if (c.top === 'scarf') {
    // The scarf hides the neck completely, so this branch returns before any skin is drawn. The
    // top edge's control point is above the box, but the curve's middle only reaches y + 3.
    const drape = shape(path('M', x + 4, y + 8, 'Q', CX, y - 2, x + w - 4, y + 8, 'L', x + w - 10, bottom - 6, 'Q', CX, bottom - 3, x + 10, bottom - 6, 'Z'), d.shade(c.hair, 0.1, 0.18), outlineOf(c.hair, 0.45), INNER);
    return drape + line(path('M', CX - 30, y + 24, 'Q', CX, y + 40, CX + 30, y + 24), darker(c.hair, 0.16), 3);
  }
  const neck = shape(path('M', CX - 20, y + 2, 'L', CX + 20, y + 2, 'L', CX + 21, bottom - 12, 'Q', CX, bottom - 4, CX - 21, bottom - 12, 'Z'), d.shade(darker(c.skin, 0.08), 0.05, 0.12), skinInk, INNER);
  // The neck is painted over the back of the collar, and the translucent ellipse over the neck
  // gives it a shadow.
  return back + neck + ellipse(CX, y + 30, 18, 6, `fill="${darker(c.skin, 0.25)}" opacity="0.5"`);
}

/** Figure 5's glasses: round lenses over the eyes, a bridge and the arms to the ears. */
export function drawGlasses(box: Box, d: Defs): string {
  const [x, y, w] = box;
  const frame = '#2D2236';
  const cy = y + 27;
  // These centres are set in canvas units and match the brow centres at CX plus or minus 24. The
  // box affects only the height of the glasses and how far the arms reach, so an eyes box with
  // other centres would put the eyes off the lenses.
  const lenses = [136, 184];
  void d;
  const glass = lenses.map((lx) => circle(lx, cy, 18.5, `fill="#E8F6FF" fill-opacity="0.22" stroke="${frame}" stroke-width="5"`) + line(path('M', lx - 10, cy - 8, 'Q', lx - 5, cy - 13, lx + 1, cy - 13.5), '#FFFFFF', 3, 'opacity="0.85"')).join('');
  // The ends are exactly on the lens circles: 136 + 18.5 = 154.5 and 184 - 18.5 = 165.5. The arms
  // start the same way at 117.5 and 202.5, so a new lens radius means recalculating these four
  // numbers.
  const bridge = line(path('M', 154.5, cy - 3, 'Q', CX, cy - 9, 165.5, cy - 3), frame, 4.5);
  const arms = line(path('M', 117.5, cy - 5, 'L', x + 3, cy - 9), frame, 4.5) + line(path('M', 202.5, cy - 5, 'L', x + w - 3, cy - 9), frame, 4.5);
  // Arms come first so that the thicker lens rims cover their inner ends.
  return arms + glass + bridge;
}


