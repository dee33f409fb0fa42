import { medalIntroductionCopy } from './medalIntroductionCopy';
import { MEDAL_COLORS, isMedalId } from './medalIds';
import { progressionCopy } from './progressionCopy';
import { isFiniteNumber, isRecord } from '../lib/guards';
import type { MedalPromotion, ProgressionSnapshot } from './types';

// The celebration modal's decisions as plain data: what it shows for a promotion or the
// introduction, its sizes for a window, its texts per mode, and the curves that map its
// one shared clock to every layer. The curves are worklets over flat point lists, so the
// UI thread and the tests evaluate the very same functions.

/** How long the clock runs for a promotion and for the introduction. */
export const PROMOTION_CELEBRATION_MS = 3400;
export const INTRODUCTION_CELEBRATION_MS = 4200;
/** When the success haptic and the fanfare come, unless reduced motion gives them at once. */
export const PROMOTION_CUE_MS = 360;
export const INTRODUCTION_CUE_MS = 470;
/** Below this window height the modal is compact. */
export const COMPACT_WINDOW_HEIGHT = 720;
/** The accent without a medal (a provisional introduction). */
export const NO_MEDAL_ACCENT = '#E7AB31';

/** The two things the modal presents. */
export type CelebrationMode = 'promotion' | 'introduction';

/** What the modal is asked to show, with the window it shows it in. */
export interface CelebrationInput {
  readonly promotion?: MedalPromotion | null;
  readonly introduction?: ProgressionSnapshot | null;
  readonly width: number;
  readonly height: number;
}

/** The values the modal derives on every draw. */
export interface CelebrationScene {
  readonly mode: CelebrationMode;
  readonly provisional: boolean;
  /** The medal drawn and named; null draws the calibrating badge. */
  readonly medal: string | null;
  readonly level: number | null;
  readonly starRow: boolean;
  readonly starPromotion: boolean;
  readonly accent: string;
  readonly heroSize: number;
  readonly compact: boolean;
  readonly titleSize: number;
  readonly medalNameSize: number;
  readonly durationMs: number;
  readonly cueMs: number;
  readonly confetti: { readonly count: number; readonly delayMs: number };
}

const CONFETTI = Object.freeze({
  promotion: Object.freeze({ count: 60, delayMs: 330 }),
  introduction: Object.freeze({ count: 76, delayMs: 440 }),
});

function rankOf(snapshot: unknown): Record<string, unknown> {
  return isRecord(snapshot) && isRecord(snapshot.rank) ? snapshot.rank : {};
}

function heroSizeOf(mode: CelebrationMode, width: number, height: number): number {
  return mode === 'promotion' ? Math.min(330, width - 40, Math.max(190, 0.4 * height)) : Math.min(290, width - 48, Math.max(160, 0.3 * height));
}

/** The modal's derived values: the introduction wins when both are given. */
export function celebrationScene({ promotion, introduction, width, height }: CelebrationInput): CelebrationScene {
  const mode: CelebrationMode = introduction ? 'introduction' : 'promotion';
  const rank = rankOf(introduction);
  const provisional = mode === 'introduction' && rank.isProvisional === true;
  let medal: string | null = null;
  let level: number | null = null;
  if (mode === 'introduction') {
    if (!provisional) {
      medal = typeof rank.medalId === 'string' ? rank.medalId : null;
      const stars = isRecord(rank.stars) ? rank.stars : null;
      level = stars && isFiniteNumber(stars.level) ? stars.level : null;
    }
  } else if (promotion) {
    medal = typeof promotion.medal === 'string' ? promotion.medal : null;
    level = isFiniteNumber(promotion.starLevel) ? promotion.starLevel : null;
  }
  const compact = height < COMPACT_WINDOW_HEIGHT;
  return {
    mode,
    provisional,
    medal,
    level,
    starRow: medal !== null && medal !== 'grandmaster' && level !== null && level >= 1 && level <= 5,
    starPromotion: mode === 'promotion' && promotion?.kind === 'star',
    accent: isMedalId(medal) ? MEDAL_COLORS[medal] : NO_MEDAL_ACCENT,
    heroSize: heroSizeOf(mode, width, height),
    compact,
    titleSize: compact || mode === 'introduction' ? 34 : 44,
    medalNameSize: provisional ? 29 : compact ? 36 : 44,
    durationMs: mode === 'promotion' ? PROMOTION_CELEBRATION_MS : INTRODUCTION_CELEBRATION_MS,
    cueMs: mode === 'promotion' ? PROMOTION_CUE_MS : INTRODUCTION_CUE_MS,
    confetti: CONFETTI[mode],
  };
}

/** The modal's buttons: one continue button for a promotion, the rules and a text button for the introduction. */
export type CelebrationButtons =
  | { readonly kind: 'promotion'; readonly continue: string; readonly action: string }
  | { readonly kind: 'introduction'; readonly details: string; readonly action: string; readonly continue: string };

