import { appLifecycle } from '../native/appState/appState';
import { kv } from '../native/kv/kv';
import { getBoardSession, getIdentityRevision } from '../services/identity';
import { isIntroductionSnapshot, medalMilestones, medalStepKey, MEDAL_INTRODUCTION_CAMPAIGN, newMedalPromotion, PROGRESSIVE_MEDAL_POLICY } from './medalRoad';
import { epochOf, locked, progressionState, sameOwner, scopeOf, type FetchTag } from './progressionState';
import { isRecord, isSafeWhole } from '../lib/guards';
import { hasExistingProgress } from './snapshots';
import type { CheckedSnapshot, MedalIntroductionLease, MedalPromotion } from './types';

// The one-time celebrations, decided durably under the progression lock: which promotion
// may be shown now, and who may show the medal introduction. The presenting screen may
// leave, go to the background or change account during any wait, so each wait is
// followed by a fresh look at the screen's condition and at the session.

const ALWAYS = () => true;

/** The celebrated steps of an owner under the current snapshot's policy. */
export function celebrationsKey(ownerId: string, policyVersion: unknown): string {
  const base = `zarvello:medal-celebrations:v1:${ownerId}`;
  return policyVersion === PROGRESSIVE_MEDAL_POLICY ? `${base}:${PROGRESSIVE_MEDAL_POLICY}` : base;
}

/** Where an owner's introduction receipt is stored. */
export function introductionReceiptKey(ownerId: string): string {
  return `zarvello:medal-introduction:${ownerId}:${MEDAL_INTRODUCTION_CAMPAIGN}`;
}

/** The durable outcome of the introduction for one owner. */
export interface MedalIntroductionReceipt {
  readonly campaignId: string;
  readonly disposition: 'seen' | 'skipped';
  readonly ratedGames: number;
}

// An unusable value is no receipt; a failed storage read fails the claim that asked.
async function readIntroductionReceipt(ownerId: string): Promise<MedalIntroductionReceipt | null> {
  const raw = await kv.getItem(introductionReceiptKey(ownerId));
  if (raw === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || parsed.campaignId !== MEDAL_INTRODUCTION_CAMPAIGN) return null;
  if ((parsed.disposition !== 'seen' && parsed.disposition !== 'skipped') || !isSafeWhole(parsed.ratedGames) || parsed.ratedGames < 0) return null;
  return { campaignId: parsed.campaignId, disposition: parsed.disposition, ratedGames: parsed.ratedGames };
}

function holds(condition: () => boolean): boolean {
  try {
    return condition() === true;
  } catch {
    return false;
  }
}

/** The app is in front and the screen's condition holds. */
function mayPresent(condition: () => boolean): boolean {
  return appLifecycle.current() === 'active' && holds(condition);
}

/** The fetch tag's session is still the current one, before and after the session read. */
async function validIntroductionSession(tag: FetchTag): Promise<boolean> {
  if (tag.identityRevision !== getIdentityRevision()) return false;
  if (!(await sameOwner(tag))) return false;
  return tag.identityRevision === getIdentityRevision();
}

// A missing list is empty, as is a JSON value that is not a list; text that is not JSON fails the claim.
async function readCelebrations(key: string): Promise<string[]> {
  const raw = await kv.getItem(key);
  if (raw === null) return [];
  const parsed: unknown = JSON.parse(raw);
  return Array.isArray(parsed) ? parsed.filter((step): step is string => typeof step === 'string') : [];
}

function belongsTo(snapshot: unknown, ownerId: string): boolean {
  return isRecord(snapshot) && progressionState.ownerTags.get(snapshot) === ownerId;
}

/**
 * The promotion to show now, recorded as celebrated with every step below it, or null.
 * The introduction goes first: a player with progress and no introduction receipt gets
 * no promotion yet. Never fails.
 */
export async function claimMedalPromotion(current: unknown, previous: unknown, canPresent: () => boolean = ALWAYS): Promise<MedalPromotion | null> {
  try {
    const promotion = newMedalPromotion(current, previous);
    if (!promotion || !holds(canPresent)) return null;
    const session = await getBoardSession();
    if (!session?.ownerId || !belongsTo(current, session.ownerId) || !belongsTo(previous, session.ownerId)) return null;
    const ownerId = session.ownerId;
    const claim = scopeOf({ ...session, ownerId });
    // A promotion exists only between two valid snapshots.
    const snapshot = current as CheckedSnapshot;
    return await locked(async () => {
      const still = async () => holds(canPresent) && (await sameOwner(claim));
      if (!(await still())) return null;
      if (isIntroductionSnapshot(snapshot)) {
        const receipt = await readIntroductionReceipt(ownerId);
        if (!receipt && hasExistingProgress(snapshot)) return null;
        if (receipt?.disposition === 'seen' && (snapshot.rank.ratedGames as number) <= receipt.ratedGames) return null;
      }
      const key = celebrationsKey(ownerId, snapshot.policyVersion);
      const celebrated = await readCelebrations(key);
      const step = medalStepKey(promotion.medal, promotion.starLevel);
      if (celebrated.includes(step) || !(await still())) return null;
      const milestones = medalMilestones(snapshot.rankTiers);
      const reached = milestones.findIndex((milestone) => milestone.key === step);
      if (reached < 0) return null;
      // Every lower step is marked too, so that after a jump only the highest is celebrated.
      const next = [...celebrated];
      const marked = new Set(celebrated);
      for (const milestone of milestones.slice(0, reached + 1)) {
        if (marked.has(milestone.key)) continue;
        marked.add(milestone.key);
        next.push(milestone.key);
      }
      await kv.setItem(key, JSON.stringify(next));
      return (await still()) ? promotion : null;
    });
  } catch {
    return null;
  }
}

