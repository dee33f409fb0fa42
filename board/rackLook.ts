// The rack panel's fixed colours and motion: the shell, the tray and the slot outlines,
// the cream counts button, the blue words button and the three looks of the play button.
// Colours that follow the theme come from platform/theme.ts.

/** A candy face's three gradient stops, top to bottom. */
export type FaceStops = readonly [string, string, string];

/** The palette of a candy tool button: face, depth plate, outline and ink. */
export interface ToolPalette {
  face: FaceStops;
  depth: string;
  border: string;
  text: string;
}

/** The cream palette of the bag counts button (the tile bag sheet shares it). */
export const COUNTS_BTN_COLORS: ToolPalette = Object.freeze({ face: ['#FFF6E2', '#FBE9C4', '#F0D7A4'] as const, depth: '#A8813C', border: '#FFFDF5', text: '#4A3410' });
/** The words button. */
export const WORDS_BTN_COLORS: ToolPalette = Object.freeze({ face: ['#5CC0FF', '#3D9BEE', '#2478C8'] as const, depth: '#15538F', border: '#8ED4FF', text: '#FFFFFF' });

/** One look of the play button. */
export interface PlayLook {
  face: FaceStops;
  rim: FaceStops;
  depth: FaceStops;
  stroke: string;
  innerStroke: string;
  label: string;
  labelShadow: string;
}

/** The play button's looks: ready (also without a preview and while loading), invalid, and idle when disabled. */
export const PLAY_LOOKS: Readonly<Record<'ready' | 'invalid' | 'idle', PlayLook>> = Object.freeze({
  ready: {
    face: ['#BCFF91', '#48DC69', '#13A54B'],
    rim: ['#FFFBD1', '#FFE078', '#BC7D1F'],
    depth: ['#438B34', '#256324', '#143F1B'],
    stroke: '#684617',
    innerStroke: '#218946',
    label: '#0B3B20',
    labelShadow: 'rgba(255,255,255,0.55)',
  },
  invalid: {
    face: ['#FFA4AE', '#F45D74', '#C42D4C'],
    rim: ['#FFF0C0', '#FFD277', '#AE6424'],
    depth: ['#B53A50', '#87253D', '#58142C'],
    stroke: '#7E3529',
    innerStroke: '#C53A54',
    label: '#FFFFFF',
    labelShadow: 'rgba(100,10,35,0.65)',
  },
  idle: {
    face: ['#E0E0E0', '#B8B8B8', '#8E8E8E'],
    rim: ['#F4F4F4', '#CDCDCD', '#717171'],
    depth: ['#777777', '#565656', '#373737'],
    stroke: '#4D4D4D',
    innerStroke: '#777777',
    label: '#303030',
    labelShadow: 'rgba(255,255,255,0.4)',
  },
});

/** What the play button is given and how it looks, from the rack's placement and preview. */
export interface PlayButtonState {
  disabled: boolean;
  isInvalid: boolean;
  look: keyof typeof PLAY_LOOKS;
}

/**
 * The play button for a placement: enabled by placed tiles, not by their validity, once the
 * dictionary is ready and nothing animates. Only an invalid preview looks invalid; a placement
 * the preview shows nothing for (a lone tile that forms no word, a gap) looks ready, and
 * pressing it tells the player why it cannot be played.
 */
export function playButtonState(s: { hasPlacement: boolean; isAnimating: boolean; canValidate: boolean; feedback: { isValid: boolean } | null }): PlayButtonState {
  const disabled = !s.hasPlacement || s.isAnimating || !s.canValidate;
  const isInvalid = s.feedback !== null && !s.feedback.isValid;
  return { disabled, isInvalid, look: playLookName(disabled, isInvalid) };
}

/** The look of the play button: idle while disabled, else invalid or ready. */
export function playLookName(disabled: boolean, isInvalid: boolean): keyof typeof PLAY_LOOKS {
  return disabled ? 'idle' : isInvalid ? 'invalid' : 'ready';
}

/** The rack's shell, tray and slot outlines. */
export const RACK_FRAME = Object.freeze({
  shellBase: ['#4D147D', '#1F073E'] as const,
  shellFace: ['#7933C5', '#4D168B', '#310956'] as const,
  shellBorder: '#C985F6',
  shellRadius: 18,
  shellFaceRadius: 17,
  shellInset: 3,
  shellBorderWidth: 1.5,
  trayFill: '#2A0C4B',
  trayTop: '#230536',
  traySides: '#4C1478',
  trayBottom: '#AE67DF',
  trayRadius: 11,
  outlineBorder: 'rgba(235,197,255,0.3)',
  outlineFill: 'rgba(19,4,36,0.3)',
  outlineRadius: 8,
  outlineWidth: 1.5,
});

/** The affordance badge, on (a count above 0) and off. */
export const AFFORD_BADGE = Object.freeze({
  on: { fill: '#2A0F4A', border: '#FFD65A', text: '#FFE9A0' },
  off: { fill: 'rgba(38,30,58,0.92)', border: 'rgba(255,255,255,0.26)', text: 'rgba(255,255,255,0.55)' },
});

/** The bag lesson's ring and arrow. */
export const BAG_HIGHLIGHT = Object.freeze({ ring: '#FFD45D', disc: '#176EA2', discSize: 32, arrowSize: 24, ringWidth: 3, ringGap: 3, discRise: 37 });

/** The press of the rack's small buttons: down, and back. */
export const RACK_PRESS = Object.freeze({ downMs: 80, upMs: 140 });
/** The flash of an accepted action press. */
export const ACTION_FLASH = Object.freeze({ upMs: 120, downMs: 400 });
/** The faint backdrop square of a top tool's picture. */
export const TOOL_BACKDROP_OPACITY = 0.28;
/** A label may shrink to this share to fit its line. */
export const LABEL_MIN_SCALE = 0.8;
/** The play label grows with the system font scale at most this much. */
export const PLAY_LABEL_MAX_SCALE = 1.2;
/** The swap sheet's boxes. */
export const SWAP_BOX = Object.freeze({ size: 56, tile: 44, radius: 10, border: 2, gap: 10, badge: 20, check: 12, badgeOut: 6, dimmed: 0.35 });
