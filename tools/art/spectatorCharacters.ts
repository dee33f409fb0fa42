/**
 * The twelve spectators as designed: who each one is, their colours, and the boxes their
 * cut-outs and body cells take on the drawing canvases. Characters are numbered 0 to 11
 * (figure files 01 to 12). The six seat pairs of the crowd dress alike: 0 and 5 in red,
 * 2 and 8 in green, 3 and 9 in sunflower yellow, 4 and 7 in two blues, 1 and 10 in
 * purple, 6 and 11 in pink.
 *
 * Head boxes are [x, y, w, h] on the 320 x 400 head canvas; body cells [w, h] with their
 * top-left origin on the 160 x 200 body canvas.
 */

/** A box on a canvas: top-left corner and size. */
export type Box = readonly [x: number, y: number, w: number, h: number];

/** How a character's hair (or headwear) is drawn. */
export type HairStyle = 'spiky' | 'buns' | 'curly' | 'ponytail' | 'sidePart' | 'longBow' | 'bald' | 'afro' | 'beanie' | 'quiff' | 'bob' | 'hijab';

/** What a character holds in its hands, if anything. */
export type Prop = 'foamFinger' | 'pomPoms' | 'pennant' | null;

/** The cut-out names of a head atlas, in table order. */
export const HEAD_REGION_NAMES = ['head', 'face0', 'face1', 'face2', 'face3', 'eyes0', 'eyes1', 'eyes2', 'eyes3', 'neckSupport', 'glasses'] as const;
export type HeadRegionName = (typeof HEAD_REGION_NAMES)[number];

/** One spectator. */
export interface SpectatorCharacter {
  readonly name: string;
  readonly skin: string;
  readonly hair: string;
  /** Eyebrow colour. */
  readonly brow: string;
  readonly hairStyle: HairStyle;
  /** The shirt, in the pair's colour. */
  readonly shirt: string;
  /** A second colour of the clothes or the headwear. */
  readonly accent: string;
  /** Long sleeves reach the wrists; short ones stop above the elbow. */
  readonly longSleeves: boolean;
  /** How the shirt is finished at the neck and on the chest. */
  readonly top: 'tee' | 'vNeck' | 'hoodie' | 'sweater' | 'stripe' | 'collar' | 'scarf';
  readonly prop: Prop;
  /** Happy eyes drawn closed, as two arcs. */
  readonly closedHappyEyes: boolean;
  readonly freckles?: boolean;
  /** The cut-outs' boxes on the head canvas. */
  readonly boxes: Readonly<Record<Exclude<HeadRegionName, 'glasses'>, Box>> & { readonly glasses?: Box };
  /** The body cell: its size and the canvas point of its top-left corner. */
  readonly cell: readonly [number, number];
  readonly cellOrigin: readonly [number, number];
  /** Half the width of the torso at the shoulders, in body units. */
  readonly shoulders: number;
  /** The arm that waves: -1 the one on the screen's left, +1 the right one. */
  readonly wavingSide: -1 | 1;
}

const RED = '#E8473F';
const GREEN = '#2FB463';
const SUNFLOWER = '#FFB526';
const SKY = '#3BA7F0';
const ROYAL = '#3157D5';
const PURPLE = '#8E58DE';
const PINK = '#F0609E';

const SKIN = {
  fair: '#FFDCC4',
  light: '#F9CFAE',
  warm: '#F3C197',
  tan: '#E3A878',
  olive: '#D39A6B',
  brown: '#B87A50',
  deep: '#97603F',
  dark: '#7A482C',
} as const;

/** The four faces' and eyes' usual boxes; a character shifts them up or down by `dy`. */
function features(dy = 0, closedHappy = false) {
  const at = ([x, y, w, h]: Box): Box => [x, y + dy, w, h];
  return {
    face0: at([124, 196, 72, 64]),
    face1: at([123, 191, 74, 84]),
    face2: at([123, 186, 74, 80]),
    face3: at([123, 187, 74, 78]),
    eyes0: at([125, 210, 70, 25]),
    eyes1: at(closedHappy ? [125, 214, 70, 16] : [125, 210, 70, 25]),
    eyes2: at([124, 210, 72, 28]),
    eyes3: at([125, 218, 70, 15]),
  };
}

