/*
 * Checks that the chosen computer strength survives a round trip through the key-value store and
 * that missing, unknown or unreadable values come back as "medium". Raw text is seeded and dumped
 * through kvTest, so the stored form is checked apart from the getter.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { kvFaults, kvTest } from '../native/kv/kv.node';
import { AI_DIFFICULTY_KEY, getAiDifficulty, isAiDifficulty, setAiDifficulty } from './aiDifficulty';

beforeEach(() => kvTest.reset());

describe('computer strength setting', () => {
  it('stores the difficulty as plain text and reads it back', async () => {
    await setAiDifficulty('hard');
    expect(kvTest.dump()[AI_DIFFICULTY_KEY]).toBe('hard');
    expect(await getAiDifficulty()).toBe('hard');
  });

  it.each([
    ['nothing stored', null],
    ['an unknown text', 'insane'],
    ['a JSON-quoted text', '"hard"'],
  ])('reads "medium" for %s', async (_name, stored) => {
    if (stored !== null) kvTest.seed({ [AI_DIFFICULTY_KEY]: stored });
    expect(await getAiDifficulty()).toBe('medium');
  });

  it('reads "medium" when the store fails and ignores a failed write', async () => {
    // Seeding "easy" instead of the default keeps the outcomes apart: "medium" must come from the
    // failed read, and the final "easy" shows the failed write left the old text.
    kvTest.seed({ [AI_DIFFICULTY_KEY]: 'easy' });
    kvFaults.failNext('getItem');
    expect(await getAiDifficulty()).toBe('medium');
    kvFaults.failNext('setItem');
    await expect(setAiDifficulty('hard')).resolves.toBeUndefined();
    expect(await getAiDifficulty()).toBe('easy');
  });

  it.each([
    ['easy', true],
    ['medium', true],
    ['hard', true],
    ['Hard', false],
    ['', false],
    [3, false],
  ])('isAiDifficulty(%j) is %s', (value, expected) => {
    expect(isAiDifficulty(value)).toBe(expected);
  });
});
