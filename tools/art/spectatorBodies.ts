/**
 * The spectators' bodies, drawn on the 160 x 200 body canvas: the torso in the shirt of
 * the character's pair and two arms, each a two-bone limb aimed by its hand. Every motion
 * path is one pose function of its position along the path, from 0 (the neutral pose,
 * the same for every path) to 1 (the path's end pose); frame f of a 32-frame motion atlas
 * is that function at f / 31, and the rest atlas holds the poses at 1. A path's pose
 * function runs from neutral to a first gesture and, over its last stretch, to the end
 * pose, so that the beats that swing between them (a clap, a fist pump, a wave) swing
 * between two gestures.
 */
import type { SpectatorCharacter } from './spectatorCharacters';
import { circle, darker, type Defs, lerp, lighter, line, outlineOf, path, type Point, r2, shape } from './spectatorDraw';

/** A body motion path, and the neutral pose that every path starts from. */
export type BodyPose = 'neutral' | 'cheer' | 'clap' | 'wave' | 'worried' | 'sad' | 'disagree' | 'thinking';

/** The motion paths in atlas order. */
export const BODY_PATHS = ['cheer', 'clap', 'wave', 'worried', 'sad', 'disagree', 'thinking'] as const;
export type BodyPath = (typeof BODY_PATHS)[number];

const CX = 80;
const UPPER = 22;
const FORE = 20;
const HAND = 7;
const EDGE = 2.6;
const TORSO_TOP = 151;

/** One arm's aim: the hand's target and the side the elbow bends toward. */
interface ArmAim {
  hand: Point;
  bend: Point;
}

/** A limb as drawn: shoulder, elbow and hand. */
interface Limb {
  shoulder: Point;
  elbow: Point;
  hand: Point;
}

/** A pose as joint angles, so that poses blend by turning the joints. */
interface JointPose {
  /** Upper arm and forearm directions of the left and right arm, in degrees (0 right, 90 down). */
  left: [number, number];
  right: [number, number];
  /** How far the torso sits lower than usual. */
  drop: number;
  /** Which arm is drawn last (in front), when the arms cross. */
  front: -1 | 1;
}

const rad = (deg: number) => (deg * Math.PI) / 180;
const deg = (r: number) => (r * 180) / Math.PI;

function shoulderOf(c: SpectatorCharacter, side: -1 | 1, drop: number): Point {
  return { x: CX + side * (c.shoulders - 6), y: TORSO_TOP + 8 + drop };
}

/** The joint angles that bring the hand to its target, the elbow bending toward `bend`. */
function solve(shoulder: Point, aim: ArmAim): [number, number] {
  const dx = aim.hand.x - shoulder.x;
  const dy = aim.hand.y - shoulder.y;
  const length = Math.hypot(dx, dy);
  const reach = Math.min(UPPER + FORE - 0.01, Math.max(Math.abs(UPPER - FORE) + 0.5, length));
  const ux = dx / length;
  const uy = dy / length;
  const along = (UPPER * UPPER - FORE * FORE + reach * reach) / (2 * reach);
  const across = Math.sqrt(Math.max(0, UPPER * UPPER - along * along));
  let nx = -uy;
  let ny = ux;
  if (nx * aim.bend.x + ny * aim.bend.y < 0) {
    nx = -nx;
    ny = -ny;
  }
  const elbow = { x: shoulder.x + ux * along + nx * across, y: shoulder.y + uy * along + ny * across };
  const hand = { x: shoulder.x + ux * reach, y: shoulder.y + uy * reach };
  return [deg(Math.atan2(elbow.y - shoulder.y, elbow.x - shoulder.x)), deg(Math.atan2(hand.y - elbow.y, hand.x - elbow.x))];
}

/** A key pose of the arms, aimed by the hands; `left` and `right` are the arms on the screen's left and right. */
interface KeyPose {
  left: ArmAim;
  right: ArmAim;
  drop?: number;
  front?: -1 | 1;
}

const aim = (x: number, y: number, bx: number, by: number): ArmAim => ({ hand: { x, y }, bend: { x: bx, y: by } });

/** The arm on `side` (-1 left, +1 right) aimed at a target given for the right arm and mirrored for the left. */
function sided(side: -1 | 1, x: number, y: number, bx: number, by: number): ArmAim {
  return aim(CX + side * (x - CX), y, side * bx, by);
}