/**
 * The grant to show the introduction for a snapshot fetched in this run, or null: when
 * the owner's introduction is settled, when the player has nothing to introduce (which
 * settles it as skipped), or when another screen holds a lease that may still present.
 * Never fails.
 */
export async function claimMedalIntroduction(snapshot: unknown, canPresent: () => boolean = ALWAYS): Promise<MedalIntroductionLease | null> {
  try {
    const tag = isRecord(snapshot) ? progressionState.fetchTags.get(snapshot) : undefined;
    if (!tag?.ownerId || !isIntroductionSnapshot(snapshot) || !belongsTo(snapshot, tag.ownerId) || !mayPresent(canPresent)) return null;
    const ownerId = tag.ownerId;
    return await locked(async () => {
      const still = async () => mayPresent(canPresent) && (await validIntroductionSession(tag));
      if (!(await still())) return null;
      const receipt = await readIntroductionReceipt(ownerId);
      if (!(await still())) return null;
      if (receipt) {
        progressionState.resolved.set(ownerId, tag);
        return null;
      }
      if (!hasExistingProgress(snapshot)) {
        await kv.setItem(introductionReceiptKey(ownerId), JSON.stringify({ campaignId: MEDAL_INTRODUCTION_CAMPAIGN, disposition: 'skipped', ratedGames: 0 }));
        if (await validIntroductionSession(tag)) progressionState.resolved.set(ownerId, tag);
        return null;
      }
      const live = progressionState.leases.get(ownerId);
      if (live && mayPresent(live.canPresent) && (await validIntroductionSession(live.tag))) return null;
      const lease: MedalIntroductionLease = Object.freeze({
        campaignId: MEDAL_INTRODUCTION_CAMPAIGN,
        ownerId,
        snapshot,
        kind: snapshot.rank.isProvisional ? 'placement' : 'medal',
      });
      if (!(await still())) return null;
      progressionState.leases.set(ownerId, { lease, tag, canPresent });
      return lease;
    });
  } catch {
    return null;
  }
}

/** Drops a live lease without storing anything. */
export function releaseMedalIntroduction(lease: MedalIntroductionLease | null | undefined): void {
  if (!lease || typeof lease.ownerId !== 'string') return;
  if (progressionState.leases.get(lease.ownerId)?.lease === lease) progressionState.leases.delete(lease.ownerId);
}

/**
 * Stores the "seen" receipt for a live lease and releases it; true when the outcome
 * stands for the lease's session. Once written, the receipt stays whatever the answer.
 * Never fails.
 */
export async function acknowledgeMedalIntroduction(lease: MedalIntroductionLease, canPresent: () => boolean = ALWAYS): Promise<boolean> {
  try {
    return await locked(async () => {
      if (!lease || typeof lease.ownerId !== 'string') return false;
      const { ownerId } = lease;
      const record = progressionState.leases.get(ownerId);
      if (!record) return false;
      const valid = () => progressionState.leases.get(ownerId) === record && record.lease === lease && mayPresent(record.canPresent) && mayPresent(canPresent);
      if (!valid() || !(await validIntroductionSession(record.tag))) return false;
      const ratedGames = lease.snapshot.rank.ratedGames;
      await kv.setItem(introductionReceiptKey(ownerId), JSON.stringify({ campaignId: MEDAL_INTRODUCTION_CAMPAIGN, disposition: 'seen', ratedGames }));
      let stands = false;
      if (valid() && (await validIntroductionSession(record.tag))) {
        progressionState.resolved.set(ownerId, record.tag);
        stands = true;
      }
      releaseMedalIntroduction(lease);
      return stands;
    });
  } catch {
    return false;
  }
}

/** Whether the introduction is already settled for the session the snapshot was fetched under; answered at once. */
export function hasResolvedMedalIntroduction(snapshot: unknown): boolean {
  const tag = isRecord(snapshot) ? progressionState.fetchTags.get(snapshot) : undefined;
  if (!tag?.ownerId) return false;
  const resolved = progressionState.resolved.get(tag.ownerId);
  if (!resolved || !isIntroductionSnapshot(snapshot)) return false;
  return (
    resolved.token === tag.token &&
    resolved.identityRevision === tag.identityRevision &&
    tag.identityRevision === getIdentityRevision() &&
    resolved.progressionEpoch === tag.progressionEpoch &&
    tag.progressionEpoch === epochOf(tag.ownerId)
  );
}
