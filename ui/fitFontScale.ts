/** The font scale that fits a text of natural one-line width `natural` into `lines` lines of `available`, never below `minimum` nor above 1. */
export function fitFontScale(natural: number, available: number, lines: number, minimum: number): number {
  if (!(natural > 0) || !(available > 0)) return 1;
  const room = available * Math.max(1, lines);
  // Wrapped lines never fill completely: leave a little room per extra line.
  const usable = lines > 1 ? room * 0.92 : room;
  return Math.min(1, Math.max(minimum, usable / natural));
}
