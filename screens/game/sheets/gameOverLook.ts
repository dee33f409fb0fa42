import type { ThreeStops } from '../../../ui/tokens';
import type { Verdict } from './gameOverModel';

// The game-over sheet's own colours and measures; its palette of each mode is a look role.

export type { GameOverPalette } from '../../../ui/lookRoles';

/** A verdict's ribbon, glow and edge. */
export interface VerdictLook {
  ribbon: ThreeStops;
  edge: string;
  glow: string;
}

/** The look of each verdict. */
export const VERDICT_LOOKS: Readonly<Record<Verdict, VerdictLook>> = Object.freeze({
  win: { ribbon: ['#A46BF0', '#8242D6', '#6529B4'], edge: '#44167F', glow: '#FFC93C' },
  draw: { ribbon: ['#4FD8C6', '#22B3A1', '#138A7C'], edge: '#0B5E55', glow: '#9FF0E4' },
  loss: { ribbon: ['#6FA8F5', '#3F7FE0', '#2658B5'], edge: '#163A80', glow: '#A9CCFF' },
});

/** The loss medallion: a blue disc, lighter at the top, with a rim thicker at the bottom. */
export const LOSS_MEDALLION = Object.freeze({ size: 80, face: ['#8CBCFF', '#4D8BEA', '#2F66C9'] as ThreeStops, rim: '#1D4494', rimWidth: 3, rimBottom: 7, swords: 48 });

/** The crown badge over a crowned avatar. */
export const CROWN_BADGE = Object.freeze({ fill: '#FFE9A8', ring: '#C48A12', icon: '#F2B50F', outline: '#6B4303', size: 22, iconSize: 13, turn: '12deg' });

/** Measures of the sheet's parts. */
export const GAME_OVER = Object.freeze({
  burst: { width: 200, height: 128, raise: 10, discRadius: 52, discOpacity: 0.16, rayOpacity: 0.14, rayHalf: 13, rays: 12 },
  emblemWidth: 200,
  sparkleLarge: 19,
  sparkleSmall: 13,
  ribbonShare: 0.88,
  ribbonRadius: 18,
  ribbonBorder: 2,
  ribbonBorderBottom: 5,
  ribbonLineHeight: 45,
  ribbonTail: { width: 34, height: 30, turn: 10, radius: 8 },
  ribbonShadow: 'rgba(30, 8, 60, 0.55)',
  reasonSize: 12,
  frameRadius: 22,
  cardRadius: 18,
  ring: 3,
  versus: 32,
  versusIcon: 16,
  nameSize: 12,
  initialSize: 20,
  robotIcon: 24,
  smallSize: 10,
  cardRadiusSmall: 16,
  captionSize: 11,
  sparkleCaption: 14,
  payoffIcon: 16,
  actionIcon: 17,
  actionMinHeight: 44,
  pressedOpacity: 0.7,
  gap: 12,
});

/** Entrance timing. */
export const GAME_OVER_MOTION = Object.freeze({
  enterDelayMs: 80,
  enterSpring: { damping: 15, stiffness: 220, mass: 0.7 },
  stripDelayMs: 220,
  stripMs: 520,
  enterScaleFrom: 0.96,
});