function both(build: (side: -1 | 1) => ArmAim, extra: Partial<KeyPose> = {}): KeyPose {
  return { left: build(-1), right: build(1), ...extra };
}

/** The neutral pose: hands resting together in front, elbows out. */
function neutralKey(c: SpectatorCharacter): KeyPose {
  const restY = c.prop === 'pomPoms' ? 178 : 183;
  const key = both((side) => sided(side, CX + 12, restY, 1, 0.5));
  // The pennant is held at the side, its pole clear of the face.
  if (c.prop === 'pennant') key.left = sided(-1, CX + c.shoulders + 4, 182, 1, -0.2);
  return key;
}

/** The key poses of a path: the first gesture (reached at `split`) and the end pose. */
function pathKeys(c: SpectatorCharacter, path: BodyPath): { split: number; first: KeyPose; end: KeyPose } {
  const sw = c.shoulders;
  const reachOut = (side: -1 | 1, x: number, y: number, by: number) => sided(side, CX + sw - 6 + x, y, 1, by);
  switch (path) {
    case 'cheer':
      return {
        split: 0.8,
        first: both((side) => reachOut(side, 21, 130, 0.3), { drop: -1 }),
        end: both((side) => reachOut(side, 17, 112, -0.1), { drop: -2 }),
      };
    case 'clap':
      return {
        split: 0.68,
        first: both((side) => sided(side, CX + 15, 158, 1, 0.9)),
        end: both((side) => sided(side, CX + 5.5, 156, 1, 0.9), { drop: -1 }),
      };
    case 'wave': {
      const s = c.wavingSide;
      const rest = neutralKey(c);
      const still = s < 0 ? rest.right : rest.left;
      const waving = (x: number) => reachOut(s, x, 124, 0.9);
      const pose = (x: number): KeyPose => (s < 0 ? { left: waving(x), right: still, drop: -1 } : { left: still, right: waving(x), drop: -1 });
      return { split: 0.76, first: pose(15), end: pose(-3) };
    }
    case 'worried':
      return {
        split: 0.9,
        first: both((side) => sided(side, CX + 31, 134, 1, 0.9)),
        end: both((side) => sided(side, CX + 28, 131, 1, 0.9), { drop: -1 }),
      };
    case 'sad': {
      const end = both((side) => sided(side, CX + 7, 189, 1, 0.1), { drop: 3 });
      return { split: 1, first: end, end };
    }
    case 'disagree':
      return {
        split: 0.74,
        first: { left: aim(CX + 17, 175, -1, 0.9), right: aim(CX - 17, 170, 1, 0.9), front: 1 },
        end: { left: aim(CX + 17, 171, -1, 0.9), right: aim(CX - 17, 166, 1, 0.9), drop: -2, front: 1 },
      };
    case 'thinking': {
      const end: KeyPose = { left: aim(CX + 17, 178, -1, 1), right: aim(CX + 7, 150, 1, 1), front: 1 };
      return { split: 1, first: end, end };
    }
  }
}

function jointsOf(c: SpectatorCharacter, key: KeyPose): JointPose {
  const drop = key.drop ?? 0;
  return { left: solve(shoulderOf(c, -1, drop), key.left), right: solve(shoulderOf(c, 1, drop), key.right), drop, front: key.front ?? 1 };
}

/** The shorter turn from angle `a` to angle `b`, in degrees. */
function turn(a: number, b: number): number {
  let d = (b - a) % 360;
  if (d > 180) d -= 360;
  if (d < -180) d += 360;
  return d;
}

function blendAngle(a: number, b: number, t: number): number {
  return t === 0 ? a : t === 1 ? b : a + turn(a, b) * t;
}

function blend(a: JointPose, b: JointPose, t: number): JointPose {
  if (t === 0) return a;
  if (t === 1) return b;
  return {
    left: [blendAngle(a.left[0], b.left[0], t), blendAngle(a.left[1], b.left[1], t)],
    right: [blendAngle(a.right[0], b.right[0], t), blendAngle(a.right[1], b.right[1], t)],
    drop: lerp(a.drop, b.drop, t),
    front: t < 0.5 ? a.front : b.front,
  };
}

/** Eases in and out, so that a pose settles into each key. */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t));