/** The twelve characters in figure order. */
export const SPECTATOR_CHARACTERS: readonly SpectatorCharacter[] = [
  {
    name: 'Arman',
    skin: SKIN.warm,
    hair: '#6B3A22',
    brow: '#5A2F1A',
    hairStyle: 'spiky',
    shirt: RED,
    accent: '#FFD23F',
    longSleeves: false,
    top: 'tee',
    prop: 'foamFinger',
    closedHappyEyes: false,
    boxes: {
      head: [68, 106, 184, 205],
      ...features(),
      neckSupport: [101, 265, 113, 44],
    },
    cell: [133, 123],
    cellOrigin: [2, 71],
    shoulders: 27,
    wavingSide: 1,
  },
  {
    name: 'Nazanin',
    skin: SKIN.tan,
    hair: '#2B1B24',
    brow: '#2B1B24',
    hairStyle: 'buns',
    shirt: PURPLE,
    accent: '#FFFFFF',
    longSleeves: false,
    top: 'vNeck',
    prop: 'pomPoms',
    closedHappyEyes: false,
    boxes: {
      head: [60, 98, 200, 214],
      ...features(2),
      neckSupport: [104, 265, 112, 46],
    },
    cell: [140, 110],
    cellOrigin: [10, 84],
    shoulders: 25,
    wavingSide: -1,
  },
  {
    name: 'Kian',
    skin: SKIN.deep,
    hair: '#1E1418',
    brow: '#1E1418',
    hairStyle: 'curly',
    shirt: GREEN,
    accent: '#FFFFFF',
    longSleeves: false,
    top: 'stripe',
    prop: null,
    closedHappyEyes: true,
    boxes: {
      head: [66, 98, 188, 216],
      ...features(2, true),
      neckSupport: [102, 265, 116, 46],
    },
    cell: [126, 98],
    cellOrigin: [17, 96],
    shoulders: 29,
    wavingSide: 1,
  },
  {
    name: 'Sahar',
    skin: SKIN.fair,
    hair: '#E2742E',
    brow: '#B8541C',
    hairStyle: 'ponytail',
    shirt: SUNFLOWER,
    accent: '#FFFFFF',
    longSleeves: false,
    top: 'collar',
    prop: null,
    closedHappyEyes: true,
    freckles: true,
    boxes: {
      head: [55, 97, 210, 215],
      ...features(0, true),
      neckSupport: [104, 265, 112, 44],
    },
    cell: [124, 102],
    cellOrigin: [18, 92],
    shoulders: 25,
    wavingSide: -1,
  },
  {
    name: 'Babak',
    skin: SKIN.olive,
    hair: '#34201A',
    brow: '#2A1812',
    hairStyle: 'sidePart',
    shirt: SKY,
    accent: '#FFFFFF',
    longSleeves: false,
    top: 'collar',
    prop: 'pennant',
    closedHappyEyes: false,
    boxes: {
      head: [67, 110, 186, 200],
      face0: [124, 196, 72, 63],
      face1: [123, 191, 74, 77],
      face2: [123, 186, 74, 70],
      face3: [123, 189, 74, 63],
      eyes0: [125, 210, 70, 25],
      eyes1: [125, 210, 70, 25],
      eyes2: [124, 210, 72, 28],
      eyes3: [125, 219, 70, 15],
      neckSupport: [101, 265, 118, 44],
      glasses: [84, 195, 152, 54],
    },
    cell: [126, 184],
    cellOrigin: [9, 10],
    shoulders: 28,
    wavingSide: -1,
  },
  {
    name: 'Mahsa',
    skin: SKIN.light,
    hair: '#4A2616',
    brow: '#3E2012',
    hairStyle: 'longBow',
    shirt: RED,
    accent: '#FFFFFF',
    longSleeves: true,
    top: 'sweater',
    prop: null,
    closedHappyEyes: false,
    boxes: {
      head: [56, 104, 208, 212],
      ...features(2),
      neckSupport: [104, 265, 112, 46],
    },
    cell: [122, 100],
    cellOrigin: [19, 94],
    shoulders: 24,
    wavingSide: 1,
  },
  {
    name: 'Agha Jafar',
    skin: SKIN.warm,
    hair: '#E9E4DE',
    brow: '#E2DCD4',
    hairStyle: 'bald',
    shirt: PINK,
    accent: '#7A2E55',
    longSleeves: true,
    top: 'sweater',
    prop: null,
    closedHappyEyes: false,
    boxes: {
      head: [68, 136, 184, 178],
      ...features(4),
      neckSupport: [102, 265, 116, 46],
    },
    cell: [118, 92],
    cellOrigin: [21, 102],
    shoulders: 30,
    wavingSide: -1,
  },
  {
    name: 'Shirin',
    skin: SKIN.dark,
    hair: '#20130F',
    brow: '#20130F',
    hairStyle: 'afro',
    shirt: ROYAL,
    accent: '#7FD1FF',
    longSleeves: false,
    top: 'vNeck',
    prop: null,
    closedHappyEyes: true,
    boxes: {
      head: [50, 95, 220, 217],
      ...features(2, true),
      neckSupport: [104, 265, 112, 46],
    },
    cell: [132, 108],
    cellOrigin: [12, 86],
    shoulders: 25,
    wavingSide: 1,
  },
  {
    name: 'Pouya',
    skin: SKIN.fair,
    hair: '#C8742F',
    brow: '#A85A22',
    hairStyle: 'beanie',
    shirt: GREEN,
    accent: '#FFFFFF',
    longSleeves: true,
    top: 'hoodie',
    prop: null,
    closedHappyEyes: false,
    freckles: true,
    boxes: {
      head: [66, 96, 188, 216],
      ...features(2),
      neckSupport: [102, 265, 116, 50],
    },
    cell: [128, 104],
    cellOrigin: [16, 90],
    shoulders: 27,
    wavingSide: -1,
  },
  {
    name: 'Dariush',
    skin: SKIN.tan,
    hair: '#191826',
    brow: '#191826',
    hairStyle: 'quiff',
    shirt: SUNFLOWER,
    accent: '#FFFFFF',
    longSleeves: true,
    top: 'hoodie',
    prop: null,
    closedHappyEyes: true,
    boxes: {
      head: [66, 95, 188, 217],
      ...features(2, true),
      neckSupport: [102, 265, 116, 50],
    },
    cell: [130, 106],
    cellOrigin: [15, 88],
    shoulders: 28,
    wavingSide: 1,
  },
  {
    name: 'Mina',
    skin: SKIN.light,
    hair: '#1E1A2C',
    brow: '#1E1A2C',
    hairStyle: 'bob',
    shirt: PURPLE,
    accent: '#FFFFFF',
    longSleeves: false,
    top: 'stripe',
    prop: null,
    closedHappyEyes: false,
    boxes: {
      head: [62, 112, 196, 200],
      ...features(2),
      neckSupport: [104, 265, 112, 44],
    },
    cell: [120, 96],
    cellOrigin: [20, 98],
    shoulders: 24,
    wavingSide: -1,
  },
  {
    name: 'Leila',
    skin: SKIN.brown,
    hair: '#F7A5C6',
    brow: '#3A2015',
    hairStyle: 'hijab',
    shirt: PINK,
    accent: '#FFE1EE',
    longSleeves: true,
    top: 'scarf',
    prop: null,
    closedHappyEyes: true,
    boxes: {
      head: [62, 104, 196, 212],
      ...features(2, true),
      neckSupport: [80, 264, 160, 64],
    },
    cell: [122, 100],
    cellOrigin: [19, 94],
    shoulders: 25,
    wavingSide: 1,
  },
];
