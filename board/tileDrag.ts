import { cellKey, NO_CELL } from '../game/cellKeys';
import type { CellGrid, CellPos } from '../game/types';
import { makeShared, springTo, type ValueHolder } from '../native/animation/animation';
import type { SpectatorDrag } from '../spectators/crowdRules';
import { cellScreenX, cellScreenY, type BoardLayout, type ZoomControl } from './boardViewport';
import { clampOffset } from './boardZoom';
import { resetHighlightTracking, returnToRack, snapToBoardOrRack, syncTilesToLogic, updateHighlightedCell, type DropRejection, type DropRejectionRecord } from './dropTargeting';
import { slotHasTile, type RackTile } from './rackTiles';

// One rack tile under the player's finger, as plain steps over shared values: the drag's
// start, its moves, its drop and the end of the pan, the moves made without a drag and
// the binding of a placed tile to its cell. Every step is a UI-thread worklet that returns
// at once; the tile view runs them inside its gestures and reactions, and Node tests run
// them over plain holders. A step never schedules logic-thread work itself: the drop
// answers what the view must schedule.

/** Within this distance of the enlarged board's edge a moving tile pans the board. */
export const EDGE_ZONE = 50;
/** The largest pan per move, at the edge itself. */
export const PAN_SPEED = 4;
/** The zoom an accepted drop on a board shown whole goes to, and how long it takes. */
export const DROP_ZOOM = 2;
export const DROP_ZOOM_MS = 250;
/** The smallest board that zooms after a drop has more cells a side than this. */
const LARGEST_FIXED_BOARD = 9;

/** The slot index of the tile being dragged, -1 when none: one drag at a time in the whole app. */
export const activeDragIndex: ValueHolder<number> = makeShared(-1);
/** The id of the slot that owns the crowd's drag value, or null. */
export const activeSpectatorDragOwner: ValueHolder<number | null> = makeShared<number | null>(null);

/** The values of one tile slot shared with the UI thread. */
export interface SlotValues {
  /** Top-left corner of the drawn tile, in window coordinates. */
  drawnX: ValueHolder<number>;
  drawnY: ValueHolder<number>;
  /** Side of the drawn tile. */
  currentSize: ValueHolder<number>;
  /** The pop factor on top of the size. */
  scale: ValueHolder<number>;
  /** True from an accepted drag start to its end. */
  dragging: ValueHolder<boolean>;
  /** The current pan was refused at its start. */
  isLocked: ValueHolder<boolean>;
  /** Wall-clock ms of the drag start; 0 when none. */
  dragStartedAt: ValueHolder<number>;
  startX: ValueHolder<number>;
  startY: ValueHolder<number>;
}

/** What a slot's steps read and write besides its own values. */
export interface SlotContext {
  index: number;
  /** This slot's own id, for the crowd's drag ownership. */
  slotId: number;
  tiles: ValueHolder<RackTile[]>;
  boardState: ValueHolder<CellGrid>;
  highlightedCell: ValueHolder<CellPos | null>;
  /** The rack tile size. */
  tileSize: number;
  boardLayout?: ValueHolder<BoardLayout | null> | null;
  zoomControl?: ZoomControl | null;
  placementVersion?: ValueHolder<number> | null;
  rackLocked?: ValueHolder<boolean> | null;
  spectatorDrag?: ValueHolder<SpectatorDrag> | null;
  /** Whether anyone listens for refused drops; only then is a reason worked out. */
  reportsRejections: boolean;
}

/** What the view schedules on the logic thread after a drop. */
export interface DropOutcome {
  placed: boolean;
  /** The tile now lies on a cell: play the place sound. */
  placeSound: boolean;
  /** A blank without a letter landed: open the letter picker. */
  openBlankPicker: boolean;
  /** Why the drop was refused, when a listener wants to know. */
  rejection: DropRejection | null;
  /** A blank went home: show no letter. */
  clearLetter: boolean;
  /** The zoom the board should animate to, or null. */
  zoomTo: { scale: number; translateX: number; translateY: number } | null;
}