/** The pose of a path at position `t` (0 neutral, 1 the end pose). */
export function poseAt(c: SpectatorCharacter, path: BodyPath, t: number): JointPose {
  const neutral = jointsOf(c, neutralKey(c));
  if (t <= 0) return neutral;
  const keys = pathKeys(c, path);
  const first = jointsOf(c, keys.first);
  const end = jointsOf(c, keys.end);
  if (t >= 1) return end;
  if (t <= keys.split) return blend(neutral, first, easeInOut(t / keys.split));
  return blend(first, end, (t - keys.split) / (1 - keys.split));
}

function limbOf(c: SpectatorCharacter, side: -1 | 1, angles: [number, number], drop: number): Limb {
  const shoulder = shoulderOf(c, side, drop);
  const elbow = { x: shoulder.x + UPPER * Math.cos(rad(angles[0])), y: shoulder.y + UPPER * Math.sin(rad(angles[0])) };
  const hand = { x: elbow.x + FORE * Math.cos(rad(angles[1])), y: elbow.y + FORE * Math.sin(rad(angles[1])) };
  return { shoulder, elbow, hand };
}

function torso(c: SpectatorCharacter, drop: number, d: Defs): string {
  const sw = c.shoulders;
  const top = TORSO_TOP + drop;
  const outline = outlineOf(c.shirt);
  const body = path(
    'M', CX - sw, top + 11,
    'C', CX - sw, top + 3, CX - sw + 5, top, CX - sw + 12, top,
    'L', CX + sw - 12, top,
    'C', CX + sw - 5, top, CX + sw, top + 3, CX + sw, top + 11,
    'L', CX + sw + 5, 202,
    'L', CX - sw - 5, 202,
    'Z',
  );
  const clip = d.clip(`torso${c.name.replace(/\W/g, '')}${r2(drop * 100)}`, `<path d="${body}"/>`);
  const parts: string[] = [shape(body, d.shadeBand(c.shirt, top, 200, 0.2, 0.16), outline, EDGE)];
  // The head's shadow on the chest, under the chin.
  const inside: string[] = [`<ellipse cx="${CX}" cy="${r2(top + 2)}" rx="17" ry="5" fill="${darker(c.shirt, 0.45)}" opacity="0.28"/>`];
  const trim = darker(c.shirt, 0.28);
  switch (c.top) {
    case 'tee':
      parts.push(line(path('M', CX - 12, top + 0.5, 'Q', CX, top + 9, CX + 12, top + 0.5), trim, 3));
      parts.push(star(CX, top + 27, 7.5, c.accent, d));
      break;
    case 'vNeck':
      parts.push(shape(path('M', CX - 11, top + 0.5, 'L', CX, top + 13, 'L', CX + 11, top + 0.5, 'L', CX + 6, top + 0.5, 'L', CX, top + 7, 'L', CX - 6, top + 0.5, 'Z'), c.accent, outlineOf(c.accent, 0.4), 1.2));
      inside.push(line(path('M', CX - sw - 6, top + 30, 'L', CX + sw + 6, top + 30), lighter(c.shirt, 0.25), 3, 'opacity="0.7"'));
      break;
    case 'hoodie':
      parts.push(line(path('M', CX - 14, top + 1, 'Q', CX, top + 10, CX + 14, top + 1), trim, 4));
      parts.push(line(path('M', CX - 5, top + 6, 'L', CX - 6, top + 22), c.accent, 2.2) + line(path('M', CX + 5, top + 6, 'L', CX + 6, top + 22), c.accent, 2.2));
      parts.push(circle(CX - 6, top + 23, 1.8, `fill="${c.accent}"`) + circle(CX + 6, top + 23, 1.8, `fill="${c.accent}"`));
      inside.push(line(path('M', CX - 17, 202, 'L', CX - 13, top + 31, 'L', CX + 13, top + 31, 'L', CX + 17, 202), trim, 2.2, 'opacity="0.8"'));
      break;
    case 'sweater': {
      parts.push(line(path('M', CX - 12, top + 1, 'Q', CX, top + 8, CX + 12, top + 1), trim, 4.5));
      const zig: (string | number)[] = ['M', CX - sw - 6, top + 24];
      for (let i = 0; i <= 10; i++) zig.push('L', CX - sw - 6 + ((2 * sw + 12) * i) / 10, top + (i % 2 === 0 ? 24 : 19));
      inside.push(line(path(...zig), c.accent, 3));
      break;
    }
    case 'stripe':
      parts.push(line(path('M', CX - 12, top + 0.5, 'Q', CX, top + 8, CX + 12, top + 0.5), trim, 3));
      inside.push(line(path('M', CX - sw - 8, top + 19, 'L', CX + sw + 8, top + 19), c.accent, 5) + line(path('M', CX - sw - 8, top + 32, 'L', CX + sw + 8, top + 32), c.accent, 5));
      break;
    case 'collar':
      parts.push(shape(path('M', CX - 13, top - 0.5, 'L', CX - 1, top + 2, 'L', CX - 5, top + 11, 'Z'), c.accent, outlineOf(c.shirt, 0.5), 1.4));
      parts.push(shape(path('M', CX + 13, top - 0.5, 'L', CX + 1, top + 2, 'L', CX + 5, top + 11, 'Z'), c.accent, outlineOf(c.shirt, 0.5), 1.4));
      parts.push(circle(CX, top + 16, 1.8, `fill="${c.accent}"`) + circle(CX, top + 25, 1.8, `fill="${c.accent}"`));
      break;
    case 'scarf': {
      const drape = path('M', CX - sw + 2, top + 1, 'Q', CX, top - 4, CX + sw - 2, top + 1, 'L', CX + sw - 6, top + 12, 'Q', CX + 10, top + 22, CX, top + 30, 'Q', CX - 10, top + 22, CX - sw + 6, top + 12, 'Z');
      parts.push(shape(drape, d.shade(c.hair, 0.1, 0.18), outlineOf(c.hair, 0.45), EDGE - 0.4));
      parts.push(line(path('M', CX - 10, top + 8, 'Q', CX, top + 16, CX + 10, top + 8), darker(c.hair, 0.16), 2));
      break;
    }
  }
  return parts[0] + (inside.length ? `<g clip-path="${clip}">${inside.join('')}</g>` : '') + parts.slice(1).join('');
}

