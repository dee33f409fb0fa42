// Counts the draws of the board's layers by name, so tests and the browser page can show
// that zooming, panning and adding tiles redraw only what they must. A count is one
// integer add per draw.

const counts = new Map<string, number>();

/** Notes one draw of the named layer. */
export function noteRender(name: string): void {
  counts.set(name, (counts.get(name) ?? 0) + 1);
}

/** Draws per layer name so far. */
export function renderCounts(): Record<string, number> {
  return Object.fromEntries(counts);
}

/** Draws of one layer so far. */
export function renderCount(name: string): number {
  return counts.get(name) ?? 0;
}

/** Forgets every count. */
export function resetRenderCounts(): void {
  counts.clear();
}
