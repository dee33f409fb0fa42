/*
 * Plays three whole games through playHeadlessGame, two with identical options and one with
 * another seed, and compares their records.
 */
import { describe, expect, it } from 'vitest';
import { playHeadlessGame, type HeadlessGameOptions } from './headlessGame';

describe('a headless game on the packaged word list', () => {
  it('ends by the engine rules and repeats turn for turn with the same seed and clock', { timeout: 60_000 }, async () => {
    const options: HeadlessGameOptions = { variant: 'mini', difficulty: 'hard', seed: 7, fixedClockStart: Date.UTC(2025, 0, 1) };
    const first = await playHeadlessGame(options);
    // A null result gives undefined here, so an unfinished game fails the check, as does one ended
    // by 'time-up'.
    expect(['bag-empty', 'passes']).toContain(first.result?.reason);
    expect(first.turns.some((t) => t.player === 2 && t.type === 'play')).toBe(true);
    const second = await playHeadlessGame(options);
    expect(second).toEqual(first);
    const other = await playHeadlessGame({ ...options, seed: 8 });
    expect(other.turns).not.toEqual(first.turns);
  });
});
