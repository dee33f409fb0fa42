import { getDeckTail, getRackMetrics, getRackTop, RACK_SHELL_LIFT } from './screenLayout';

/** The rack's geometry for one window size, in points. */
export interface RackLayoutValues {
  scale: number;
  slotSpacing: number;
  rackHPad: number;
  rackHeight: number;
  infoRowHeight: number;
  tileSize: number;
  tileYOffset: number;
  rackWidth: number;
  rackLeft: number;
  rackTop: number;
  rackShellTop: number;
  gapAboveButtons: number;
}

/** How far the tiles sit below the centre of the tray. */
const TILE_Y_OFFSET = 2;

/** The rack's geometry for a window and its bottom safe-area inset. */
export function getRackLayoutValues(width: number, height: number, bottomInset = 0): RackLayoutValues {
  const metrics = getRackMetrics(width, height);
  const rackWidth = 7 * metrics.tileSize + 6 * metrics.slotSpacing + 2 * metrics.rackHPad;
  const rackTop = getRackTop(width, height, bottomInset);
  return {
    scale: metrics.s,
    slotSpacing: metrics.slotSpacing,
    rackHPad: metrics.rackHPad,
    rackHeight: metrics.rackHeight,
    infoRowHeight: metrics.infoRowHeight,
    tileSize: metrics.tileSize,
    tileYOffset: TILE_Y_OFFSET,
    rackWidth,
    rackLeft: (width - rackWidth) / 2,
    rackTop,
    rackShellTop: rackTop - RACK_SHELL_LIFT,
    gapAboveButtons: getDeckTail(height).gapAboveButtons,
  };
}

/** The resting top-left corner of rack column `column` (0 to 6); tiles' homes and slot outlines share it. */
export function slotHome(layout: RackLayoutValues, column: number): { x: number; y: number } {
  return {
    x: layout.rackLeft + layout.rackHPad + column * (layout.tileSize + layout.slotSpacing),
    y: layout.rackTop + layout.infoRowHeight + (layout.rackHeight - layout.infoRowHeight - layout.tileSize) / 2 + layout.tileYOffset,
  };
}

/** The rack frame's parts that move with the window: tray, top tools row and action row. */
export interface RackFrame {
  tray: { left: number; top: number; width: number; height: number };
  topTools: { left: number; top: number; width: number };
  actionRowTop: number;
}

/** Where the tray, the top tools and the action row stand for the current layout and the tools' outer height. */
export function getRackFrame(layout: RackLayoutValues, topToolOuterHeight: number): RackFrame {
  const homeY = slotHome(layout, 0).y;
  return {
    tray: {
      left: layout.rackLeft + layout.rackHPad - 4,
      top: homeY - 3,
      width: layout.rackWidth - 2 * layout.rackHPad + 8,
      height: layout.tileSize + 6,
    },
    topTools: {
      left: layout.rackLeft + layout.rackHPad,
      top: layout.rackTop + layout.infoRowHeight - topToolOuterHeight - Math.round(2 * layout.scale),
      width: layout.rackWidth - 2 * layout.rackHPad,
    },
    actionRowTop: layout.rackTop + layout.rackHeight + layout.gapAboveButtons,
  };
}