/** The modal's texts. */
export interface CelebrationTexts {
  readonly ribbon: string;
  readonly title: string;
  readonly subtitle: string;
  readonly caption: string;
  readonly medalName: string;
  readonly keepsake: string;
  /** The explanation panel of the introduction; null for a promotion. */
  readonly explanation: string | null;
  readonly buttons: CelebrationButtons;
  readonly close: string;
  readonly testID: 'medal-promotion-modal' | 'medal-introduction-modal';
}

const count = (value: unknown) => (isFiniteNumber(value) ? value : 0);

/** The modal's texts for a scene in a language ("fa" Persian, any other English). */
export function celebrationTexts(scene: CelebrationScene, introduction: ProgressionSnapshot | null | undefined, language: string | null | undefined): CelebrationTexts {
  const copy = progressionCopy(language);
  const intro = medalIntroductionCopy(language);
  const name = scene.medal === null ? '' : copy.medalLevel(isMedalId(scene.medal) ? copy.medals[scene.medal] : scene.medal, scene.level);
  if (scene.mode === 'promotion') {
    const star = scene.starPromotion;
    return {
      ribbon: star ? copy.newStar : copy.newMedal,
      title: copy.congratulations,
      subtitle: star ? copy.starCelebrationSubtitle : copy.celebrationSubtitle,
      caption: star ? copy.yourNewLevel : copy.yourNewMedal,
      medalName: name,
      keepsake: star ? copy.starCollected : copy.medalCollected,
      explanation: null,
      buttons: { kind: 'promotion', continue: copy.celebrationContinue, action: 'button.medal_promotion_modal.2' },
      close: intro.close,
      testID: 'medal-promotion-modal',
    };
  }
  const rank = rankOf(introduction);
  let keepsake: string;
  if (scene.provisional) {
    const total = count(rank.placementGames);
    keepsake = copy.placements(Math.min(count(rank.ratedGames), total), total);
  } else if (scene.medal === 'grandmaster') keepsake = copy.finalMedal;
  else if (scene.starRow && scene.level !== null) keepsake = copy.starLevel(scene.level);
  else keepsake = copy.current;
  return {
    ribbon: intro.ribbon,
    title: scene.provisional ? intro.provisionalTitle : intro.title,
    subtitle: scene.provisional ? intro.provisionalSubtitle : scene.medal === 'grandmaster' ? intro.finalSubtitle : intro.subtitle,
    caption: scene.provisional ? intro.establishing : intro.currentMedal,
    medalName: scene.provisional ? copy.placement : name,
    keepsake,
    explanation: intro.explanation,
    buttons: { kind: 'introduction', details: intro.details, action: 'button.medal_promotion_modal.1', continue: intro.continue },
    close: intro.close,
    testID: 'medal-introduction-modal',
  };
}

/** A piecewise-linear curve as a flat list of clock points and values: [x0, y0, x1, y1, …]. */
export type Curve = readonly number[];

/**
 * The 23 curves of the scene, each over the clock from 0 to 1. The beam's offset is in
 * hero sizes; the rays turn 32° over the whole run.
 */
export const CELEBRATION_CURVES = Object.freeze({
  headingOpacity: [0, 0, 0.09, 1],
  headingOffset: [0, -24, 0.13, 0],
  medalOpacity: [0.02, 0, 0.08, 1],
  medalScale: [0, 0.08, 0.035, 0.08, 0.13, 1.18, 0.2, 0.94, 0.28, 1, 1, 1],
  medalRotation: [0, -18, 0.04, -18, 0.13, 7, 0.21, -3, 0.29, 0, 1, 0],
  raysOpacity: [0.03, 0, 0.13, 1, 0.35, 0.6, 1, 0.45],
  raysScale: [0, 0.25, 0.2, 1.07, 1, 1],
  raysRotation: [0, 0, 1, 32],
  haloOpacity: [0.05, 0, 0.14, 1, 0.4, 0.7, 1, 0.55],
  haloScale: [0.05, 0.5, 0.16, 1.18, 0.4, 1, 1, 1],
  firstRingOpacity: [0.08, 0, 0.12, 0.9, 0.33, 0],
  firstRingScale: [0.08, 0.3, 0.33, 2.25],
  secondRingOpacity: [0.13, 0, 0.17, 0.6, 0.4, 0],
  secondRingScale: [0.13, 0.3, 0.4, 2.45],
  sparklesOpacity: [0.1, 0, 0.18, 1, 0.25, 0.5, 0.35, 1, 0.46, 0.6, 0.62, 1, 1, 0.8],
  sparklesScale: [0.1, 0.4, 0.21, 1.25, 0.32, 1, 1, 1],
  captionOpacity: [0.15, 0, 0.28, 1],
  captionOffset: [0.15, 22, 0.28, 0],
  starRowOpacity: [0.19, 0, 0.29, 1],
  starRowOffset: [0.19, -18, 0.3, 0],
  starRowScale: [0.19, 0.5, 0.28, 1.16, 0.35, 1],
  beamOpacity: [0.3, 0, 0.34, 0.75, 0.47, 0.75, 0.51, 0],
  beamOffset: [0.3, -1, 0.51, 1],
} satisfies Record<string, Curve>);