/** The zoom control a slot gets: only boards larger than 9 a side zoom in after a drop or pan at their edge. */
export function slotZoomControl(zoomControl: ZoomControl | null | undefined, dim: number): ZoomControl | null {
  return zoomControl && dim > LARGEST_FIXED_BOARD ? zoomControl : null;
}

/** Whether a pan on this record may not start a drag: committed, an empty slot, a locked rack, or another drag under way. */
export function dragRefused(record: RackTile | undefined, rackLocked: boolean, activeIndex: number): boolean {
  'worklet';
  if (!record) return true;
  return record.isCommitted === true || !slotHasTile(record) || rackLocked || activeIndex !== -1;
}

/** Whether a tap on this record opens the blank letter picker. */
export function tapOpensPicker(record: RackTile | undefined): boolean {
  'worklet';
  if (!record || !record.isBlank || record.isCommitted) return false;
  return !record.assignedLetter || record.isPlaced;
}

function centreDrag(ctx: SlotContext, values: SlotValues): void {
  'worklet';
  const spectator = ctx.spectatorDrag;
  if (!spectator || activeSpectatorDragOwner.value !== ctx.slotId) return;
  const half = values.currentSize.value / 2;
  spectator.value = { active: true, x: values.drawnX.value + half, y: values.drawnY.value + half };
}

function copyWithout(grid: CellGrid, row: number, col: number): CellGrid {
  'worklet';
  const next: CellGrid = [];
  for (let r = 0; r < grid.length; r++) next.push(grid[r].slice());
  if (next[row] && col < next[row].length) next[row][col] = null;
  return next;
}

/** The pan was recognised: takes the drag, or refuses it and locks the pan. Answers whether the drag began. */
export function beginDrag(ctx: SlotContext, values: SlotValues, nowMs: number): boolean {
  'worklet';
  const tiles = ctx.tiles.value;
  const record = tiles[ctx.index];
  if (dragRefused(record, ctx.rackLocked?.value === true, activeDragIndex.value)) {
    values.isLocked.value = true;
    return false;
  }
  values.isLocked.value = false;
  activeDragIndex.value = ctx.index;
  values.dragging.value = true;
  values.dragStartedAt.value = nowMs;
  // Reading the drawn corner overtakes a running glide from where it stands.
  values.startX.value = values.drawnX.value;
  values.startY.value = values.drawnY.value;
  values.drawnX.value = values.startX.value;
  values.drawnY.value = values.startY.value;
  if (ctx.spectatorDrag) {
    activeSpectatorDragOwner.value = ctx.slotId;
    centreDrag(ctx, values);
  }
  record.isDragging = true;
  resetHighlightTracking();
  if (record.isPlaced && record.boardRow !== undefined && record.boardCol !== undefined) {
    record.originalBoardRow = record.boardRow;
    record.originalBoardCol = record.boardCol;
    ctx.boardState.value = copyWithout(ctx.boardState.value, record.boardRow, record.boardCol);
    record.isPlaced = false;
    record.boardRow = undefined;
    record.boardCol = undefined;
    if (ctx.placementVersion) ctx.placementVersion.value = ctx.placementVersion.value + 1;
  }
  syncTilesToLogic(ctx.tiles);
  ctx.highlightedCell.value = null;
  return true;
}

