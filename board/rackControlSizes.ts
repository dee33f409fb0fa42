import { currentWindowSize, type WindowSize } from '../native/windowSize/windowSize';
import { getPlayButtonMetrics, getRackMetrics, heightScale } from './screenLayout';

/** Touch extension around a control, in points. */
export interface HitSlop {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** The rack controls' sizes, taken from the window once and kept for the app's life. */
export interface RackControlSizes {
  baseTileSize: number;
  slotSpacing: number;
  infoRowHeight: number;
  rackHeight: number;
  rackHorizontalPadding: number;
  playFaceHeight: number;
  playWidth: number;
  playEdge: number;
  playRadius: number;
  actionRowHeight: number;
  actionTopPadding: number;
  /** The top tools' face height, also the action buttons' face size. */
  topToolFace: number;
  topToolOuter: number;
  topToolGap: number;
  topToolHitSlop: HitSlop;
  actionHitSlop: HitSlop;
  actionIconSize: number;
  topToolArtSize: number;
  /** Corner radius of the tutorial's ring around the bag counts. */
  bagRingRadius: number;
}

/** How far a small button's face sinks while pressed. */
export const TOP_BTN_EDGE = 3;
const MIN_TOUCH = 44;

/** The control sizes for a start window (width `w0`, height `h0`). */
export function rackControlSizes(w0: number, h0: number): RackControlSizes {
  const k = heightScale(h0);
  const metrics = getRackMetrics(w0, h0);
  const play = getPlayButtonMetrics(w0, h0);
  const topToolFace = Math.round(38 * k);
  const topToolOuter = topToolFace + TOP_BTN_EDGE;
  const free = Math.max(0, MIN_TOUCH - topToolOuter);
  const below = Math.min(k < 0.7 ? 6 : 4, free);
  const actionSide = Math.max(3, (MIN_TOUCH - Math.round(48 * k)) / 2);
  return {
    baseTileSize: metrics.tileSize,
    slotSpacing: metrics.slotSpacing,
    infoRowHeight: metrics.infoRowHeight,
    rackHeight: metrics.rackHeight,
    rackHorizontalPadding: metrics.rackHPad,
    playFaceHeight: play.faceHeight,
    playWidth: play.width,
    playEdge: play.edge,
    playRadius: Math.round(16 * k),
    actionRowHeight: play.rowHeight,
    actionTopPadding: play.secondaryTopPadding,
    topToolFace,
    topToolOuter,
    topToolGap: Math.round(7 * k),
    topToolHitSlop: { top: free - below, bottom: below, left: 2, right: 2 },
    actionHitSlop: { top: 3, bottom: 3, left: actionSide, right: actionSide },
    actionIconSize: Math.round(20 * k),
    topToolArtSize: Math.round(46 * k),
    bagRingRadius: Math.round(15 * k),
  };
}

/** The window as it was when the rack was first loaded. */
const START_WINDOW: WindowSize = currentWindowSize();

/** The sizes fixed at start, from the window of the first load; never recomputed. */
export const RACK_CONTROL_SIZES: RackControlSizes = Object.freeze(rackControlSizes(START_WINDOW.width, START_WINDOW.height));

/** The rack tile size at start, for other modules; the rack itself follows the current window. */
export const BASE_TILE_SIZE = RACK_CONTROL_SIZES.baseTileSize;
/** The slot spacing at start. */
export const SLOT_SPACING = RACK_CONTROL_SIZES.slotSpacing;
/** The information row's height at start. */
export const INFO_ROW_HEIGHT = RACK_CONTROL_SIZES.infoRowHeight;
/** The rack's height at start. */
export const RACK_HEIGHT = RACK_CONTROL_SIZES.rackHeight;
/** The rack's side padding at start. */
export const RACK_HORIZONTAL_PADDING = RACK_CONTROL_SIZES.rackHorizontalPadding;
/** How far the play button's face sinks, at start. */
export const PLAY_BTN_EDGE = RACK_CONTROL_SIZES.playEdge;
