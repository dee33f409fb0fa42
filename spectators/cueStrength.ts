/** A cue's strength as the crowd and its figures play it: 0.5..1.2, and 1 for a value that is not a finite number. */
export function spectatorStrength(strength: number): number {
  return Number.isFinite(strength) ? Math.min(1.2, Math.max(0.5, strength)) : 1;
}

/** A number clamped to lo..hi. */
export function clampTo(value: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, value));
}