/** The board's shift for a tile centre near the enlarged board's edges, per move: 0 away from them. */
export function edgePanShift(cx: number, cy: number, layout: BoardLayout): { dx: number; dy: number } {
  'worklet';
  const side = layout.baseCellSize * layout.dim;
  const left = cx - layout.boardX;
  const right = layout.boardX + side - cx;
  const top = cy - layout.boardY;
  const bottom = layout.boardY + side - cy;
  let dx = 0;
  let dy = 0;
  if (left >= 0 && left < EDGE_ZONE) dx = PAN_SPEED * (1 - left / EDGE_ZONE);
  else if (right >= 0 && right < EDGE_ZONE) dx = -PAN_SPEED * (1 - right / EDGE_ZONE);
  if (top >= 0 && top < EDGE_ZONE) dy = PAN_SPEED * (1 - top / EDGE_ZONE);
  else if (bottom >= 0 && bottom < EDGE_ZONE) dy = -PAN_SPEED * (1 - bottom / EDGE_ZONE);
  return { dx, dy };
}

/** One move of the finger by (translationX, translationY) since it touched down. */
export function moveDrag(ctx: SlotContext, values: SlotValues, translationX: number, translationY: number): void {
  'worklet';
  if (values.isLocked.value || !values.dragging.value) return;
  const x = values.startX.value + translationX;
  const y = values.startY.value + translationY;
  values.drawnX.value = x;
  values.drawnY.value = y;
  centreDrag(ctx, values);
  const record = ctx.tiles.value[ctx.index];
  if (record) {
    record.x = x;
    record.y = y;
  }
  const layout = ctx.boardLayout ? ctx.boardLayout.value : null;
  const size = values.currentSize.value;
  const zoom = ctx.zoomControl;
  if (zoom && zoom.isZoomed.value && layout) {
    const shift = edgePanShift(x + size / 2, y + size / 2, layout);
    if (shift.dx !== 0 || shift.dy !== 0) {
      const side = layout.baseCellSize * layout.dim;
      const scale = zoom.zoomScale.value;
      zoom.translateX.value = clampOffset(zoom.translateX.value + shift.dx, side, scale);
      zoom.translateY.value = clampOffset(zoom.translateY.value + shift.dy, side, scale);
    }
  }
  let excludeKey = NO_CELL;
  if (record && record.originalBoardRow !== undefined && record.originalBoardCol !== undefined) excludeKey = cellKey(record.originalBoardRow, record.originalBoardCol);
  updateHighlightedCell(x, y, size, layout, ctx.highlightedCell, ctx.boardState, excludeKey);
}

/** The pan offsets that centre the board, zoomed to 2, on a cell as far as the clamp allows. */
export function dropZoomTarget(layout: BoardLayout, row: number, col: number): { translateX: number; translateY: number } {
  'worklet';
  const base = layout.baseCellSize;
  const side = base * layout.dim;
  const half = side / 2;
  const cx = col * base + base / 2;
  const cy = row * base + base / 2;
  const clamp = (v: number) => Math.min(half, Math.max(-half, v));
  return { translateX: clamp((half - cx) * DROP_ZOOM), translateY: clamp((half - cy) * DROP_ZOOM) };
}

/**
 * The drag time to keep for an accepted drop: only for a tile taken from the rack that
 * travelled more than two tile sizes in a straight line; undefined otherwise.
 */
export function keptDragMs(startedAt: number, fromBoard: boolean, startX: number, startY: number, x: number, y: number, tileSize: number, nowMs: number): number | undefined {
  'worklet';
  if (!(startedAt > 0) || fromBoard) return undefined;
  const distance = Math.hypot(x - startX, y - startY);
  return distance > 2 * tileSize ? nowMs - startedAt : undefined;
}

function releaseDragLock(ctx: SlotContext): void {
  'worklet';
  if (activeDragIndex.value === ctx.index) activeDragIndex.value = -1;
}

/** Gives the crowd's drag value back if this slot owns it; answers whether it did. */
export function releaseSpectatorDrag(slotId: number, spectatorDrag: ValueHolder<SpectatorDrag> | null | undefined): boolean {
  'worklet';
  if (activeSpectatorDragOwner.value !== slotId) return false;
  activeSpectatorDragOwner.value = null;
  if (spectatorDrag) {
    const last = spectatorDrag.value;
    spectatorDrag.value = { active: false, x: last.x, y: last.y };
  }
  return true;
}

