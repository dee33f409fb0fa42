// The dock's drawn tab icons as plain data: each icon is a list of SVG shapes with their
// attributes, drawn in a 64 × 64 box over the gradients of the dock icon colours. The phone
// maps the shapes to its SVG components; the browser writes them out once as SVG markup.
import { DOCK_ICON_GRADIENTS, DOCK_ICON_INK as INK } from './dockIconLook';

/** The side of the square box the icons are drawn in. */
export const DOCK_ICON_BOX = 64;

/** The name of one of the icons' gradients. */
export type DockIconGradient = keyof typeof DOCK_ICON_GRADIENTS;

/** The icons' gradient names, in the order they are defined. */
export const DOCK_ICON_GRADIENT_NAMES = Object.keys(DOCK_ICON_GRADIENTS) as DockIconGradient[];

/** An SVG shape of an icon: its element, its attributes (camel-cased, as the phone's SVG components name them) and, for a group, its shapes. */
export interface DockIconShape {
  readonly tag: 'path' | 'rect' | 'circle' | 'ellipse' | 'g';
  readonly attrs: Readonly<Record<string, string | number>>;
  readonly children?: readonly DockIconShape[];
}

/** Stands for an icon instance's gradient id prefix in paint values (see `dockIconPaint`); the prefix itself never contains it. */
export const DOCK_ICON_PREFIX_MARK = '{prefix}';

/** The paint of gradient `name`, its instance prefix still to be put in place of the mark. */
const paint = (name: DockIconGradient) => `url(#${DOCK_ICON_PREFIX_MARK}-${name})`;

/** A paint value with the mark replaced by an instance's gradient id prefix. */
export function dockIconPaint(value: string | number, prefix: string): string | number {
  return typeof value === 'string' ? value.split(DOCK_ICON_PREFIX_MARK).join(prefix) : value;
}

/** The gradient id prefix of one icon instance: "dock-icon-" and the instance id with everything but letters, digits, "_" and "-" removed. */
export function dockIconIdPrefix(instanceId: string): string {
  return `dock-icon-${instanceId.replace(/[^A-Za-z0-9_-]/g, '')}`;
}

/** A four-pointed sparkle star of radius `r` centred at (cx, cy), with slightly full sides. */
export function sparklePath(cx: number, cy: number, r: number): string {
  const k = r * 0.16;
  return [
    `M${cx} ${cy - r}`,
    `Q${cx + k} ${cy - k} ${cx + r} ${cy}`,
    `Q${cx + k} ${cy + k} ${cx} ${cy + r}`,
    `Q${cx - k} ${cy + k} ${cx - r} ${cy}`,
    `Q${cx - k} ${cy - k} ${cx} ${cy - r}Z`,
  ].join(' ');
}

function fivePointStar(cx: number, cy: number, outer: number, inner: number): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    points.push(`${(cx + r * Math.cos(angle)).toFixed(2)} ${(cy + r * Math.sin(angle)).toFixed(2)}`);
  }
  return `M${points.join(' L')}Z`;
}

const path = (attrs: DockIconShape['attrs']): DockIconShape => ({ tag: 'path', attrs });
const rect = (attrs: DockIconShape['attrs']): DockIconShape => ({ tag: 'rect', attrs });
const circle = (attrs: DockIconShape['attrs']): DockIconShape => ({ tag: 'circle', attrs });
const ellipse = (attrs: DockIconShape['attrs']): DockIconShape => ({ tag: 'ellipse', attrs });
const g = (attrs: DockIconShape['attrs'], ...children: DockIconShape[]): DockIconShape => ({ tag: 'g', attrs, children });

/** A line drawn with a round cap and no fill. */
const line = (d: string, stroke: string, strokeWidth: number, strokeOpacity?: number) =>
  path(strokeOpacity === undefined ? { d, stroke, strokeWidth, strokeLinecap: 'round', fill: 'none' } : { d, stroke, strokeOpacity, strokeWidth, strokeLinecap: 'round', fill: 'none' });

const cornerStar = (cx: number, cy: number) => path({ d: sparklePath(cx, cy, 7), fill: INK.starFill, stroke: INK.starStroke, strokeWidth: 0.9, strokeLinejoin: 'round' });

const groundShadow = ellipse({ cx: 32, cy: 58, rx: 21, ry: 3.2, fill: INK.groundShadow, opacity: 0.3 });

