import type { ProfilerOnRenderCallback } from 'react';

// Counts the draws of named parts (the board's layers, the rack, the header, the home
// cards), so that tests and the test build's pages can show that zooming, panning, dragging
// and ticking redraw only what they must. A part wraps what it draws in
// <Profiler id="…" onRender={countRender}>: React calls the callback only where it profiles
// (development, tests, and the test build's profiling renderer), so a production build
// counts nothing and keeps no map.

const counts = new Map<string, number>();

/** The Profiler callback that counts one commit of the named part. */
export const countRender: ProfilerOnRenderCallback = (id) => {
  counts.set(id, (counts.get(id) ?? 0) + 1);
};

/** Draws per part so far. */
export function renderCounts(): Record<string, number> {
  return Object.fromEntries(counts);
}

/** Draws of one part so far. */
export function renderCount(name: string): number {
  return counts.get(name) ?? 0;
}

/** Forgets every count. */
export function resetRenderCounts(): void {
  counts.clear();
}