function settle(ctx: SlotContext, values: SlotValues, record: RackTile): void {
  'worklet';
  values.dragging.value = false;
  record.isDragging = false;
  record.originalBoardRow = undefined;
  record.originalBoardCol = undefined;
  syncTilesToLogic(ctx.tiles);
  ctx.highlightedCell.value = null;
  releaseDragLock(ctx);
  if (ctx.placementVersion) ctx.placementVersion.value = ctx.placementVersion.value + 1;
}

const NOTHING: DropOutcome = { placed: false, placeSound: false, openBlankPicker: false, rejection: null, clearLetter: false, zoomTo: null };

/** The pan ended with the finger lifted: settles the tile on a cell or at home and answers what to schedule. */
export function endDrag(ctx: SlotContext, values: SlotValues, nowMs: number): DropOutcome {
  'worklet';
  if (values.isLocked.value) {
    values.isLocked.value = false;
    return NOTHING;
  }
  if (!values.dragging.value) return NOTHING;
  releaseSpectatorDrag(ctx.slotId, ctx.spectatorDrag);
  const record = ctx.tiles.value[ctx.index];
  if (!record) return NOTHING;
  const size = ctx.tileSize;
  if (ctx.rackLocked?.value === true) {
    returnToRack(ctx.index, ctx.tiles, size, values.drawnX, values.drawnY, values.currentSize);
    settle(ctx, values, record);
    return { ...NOTHING, clearLetter: record.isBlank === true };
  }
  const snapshot: RackTile = { ...record, x: values.drawnX.value, y: values.drawnY.value };
  const rejection: DropRejectionRecord | null = ctx.reportsRejections ? { reason: null } : null;
  const placed = snapToBoardOrRack(snapshot, ctx.boardLayout, ctx.index, ctx.tiles, size, ctx.boardState, values.drawnX, values.drawnY, values.currentSize, rejection);
  let outcome: DropOutcome = NOTHING;
  if (placed) {
    const fromBoard = snapshot.originalBoardRow !== undefined;
    record.placedDragMs = keptDragMs(values.dragStartedAt.value, fromBoard, values.startX.value, values.startY.value, snapshot.x, snapshot.y, size, nowMs);
    values.dragStartedAt.value = 0;
    let zoomTo: DropOutcome['zoomTo'] = null;
    const zoom = ctx.zoomControl;
    const layout = ctx.boardLayout ? ctx.boardLayout.value : null;
    if (zoom && !zoom.isZoomed.value && layout && record.boardRow !== undefined && record.boardCol !== undefined) {
      zoomTo = { scale: DROP_ZOOM, ...dropZoomTarget(layout, record.boardRow, record.boardCol) };
      zoom.isZoomed.value = true;
    }
    outcome = { placed: true, placeSound: true, openBlankPicker: snapshot.isBlank === true && !snapshot.assignedLetter, rejection: null, clearLetter: false, zoomTo };
  } else {
    outcome = { ...NOTHING, rejection: rejection ? rejection.reason : null, clearLetter: record.isBlank === true };
  }
  settle(ctx, values, record);
  return outcome;
}

/** After every pan: frees the crowd's value and the drag lock, and sends home a tile still marked dragging. */
export function finishPan(ctx: SlotContext, values: SlotValues): void {
  'worklet';
  releaseSpectatorDrag(ctx.slotId, ctx.spectatorDrag);
  releaseDragLock(ctx);
  const record = ctx.tiles.value[ctx.index];
  if (!record || !record.isDragging) return;
  record.isDragging = false;
  values.dragging.value = false;
  values.drawnX.value = springTo(record.homeX);
  values.drawnY.value = springTo(record.homeY);
  values.currentSize.value = springTo(ctx.tileSize);
  record.x = record.homeX;
  record.y = record.homeY;
  record.isPlaced = false;
  record.boardRow = undefined;
  record.boardCol = undefined;
  record.originalBoardRow = undefined;
  record.originalBoardCol = undefined;
  syncTilesToLogic(ctx.tiles);
  ctx.highlightedCell.value = null;
}