function homeArt(): DockIconShape[] {
  const backTile = rect({ x: 10, y: 12, width: 33, height: 40, rx: 7 });
  const frontTile = rect({ x: 22, y: 14, width: 35, height: 40, rx: 8 });
  const play = 'M35.5 26.5 L47.5 34 L35.5 41.5 Z';
  return [
    g({ transform: 'translate(0 4) rotate(-17 26.5 32)', fill: INK.plum }, backTile),
    g(
      { transform: 'rotate(-17 26.5 32)' },
      g({ fill: paint('violet') }, backTile),
      line('M14 26 C14 19 16 16 22 15.5', INK.highlight, 2.2, 0.55),
      path({ d: 'M26.5 26 L31 32 L26.5 38 L22 32 Z', fill: INK.highlight, opacity: 0.8 }),
    ),
    g({ transform: 'translate(0 4) rotate(9 39.5 34)', fill: INK.brown }, frontTile),
    g(
      { transform: 'rotate(9 39.5 34)' },
      g({ fill: paint('gold') }, frontTile),
      line('M26 28 C26 21 28 18 34 17.5', INK.highlight, 2.4, 0.85),
      path({ d: play, fill: INK.brown, stroke: INK.brown, strokeWidth: 3.5, strokeLinejoin: 'round', transform: 'translate(0 1.6)' }),
      path({ d: play, fill: paint('green'), stroke: paint('green'), strokeWidth: 3.5, strokeLinejoin: 'round' }),
      path({ d: 'M37 29.5 L42.5 33 L37 33 Z', fill: INK.highlight, opacity: 0.55 }),
      line('M50 48 C52 47 53 45.5 53.5 43.5', INK.highlight, 1.8, 0.75),
    ),
    cornerStar(54, 10),
  ];
}

function standingsArt(): DockIconShape[] {
  const bowl = 'M18 14 L46 14 L46 22 C46 32 40 38 32 38 C24 38 18 32 18 22 Z';
  const leftHandle = 'M19.5 17.5 C8.5 17 8.5 31.5 21 32.5';
  const rightHandle = 'M44.5 17.5 C55.5 17 55.5 31.5 43 32.5';
  const leaf = (cx: number, cy: number, angle: number) => ellipse({ cx, cy, rx: 2.2, ry: 4.2, transform: `rotate(${angle} ${cx} ${cy})`, fill: INK.lilac });
  return [
    line(leftHandle, INK.brown, 5),
    line(rightHandle, INK.brown, 5),
    line(leftHandle, paint('gold'), 2.6),
    line(rightHandle, paint('gold'), 2.6),
    line('M12.2 21.5 C11.6 24 11.8 26.5 13 28.5', INK.highlight, 1.1, 0.7),
    line('M51.8 21.5 C52.4 24 52.2 26.5 51 28.5', INK.highlight, 1.1, 0.7),
    rect({ x: 28, y: 36, width: 8, height: 13, rx: 1.5, fill: paint('gold') }),
    rect({ x: 16, y: 53.5, width: 32, height: 5.5, rx: 2.2, fill: INK.brown }),
    path({ d: 'M22 48.5 L42 48.5 L45 54 L19 54 Z', fill: paint('gold'), stroke: INK.brown, strokeWidth: 0.8, strokeLinejoin: 'round' }),
    path({ d: bowl, fill: INK.brown, transform: 'translate(0 4)' }),
    path({ d: bowl, fill: paint('gold') }),
    rect({ x: 16, y: 10.5, width: 32, height: 6, rx: 3, fill: paint('pearl'), stroke: INK.brown, strokeWidth: 0.7, strokeOpacity: 0.6 }),
    line('M22 19 C22 27 24 31.5 27.5 34.5', INK.highlight, 2, 0.75),
    path({ d: fivePointStar(32, 26.5, 7, 3), fill: INK.brown }),
    path({ d: fivePointStar(32, 25, 7, 3), fill: paint('blue'), strokeLinejoin: 'round' }),
    path({ d: 'M32 18 L29.9 22.1 L25.3 22.8 L28.6 26 L27.9 30.7 L32 28.5 Z', fill: INK.highlight, opacity: 0.35 }),
    line('M14 30 C10.5 38 13 46 21 50', INK.lilacDeep, 1.6),
    line('M50 30 C53.5 38 51 46 43 50', INK.lilacDeep, 1.6),
    leaf(10.8, 36, -20),
    leaf(14.5, 45, -48),
    leaf(53.2, 36, 20),
    leaf(49.5, 45, 48),
    cornerStar(54, 9),
  ];
}

