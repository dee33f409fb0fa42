// The crowd's repeatable randomness: a 32-bit FNV-1a hash of a text seed and the linear
// congruential generator that both the seating and the confetti draw from.

const FNV_OFFSET = 2166136261;
const FNV_PRIME = 16777619;
const LCG_MULTIPLIER = 1664525;
const LCG_INCREMENT = 1013904223;

/** 32-bit FNV-1a over the text's UTF-16 code units, each unit XORed in whole. */
export function crowdSeedHash(text: string): number {
  let hash = FNV_OFFSET;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), FNV_PRIME) >>> 0;
  return hash;
}

/** The generator's next state after `state`, an unsigned 32-bit integer. */
export function nextCrowdDraw(state: number): number {
  return (Math.imul(state, LCG_MULTIPLIER) + LCG_INCREMENT) >>> 0;
}
