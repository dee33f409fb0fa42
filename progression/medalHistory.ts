import { now } from '../native/clock/clock';
import { matchApi } from '../services/catalogue';
import { FeatureLoadError } from '../lib/errors';
import { ensureGuestSession } from '../services/guest';
import { getBoardSession, type BoardSession } from '../services/identity';
import { isFiniteNumber, isRecord, isSafeWhole } from '../lib/guards';
import type { MedalCalculation, MedalHistoryItem, MedalHistoryPage } from './types';

// The player's last finished online matches with the medal points each one added. The
// history answer may lack a match's calculation; it is then read from the match's own
// state, three at a time, and kept for a minute so that refocusing the screen does not
// read the same states again. Every wait is followed by a session check, so a change
// of account during a load fails it rather than mixing two players' matches.

/** The most matches listed. */
export const MEDAL_HISTORY_SIZE = 10;
/** The most match states read at the same time. */
export const MEDAL_STATE_WORKERS = 3;
/** How long a calculation read from a match state is reused. */
export const MEDAL_CALCULATION_FRESH_MS = 60000;
/** The most calculations kept. */
export const MEDAL_CALCULATION_CACHE_SIZE = 30;

interface CachedCalculation {
  readonly at: number;
  readonly calculation: MedalCalculation;
}

const memory = {
  /** The owner and token the cache was filled under. */
  owner: null as string | null,
  calculations: new Map<string, CachedCalculation>(),
};

/** The calculation of three source fields, or null unless all three are usable. */
export function medalCalculation(delta: unknown, eligible: unknown, reason: unknown): MedalCalculation | null {
  if (!isSafeWhole(delta) || typeof eligible !== 'boolean' || typeof reason !== 'string' || reason === '') return null;
  return { delta, eligible, reason };
}

function changed(): FeatureLoadError {
  return new FeatureLoadError('session', 'history-session-changed');
}

async function loadSession(): Promise<BoardSession> {
  const session = await getBoardSession();
  if (session) return session;
  const token = await ensureGuestSession();
  const made = token ? await getBoardSession() : null;
  if (!token || !made || made.token !== token) throw changed();
  return made;
}

function listedItems(items: readonly unknown[]): MedalHistoryItem[] {
  const kept = new Set<string>();
  const listed: Record<string, unknown>[] = [];
  for (const item of items) {
    if (!isRecord(item) || typeof item.gameId !== 'string' || !isFiniteNumber(item.finishedAt) || kept.has(item.gameId)) continue;
    kept.add(item.gameId);
    listed.push(item);
  }
  return listed
    .sort((a, b) => (b.finishedAt as number) - (a.finishedAt as number))
    .slice(0, MEDAL_HISTORY_SIZE)
    .map((item) => ({ ...item, calculation: medalCalculation(item.yourRankDelta, item.rankEligible, item.rankReason) }) as MedalHistoryItem);
}

function remember(gameId: string, calculation: MedalCalculation): void {
  const { calculations } = memory;
  calculations.delete(gameId);
  calculations.set(gameId, { at: now(), calculation });
  if (calculations.size > MEDAL_CALCULATION_CACHE_SIZE) calculations.delete(calculations.keys().next().value as string);
}

/**
 * The last 10 finished online matches, newest first, each with its calculation where
 * one can be had. A forced load reads every missing calculation again. Fails with a
 * `FeatureLoadError` or the history request's own error.
 */
export async function loadMedalMatchHistory(force = false): Promise<MedalHistoryPage> {
  const session = await loadSession();
  if (!session.ownerId) throw new FeatureLoadError('session', 'history-session-unavailable');
  const { ownerId, token } = session;
  const check = async () => {
    const current = await getBoardSession();
    if (!current || current.ownerId !== ownerId || current.token !== token) throw changed();
  };
  const owner = JSON.stringify([ownerId, token]);
  if (memory.owner !== owner) {
    memory.calculations.clear();
    memory.owner = owner;
  }
  const answer: unknown = await matchApi.history(token, 0, MEDAL_HISTORY_SIZE);
  await check();
  if (!isRecord(answer) || !Array.isArray(answer.items)) throw new FeatureLoadError('unavailable', 'history-invalid-response');
  const items = listedItems(answer.items);

  let cursor = 0;
  let failed = false;
  const complete = async (index: number) => {
    const item = items[index];
    await check();
    const cached = !force && memory.owner === owner ? memory.calculations.get(item.gameId) : undefined;
    if (cached && now() - cached.at < MEDAL_CALCULATION_FRESH_MS) {
      items[index] = { ...item, calculation: cached.calculation };
      return;
    }
    let state: unknown;
    try {
      state = await matchApi.state(token, item.gameId);
    } catch {
      // A failed state read only leaves its match without a calculation.
      await check();
      return;
    }
    await check();
    if (!isRecord(state) || state.gameId !== item.gameId || state.gameOver !== true) return;
    const calculation = medalCalculation(state.yourRankDelta, state.rankEligible, state.rankReason);
    if (!calculation) return;
    items[index] = { ...item, calculation };
    if (memory.owner === owner) remember(item.gameId, calculation);
  };
  const worker = async () => {
    while (!failed && cursor < items.length) {
      const index = cursor++;
      if (items[index].calculation) continue;
      try {
        await complete(index);
      } catch (error) {
        failed = true;
        throw error;
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(MEDAL_STATE_WORKERS, items.length) }, worker));
  await check();
  return { items, retentionDays: answer.retentionDays };
}