function star(cx: number, cy: number, r: number, fill: string, d: Defs): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? r : r * 0.46;
    const a = (Math.PI / 5) * i - Math.PI / 2;
    points.push(`${r2(cx + radius * Math.cos(a))},${r2(cy + radius * Math.sin(a))}`);
  }
  return `<polygon points="${points.join(' ')}" fill="${d.shade(fill, 0.3, 0.05)}" stroke="${outlineOf(fill, 0.5)}" stroke-width="1.2" stroke-linejoin="round"/>`;
}

function arm(c: SpectatorCharacter, limb: Limb, side: -1 | 1, d: Defs): string {
  const { shoulder, elbow, hand } = limb;
  const sleeve = c.shirt;
  const skinInk = outlineOf(c.skin, 0.55);
  const sleeveInk = outlineOf(sleeve);
  const whole = path('M', shoulder.x, shoulder.y, 'L', elbow.x, elbow.y, 'L', hand.x, hand.y);
  const parts = [line(whole, sleeveInk, 11 + 2 * EDGE)];
  if (c.longSleeves) {
    parts.push(line(whole, sleeve, 11));
    const cuff = { x: lerp(elbow.x, hand.x, 0.72), y: lerp(elbow.y, hand.y, 0.72) };
    parts.push(line(path('M', cuff.x, cuff.y, 'L', lerp(elbow.x, hand.x, 0.8), lerp(elbow.y, hand.y, 0.8)), darker(sleeve, 0.22), 11.5));
  } else {
    parts.push(line(path('M', elbow.x, elbow.y, 'L', hand.x, hand.y), c.skin, 10));
    const cuff = { x: lerp(shoulder.x, elbow.x, 0.7), y: lerp(shoulder.y, elbow.y, 0.7) };
    parts.push(line(path('M', shoulder.x, shoulder.y, 'L', cuff.x, cuff.y), sleeveInk, 13 + 2 * EDGE * 0.6));
    parts.push(line(path('M', shoulder.x, shoulder.y, 'L', cuff.x, cuff.y), sleeve, 13));
  }
  parts.push(line(path('M', shoulder.x, shoulder.y, 'L', lerp(shoulder.x, elbow.x, 0.5), lerp(shoulder.y, elbow.y, 0.5)), lighter(sleeve, 0.18), 5, 'opacity="0.6"'));
  parts.push(handOf(c, limb, side, d, skinInk));
  return parts.join('');
}

