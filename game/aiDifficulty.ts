import { kv } from '../native/kv/kv';
import type { AiDifficulty } from './types';

export type { AiDifficulty } from './types';

/** Key of the stored strength: the difficulty text itself, not JSON. */
export const AI_DIFFICULTY_KEY = 'zarvello:ai-difficulty';

/** The three strengths, weakest first. */
export const AI_DIFFICULTIES: readonly AiDifficulty[] = Object.freeze(['easy', 'medium', 'hard']);

/** The strength used when none is chosen or the stored one is unusable. */
export const DEFAULT_AI_DIFFICULTY: AiDifficulty = 'medium';

/** True for one of the three strength texts. */
export function isAiDifficulty(value: unknown): value is AiDifficulty {
  return typeof value === 'string' && (AI_DIFFICULTIES as readonly string[]).includes(value);
}

/** The strength chosen on the home screen; "medium" when nothing valid is stored or the read fails. */
export async function getAiDifficulty(): Promise<AiDifficulty> {
  try {
    const stored = await kv.getItem(AI_DIFFICULTY_KEY);
    return isAiDifficulty(stored) ? stored : DEFAULT_AI_DIFFICULTY;
  } catch {
    return DEFAULT_AI_DIFFICULTY;
  }
}

/** Stores the chosen strength; a failed write is ignored. */
export async function setAiDifficulty(difficulty: AiDifficulty): Promise<void> {
  if (!isAiDifficulty(difficulty)) return;
  try {
    await kv.setItem(AI_DIFFICULTY_KEY, difficulty);
  } catch {
    // The choice still applies to the game being started; only its memory is lost.
  }
}
