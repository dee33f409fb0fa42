// The candy frame behind the board square: its canvas and layers as plain numbers.

/** One rounded square of the frame. */
export interface FrameRect {
  x: number;
  y: number;
  size: number;
  radius: number;
}

/** The frame's canvas and its four layers, back to front. */
export interface FrameGeometry {
  /** Canvas position in the parent's coordinates. */
  left: number;
  top: number;
  width: number;
  height: number;
  drop: FrameRect;
  shell: FrameRect;
  rimLine: FrameRect;
  well: FrameRect;
}

/** The frame around a board square at (x, y) of side `size`, `rim` wide. */
export function frameGeometry(x: number, y: number, size: number, rim: number): FrameGeometry {
  const w = size + 2 * rim;
  const r = 2.1 * rim;
  return {
    left: x - rim,
    top: y - rim,
    width: w,
    height: w + 3,
    drop: { x: 0.5, y: 3, size: w - 1, radius: r },
    shell: { x: 0.5, y: 0.5, size: w - 1, radius: r },
    rimLine: { x: 2, y: 2, size: w - 4, radius: r - 1 },
    well: { x: rim - 1, y: rim - 1, size: size + 2, radius: 3 },
  };
}

/** The two gradient ids of one frame instance: its unique id without ":" and the gradient's name. */
export function frameGradientIds(instanceId: string): { shell: string; rim: string } {
  const base = instanceId.replace(/:/g, '');
  return { shell: `${base}shell`, rim: `${base}rim` };
}