function handOf(c: SpectatorCharacter, limb: Limb, side: -1 | 1, d: Defs, skinInk: string): string {
  const { elbow, hand } = limb;
  const forearm = deg(Math.atan2(hand.y - elbow.y, hand.x - elbow.x));
  // Props are held upright, leaning outward and a little with the forearm, so that they pass
  // beside the head rather than over the face.
  const lean = -90 + side * 16;
  const upright = lean + Math.max(-22, Math.min(22, turn(lean, forearm) * 0.18));
  if (c.prop === 'pomPoms') return pomPom(hand, c.shirt, c.accent, d);
  const fist = circle(hand.x, hand.y, HAND, `fill="${d.shade(c.skin, 0.2, 0.12)}" stroke="${skinInk}" stroke-width="${EDGE}"`);
  if (c.prop === 'foamFinger' && side === -1) return foamFinger(hand, upright, c.accent, d) + fist;
  if (c.prop === 'pennant' && side === -1) return pennant(hand, upright, d) + fist;
  return fist;
}

function pomPom(at: Point, fill: string, accent: string, d: Defs): string {
  const strands: string[] = [];
  for (let i = 0; i < 14; i++) {
    const a = (Math.PI * 2 * i) / 14;
    const r = i % 2 === 0 ? 12 : 10;
    strands.push(line(path('M', at.x, at.y, 'L', at.x + r * Math.cos(a), at.y + r * Math.sin(a)), i % 3 === 0 ? accent : lighter(fill, 0.25), 3.2));
  }
  return circle(at.x, at.y, 12.5, `fill="${outlineOf(fill)}"`) + circle(at.x, at.y, 11, `fill="${d.shade(fill, 0.25, 0.1)}"`) + strands.join('');
}

function foamFinger(at: Point, angle: number, fill: string, d: Defs): string {
  const body = path('M', -9, 6, 'L', -9, -8, 'C', -9, -14, -5, -16, -3.5, -16, 'L', -3.5, -30, 'C', -3.5, -35, 3.5, -35, 3.5, -30, 'L', 3.5, -15, 'C', 7, -15, 10, -12, 10, -8, 'L', 10, 6, 'C', 10, 9, -9, 9, -9, 6, 'Z');
  const knuckles = line(path('M', 3.5, -10, 'L', 3.5, -5), outlineOf(fill, 0.4), 1.2) + line(path('M', -3.5, -10, 'L', -3.5, -5), outlineOf(fill, 0.4), 1.2);
  return `<g transform="translate(${r2(at.x)} ${r2(at.y - 2)}) rotate(${r2(angle + 90)}) scale(1.3)">${shape(body, d.shade(fill, 0.3, 0.12), outlineOf(fill, 0.5), EDGE / 1.3)}${knuckles}${line(path('M', -1.5, -30, 'L', -1.5, -18), '#FFFFFF', 1.6, 'opacity="0.6"')}</g>`;
}

function pennant(at: Point, angle: number, d: Defs): string {
  const pole = 40;
  const flag = path('M', 0, -pole + 2, 'L', 26, -pole + 10, 'L', 0, -pole + 19, 'Z');
  const cloth = '#FFD23F';
  return (
    `<g transform="translate(${r2(at.x)} ${r2(at.y)}) rotate(${r2(angle + 90)})">` +
    line(path('M', 0, 6, 'L', 0, -pole), '#6B4328', 5) +
    line(path('M', 0, 6, 'L', 0, -pole), '#B07A4C', 2.6) +
    shape(flag, d.shade(cloth, 0.25, 0.1), outlineOf(cloth, 0.5), 2) +
    star(8.5, -pole + 10.5, 3.8, '#E8473F', d) +
    circle(0, -pole - 1.5, 3, `fill="#FFD23F" stroke="${outlineOf('#FFD23F', 0.5)}" stroke-width="1.4"`) +
    `</g>`
  );
}

/** The body in one pose, drawn on the body canvas. */
export function drawBody(c: SpectatorCharacter, pose: JointPose, d: Defs): string {
  const left = limbOf(c, -1, pose.left, pose.drop);
  const right = limbOf(c, 1, pose.right, pose.drop);
  const first = pose.front === 1 ? arm(c, left, -1, d) : arm(c, right, 1, d);
  const second = pose.front === 1 ? arm(c, right, 1, d) : arm(c, left, -1, d);
  return torso(c, pose.drop, d) + first + second;
}

/** The body at frame `frame` (0 to 31) of a path. */
export function drawBodyFrame(c: SpectatorCharacter, path: BodyPath, frame: number, d: Defs): string {
  return drawBody(c, poseAt(c, path, frame / 31), d);
}