function profileArt(): DockIconShape[] {
  const shield = 'M32 18 L48 23 L48 36 C48 46 40.5 53 32 57 C23.5 53 16 46 16 36 L16 23 Z';
  const shoulders = 'M23 48 C23 42 27 39.5 32 39.5 C37 39.5 41 42 41 48 C38 50.5 35 51.5 32 51.5 C29 51.5 26 50.5 23 48 Z';
  const crown = 'M20 20 L21.5 7.5 L27.5 13.5 L32 5 L36.5 13.5 L42.5 7.5 L44 20 Z';
  return [
    path({ d: shield, fill: INK.navy, transform: 'translate(0 4)' }),
    path({ d: shield, fill: paint('gold') }),
    path({ d: 'M32 22 L44.5 26 L44.5 36 C44.5 44 38.5 49.5 32 52.8 C25.5 49.5 19.5 44 19.5 36 L19.5 26 Z', fill: paint('blue') }),
    line('M22.5 28 L22.5 37 C22.5 41 24 44.5 26.5 47', INK.highlight, 1.8, 0.6),
    circle({ cx: 32, cy: 34.5, r: 5.2, fill: INK.teal }),
    circle({ cx: 32, cy: 33, r: 5.2, fill: paint('pearl') }),
    path({ d: shoulders, fill: INK.teal, transform: 'translate(0 1.5)' }),
    path({ d: shoulders, fill: paint('pearl') }),
    path({ d: crown, fill: INK.brown, transform: 'translate(0 3)' }),
    path({ d: crown, fill: paint('gold'), strokeLinejoin: 'round' }),
    rect({ x: 21, y: 16, width: 22, height: 3, rx: 1.5, fill: INK.highlight, opacity: 0.55 }),
    path({ d: 'M32 13.2 L34.3 16.2 L32 19.2 L29.7 16.2 Z', fill: INK.jewel }),
    circle({ cx: 21.5, cy: 7.5, r: 1.7, fill: INK.tipGold }),
    circle({ cx: 42.5, cy: 7.5, r: 1.7, fill: INK.tipGold }),
  ];
}

/** The drawings the dock has: the home tab's, the standings tab's and the profile's. */
export type DockIconKind = 'index' | 'standings' | 'profile';

/** The drawing of a tab's route name: "index", "standings"; any other name draws the profile icon. */
export function dockIconKind(name: string): DockIconKind {
  return name === 'index' || name === 'standings' ? name : 'profile';
}

/** Each drawing's shapes, the ground shadow first. */
export const DOCK_ICON_ART: Readonly<Record<DockIconKind, readonly DockIconShape[]>> = {
  index: [groundShadow, ...homeArt()],
  standings: [groundShadow, ...standingsArt()],
  profile: [groundShadow, ...profileArt()],
};

// SVG markup spells presentation attributes with dashes ("stroke-width") where the phone's
// components take camel case; the few SVG attributes that are camel case themselves stay.
const CAMEL_CASE_ATTRIBUTES = new Set(['gradientUnits', 'viewBox']);
const markupName = (name: string) => (CAMEL_CASE_ATTRIBUTES.has(name) ? name : name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`));

// The markup is built only from this module's own constants (shapes, colours, numbers): no
// text from outside goes into it, so nothing in it needs escaping.
function shapeMarkup({ tag, attrs, children }: DockIconShape): string {
  const attributes = Object.entries(attrs)
    .map(([name, value]) => ` ${markupName(name)}="${value}"`)
    .join('');
  return children ? `<${tag}${attributes}>${children.map(shapeMarkup).join('')}</${tag}>` : `<${tag}${attributes}/>`;
}

function gradientsMarkup(): string {
  const gradients = DOCK_ICON_GRADIENT_NAMES.map((name) => {
    const { stops, endX } = DOCK_ICON_GRADIENTS[name];
    const stopMarkup = stops.map(([offset, color]) => `<stop offset="${offset}" stop-color="${color}"/>`).join('');
    return `<linearGradient id="${DOCK_ICON_PREFIX_MARK}-${name}" x1="0" y1="0" x2="${DOCK_ICON_BOX * endX}" y2="${DOCK_ICON_BOX}" gradientUnits="userSpaceOnUse">${stopMarkup}</linearGradient>`;
  });
  return `<defs>${gradients.join('')}</defs>`;
}

// Each drawing's markup with the prefix mark in its gradient ids and paints, split at the
// mark once; an instance joins the pieces with its own prefix.
const markupPieces = new Map<DockIconKind, string[]>();

/** The inner SVG markup of the icon of tab `name` (its gradients and shapes), with gradient ids that start with `prefix`. */
export function dockIconMarkup(name: string, prefix: string): string {
  const kind = dockIconKind(name);
  let pieces = markupPieces.get(kind);
  if (!pieces) {
    pieces = (gradientsMarkup() + DOCK_ICON_ART[kind].map(shapeMarkup).join('')).split(DOCK_ICON_PREFIX_MARK);
    markupPieces.set(kind, pieces);
  }
  return pieces.join(prefix);
}