/** What a slot watches of its record and the shuffle signal to animate moves made without a drag. */
export interface SlotWatch {
  signal: number;
  atHome: boolean;
  placed: boolean;
  dragging: boolean;
  committed: boolean;
  homeX: number;
  homeY: number;
  x: number;
  y: number;
}

/** The watched snapshot of a record. */
export function slotWatchOf(record: RackTile | undefined, signal: number): SlotWatch | null {
  'worklet';
  if (!record) return null;
  return {
    signal,
    atHome: !record.isPlaced && !record.isDragging,
    placed: record.isPlaced,
    dragging: record.isDragging,
    committed: record.isCommitted === true,
    homeX: record.homeX,
    homeY: record.homeY,
    x: record.x,
    y: record.y,
  };
}

/** Which glide a change of the watched snapshot calls for: onto the board, home, or none. */
export function slotMotion(previous: SlotWatch | null, next: SlotWatch | null): 'placed' | 'home' | null {
  'worklet';
  if (!previous || !next) return null;
  if (next.placed && !previous.placed && !next.dragging && !previous.dragging && !next.committed) return 'placed';
  if (!next.atHome) return null;
  const cameHome = previous.placed && !previous.dragging && !previous.committed;
  return next.signal !== previous.signal || cameHome ? 'home' : null;
}

/** Where a placed tile stands on screen under the current zoom and pan, or null when it is not bound. */
export function boundCorner(layout: BoardLayout | null | undefined, record: RackTile | undefined, dragging: boolean): { x: number; y: number; size: number } | null {
  'worklet';
  if (!layout || !record || dragging || !record.isPlaced || record.boardRow === undefined || record.boardCol === undefined) return null;
  return { x: cellScreenX(layout, record.boardCol), y: cellScreenY(layout, record.boardRow), size: layout.cellSize };
}

/** Writes a bound corner into the slot's record in place, without publishing the array. */
export function writeBoundCorner(tiles: ValueHolder<RackTile[]>, index: number, x: number, y: number): void {
  'worklet';
  const record = tiles.value[index];
  if (!record) return;
  record.x = x;
  record.y = y;
}

/** The wall clock on either thread. */
export function wallClock(): number {
  'worklet';
  return Date.now();
}

/** A placed tile's square lies wholly outside the board's viewport (scrolled out of the enlarged board). */
export function outsideViewport(layout: BoardLayout | null | undefined, x: number, y: number, size: number): boolean {
  'worklet';
  if (!layout) return false;
  const side = layout.baseCellSize * layout.dim;
  return x + size < layout.boardX || x > layout.boardX + side || y + size < layout.boardY || y > layout.boardY + side;
}

/** The slot's stacking level: the dragged tile above everything, rack tiles above placed ones. */
export function slotStacking(dragging: boolean, placed: boolean): number {
  'worklet';
  if (dragging) return 1000;
  return placed ? 1 : 20;
}

/**
 * The transform that puts the slot's view, a square of the rack tile size at the layer's
 * origin, at corner (x, y) with side `currentSize` and the pop factor `scale`. The view
 * scales about its centre, so the centre is moved to where the drawn square's centre is.
 */
export function tileVisualTransform(x: number, y: number, currentSize: number, tileSize: number, scale: number): [{ translateX: number }, { translateY: number }, { scale: number }] {
  'worklet';
  const shift = (currentSize - tileSize) / 2;
  const factor = tileSize > 0 ? (currentSize / tileSize) * scale : scale;
  return [{ translateX: x + shift }, { translateY: y + shift }, { scale: factor }];
}

/** How long after mount a newly dealt tile pops in. */
export function popInDelay(index: number): number {
  return 100 + 60 * index;
}