/** The name of one curve. */
export type CurveName = keyof typeof CELEBRATION_CURVES;

/** A curve's value at a clock reading, held at its first value before its first point and at its last after its last. */
export function curveAt(curve: Curve, clock: number): number {
  'worklet';
  const last = curve.length - 2;
  if (clock <= curve[0]) return curve[1];
  for (let i = 2; i <= last; i += 2) {
    const x = curve[i];
    if (clock <= x) {
      const x0 = curve[i - 2];
      const y0 = curve[i - 1];
      return x === x0 ? curve[i + 1] : y0 + ((curve[i + 1] - y0) * (clock - x0)) / (x - x0);
    }
  }
  return curve[last + 1];
}

/** The span of a curve in ms of a run: from its first change to its last, as the clock points times the run's length. */
export function curveSpanMs(curve: Curve, durationMs: number): readonly [number, number] {
  let first = -1;
  let last = -1;
  for (let i = 2; i < curve.length; i += 2) {
    if (curve[i + 1] === curve[i - 1]) continue;
    if (first < 0) first = curve[i - 2];
    last = curve[i];
  }
  return [Math.round(first * durationMs), Math.round(last * durationMs)];
}

/** The six sparkles: top-left corner in percent of the hero square, side in px, and fill. */
export const SPARKLES = Object.freeze(
  ([
    [16, 29, 21],
    [80, 23, 16],
    [89, 65, 22],
    [12, 72, 13],
    [63, 8, 12],
    [42, 89, 15],
  ] as const).map(([x, y, size], index) => Object.freeze({ x, y, size, fill: index % 2 === 0 ? '#FFE594' : '#FFFFFF' })),
);

/** A four-pointed star in a 24-unit box: points at the middles of the sides, inner corners at 9 and 15. */
export const SPARKLE_PATH = 'M12 0 L15 9 L24 12 L15 15 L12 24 L9 15 L0 12 L9 9 Z';

const RAY_BOX = 600;
const RAY_RADIUS = 300;
const RAY_COUNT = 16;
const RAY_HALF_ANGLE = 6;

function rayPoint(degrees: number): string {
  const radians = (degrees * Math.PI) / 180;
  const x = RAY_BOX / 2 + RAY_RADIUS * Math.cos(radians);
  const y = RAY_BOX / 2 + RAY_RADIUS * Math.sin(radians);
  return `${Math.round(x * 1000) / 1000} ${Math.round(y * 1000) / 1000}`;
}

/** The 16 wedges of the rays in their 600-unit box, worked out once per run. */
export const RAY_WEDGES: readonly string[] = Object.freeze(
  Array.from({ length: RAY_COUNT }, (_, k) => {
    const middle = k * (360 / RAY_COUNT);
    return `M300 300 L${rayPoint(middle - RAY_HALF_ANGLE)} A${RAY_RADIUS} ${RAY_RADIUS} 0 0 1 ${rayPoint(middle + RAY_HALF_ANGLE)} Z`;
  }),
);

/** The rays' gradient: (offset, colour, opacity) from the centre to the rim. */
export const RAY_STOPS = Object.freeze([
  Object.freeze({ offset: 0, color: '#FFEFA9', opacity: 0.7 }),
  Object.freeze({ offset: 0.44, color: '#FFD46F', opacity: 0.36 }),
  Object.freeze({ offset: 1, color: '#E7A544', opacity: 0 }),
]);

/** The halo's disc gradient in the accent colour: (offset, opacity). */
export const HALO_STOPS = Object.freeze([
  Object.freeze({ offset: 0, opacity: 0.85 }),
  Object.freeze({ offset: 0.56, opacity: 0.2 }),
  Object.freeze({ offset: 1, opacity: 0 }),
]);

/** Sizes of the hero layers as shares of the hero square. */
export const HERO_SHARES = Object.freeze({ rays: 1.85, halo: 1.08, artwork: 0.82, medalWithStars: 0.68, medalAlone: 0.82, starRow: 0.77, sweep: 0.9, beamWidth: 0.28, beamHeight: 1.4 });

/** The background's three stops, top to bottom, and the footer's fade. */
export const CELEBRATION_BACKGROUND = Object.freeze(['#15062A', '#381158', '#130522'] as const);
export const CELEBRATION_FOOTER_FADE = Object.freeze(['rgba(19,5,34,0)', '#130522'] as const);
