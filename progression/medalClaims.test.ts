/*
 * Tests the medal rules twice over: the pure functions of medalRoad on bare fixtures, then the
 * claims that build on them, with a real store over a held API service and a key-value store the
 * tests can seed and break. A claim test fetches its standings through the store, claims with
 * those very objects, and reads back what was stored. Each test starts with a fresh progression
 * signed in as u1. Because a claim answers null for many causes, the tests also look at the stored
 * receipt or list, or at hasResolvedMedalIntroduction, to tell which one applied.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshProgression, type ProgressionUnderTest } from '../test/progressionHarness';
import { FIXTURE_TIERS, snapshotFixture, type StandingFixture } from '../test/progressionFixtures';
import { isIntroductionSnapshot, medalMilestones, medalStepKey, newMedalPromotion } from './medalRoad';
import type { ProgressionSnapshot } from './types';

/**
 * vi.mock calls are moved above the imports, so their factories can use only what vi.hoisted has
 * already made. The value is a promise, hence the await inside the factory.
 */
const held = vi.hoisted(async () => (await import('../test/heldService')).createHeldService());
// The real module is spread first, so only requestRaw is replaced.
vi.mock('../services/api', async (real) => ({ ...(await real<object>()), requestRaw: (await held).requestRaw }));
vi.mock('../platform/productAnalytics', async () => (await import('../test/heldService')).quietAnalytics());

/**
 * The same object the mocked requestRaw belongs to, so an answer set on it is what the store
 * receives.
 */
const service = await held;
const ME = 'GET /api/progression/me';
/**
 * The key carries the owner and the policy version; a standing of another policy is filed under
 * the key without that last part.
 */
const STEPS = 'zarvello:medal-celebrations:v1:u1:rank-v5-progressive-medals';
const RECEIPT = 'zarvello:medal-introduction:u1:rank-v5-medal-introduction-v1';
/**
 * Kept as raw JSON text, since it is seeded straight into storage. The rated count matters: a
 * later promotion is compared with it.
 */
const seenReceipt = (ratedGames: number) => JSON.stringify({ campaignId: 'rank-v5-medal-introduction-v1', disposition: 'seen', ratedGames });

let p: ProgressionUnderTest;
let minute = 0;

beforeEach(async () => {
  service.reset();
  service.answer('POST /api/auth/guest', {});
  p = await freshProgression();
  minute = 0;
  await p.signIn('u1');
});

/** The store's own object of a standing, fetched in this run a minute after the last one. */
async function standing(options: StandingFixture): Promise<ProgressionSnapshot> {
  // Raised before each fetch, so the first standing is stamped 12:01 and the next 12:02, and a
  // later one is newer than those before it. The options are spread after the time, so a test
  // could set its own.
  minute += 1;
  service.answer(ME, snapshotFixture({ at: `2026-06-01T12:${String(minute).padStart(2, '0')}:00.000Z`, ...options }));
  // Hands back the object the store resolved, not the fixture. The claims accept that object and
  // refuse an equal copy, so tests must pass it on unchanged.
  return (await p.store.refreshProgression())!;
}

describe('the medal road', () => {
  // Six medals with five levels make 30 steps, and grandmaster adds a single one without a level:
  // 31.
  it('has 31 steps on seven medals with five star levels below grandmaster', () => {
    const steps = medalMilestones(FIXTURE_TIERS);
    expect(steps).toHaveLength(31);
    expect(steps.slice(0, 6).map((s) => s.key)).toEqual(['bronze:1', 'bronze:2', 'bronze:3', 'bronze:4', 'bronze:5', 'silver:1']);
    expect(steps.at(-2)).toEqual({ key: 'master:5', medal: 'master', level: 5, minRating: 2900 });
    expect(steps.at(-1)).toEqual({ key: 'grandmaster', medal: 'grandmaster', level: null, minRating: 3000 });
  });

  // The step then has the bare medal id as its key, with no level after it. Grandmaster gets one
  // step even when a star level is supplied.
  it('gives a medal without star levels, or whose levels are unusable, one step', () => {
    expect(medalMilestones([{ id: 'gold', minRating: 10, starLevels: [] }, { id: 'master', minRating: 20, starLevels: [{ level: 'x' } as never] }, { id: 'grandmaster', minRating: 30, starLevels: [{ level: 1, minRating: 30 }] }]).map((s) => s.key)).toEqual([
      'gold',
      'master',
      'grandmaster',
    ]);
  });

  // Grandmaster drops a level it is given, which keeps this key equal to the one in the list of
  // steps.
  it.each([
    ['gold', 3, 'gold:3'],
    ['grandmaster', 2, 'grandmaster'],
    ['silver', null, 'silver'],
    ['silver', undefined, 'silver'],
  ])('the step of %s at %s is %s', (medal, level, key) => {
    expect(medalStepKey(medal, level)).toBe(key);
  });
});

describe('a new promotion', () => {
  // Gold with two stars after 20 rated games, the earlier standing of most rows. Going to 1230
  // points reaches the third star, and 1550 reaches platinum.
  const gold2 = snapshotFixture({ rating: 1120, ratedGames: 20 });
  // Each row lists the earlier standing before the current one. Placement ends at ten rated games:
  // going from 9 to 10 with 620 points gives silver with two stars and no previous medal, while 4
  // games give nothing. More points alone are not enough either: from 1120 to 1230 with the count
  // still at 20 is no promotion, as a new rated match is required. With a best level of 4 already
  // reached, the third star at 1230 is not news.
  it.each<[string, ProgressionSnapshot, ProgressionSnapshot, object | null]>([
    ['the first medal after the placement', snapshotFixture({ rating: 0, ratedGames: 9 }), snapshotFixture({ rating: 620, ratedGames: 10 }), { medal: 'silver', previousMedal: null, starLevel: 2, kind: 'medal', points: 620 }],
    ['a star level within the best medal', gold2, snapshotFixture({ rating: 1230, ratedGames: 21 }), { medal: 'gold', previousMedal: 'gold', starLevel: 3, kind: 'star' }],
    ['a higher medal', gold2, snapshotFixture({ rating: 1550, ratedGames: 22 }), { medal: 'platinum', previousMedal: 'gold', starLevel: 1, kind: 'medal' }],
    ['the same standing without a new rated match', gold2, snapshotFixture({ rating: 1230, ratedGames: 20 }), null],
    ['a fall in points', gold2, snapshotFixture({ rating: 900, ratedGames: 21 }), null],
    ['a star level below the best one reached', snapshotFixture({ rating: 1120, ratedGames: 20, bestStarLevel: 4 }), snapshotFixture({ rating: 1230, ratedGames: 21 }), null],
    ['another policy than the earlier one', snapshotFixture({ rating: 0, ratedGames: 9, policyVersion: 'rank-v4' }), snapshotFixture({ rating: 620, ratedGames: 10 }), null],
    ['a current standing still provisional', snapshotFixture({ rating: 0, ratedGames: 3 }), snapshotFixture({ rating: 620, ratedGames: 4 }), null],
    ['points below the medal’s floor', gold2, snapshotFixture({ rating: 1230, ratedGames: 21, rank: { medalId: 'platinum', stars: null } }), null],
    ['a "long" standing', gold2, snapshotFixture({ mode: 'long', rating: 1550, ratedGames: 22 }), null],
  ])('%s', (_, previous, current, promotion) => {
    // The current standing is the first argument, the reverse of the order in the rows.
    const found = newMedalPromotion(current, previous);
    // toMatchObject needs an object to compare with, so rows that expect no promotion are checked
    // apart.
    if (promotion === null) expect(found).toBeNull();
    else expect(found).toMatchObject(promotion);
  });
});

describe('claiming a promotion', () => {
  // A player past the introduction, so that promotions are not held back for it.
  beforeEach(() => p.kvTest.seed({ [RECEIPT]: seenReceipt(0) }));

  it('gives it once and records every step up to it, so a lower step never follows', async () => {
    const before = await standing({ rating: 0, ratedGames: 9 });
    const after = await standing({ rating: 620, ratedGames: 10 });
    expect(await p.claims.claimMedalPromotion(after, before)).toMatchObject({ medal: 'silver', starLevel: 2, kind: 'medal', previousMedal: null });
    // Five bronze steps and two silver ones: the steps passed over on the way are stored along
    // with the one celebrated.
    expect(p.stored(STEPS)).toEqual(['bronze:1', 'bronze:2', 'bronze:3', 'bronze:4', 'bronze:5', 'silver:1', 'silver:2']);
    expect(await p.claims.claimMedalPromotion(after, before)).toBeNull();
    // The comparison is still with the nine-game standing, so the fall from 620 to 560 is not
    // visible to the claim. What has to stop it is the stored list, which already holds the steps
    // up to silver:2.
    const lower = await standing({ rating: 560, ratedGames: 11, rank: { isProvisional: false } });
    expect(await p.claims.claimMedalPromotion(lower, before)).toBeNull();
  });

  it('keeps the celebrated steps of other policies under the key without the suffix', async () => {
    // Both standings carry the older policy, because a change of policy between them would give no
    // promotion at all.
    const before = await standing({ rating: 0, ratedGames: 9, policyVersion: 'rank-v4' });
    const after = await standing({ rating: 620, ratedGames: 10, policyVersion: 'rank-v4' });
    expect(await p.claims.claimMedalPromotion(after, before)).not.toBeNull();
    expect(p.stored('zarvello:medal-celebrations:v1:u1')).toHaveLength(7);
    // The list of the current policy stays empty, so steps celebrated under one policy do not use
    // up those of another.
    expect(p.stored(STEPS)).toBeNull();
  });

  it('takes only the store’s own objects for the owner', async () => {
    const before = await standing({ rating: 0, ratedGames: 9 });
    const after = await standing({ rating: 620, ratedGames: 10 });
    // Equal in content but another object. It is tried while u1 is still signed in, so the owner
    // cannot be the cause of the refusal.
    expect(await p.claims.claimMedalPromotion(structuredClone(after), before)).toBeNull();
    await p.signIn('u2');
    // These are the store's own objects this time, but they belong to u1 and the signed-in player
    // is now u2.
    expect(await p.claims.claimMedalPromotion(after, before)).toBeNull();
    expect(p.stored(STEPS)).toBeNull();
  });

  it('records the steps but shows nothing when the screen can no longer present after the write', async () => {
    const before = await standing({ rating: 0, ratedGames: 9 });
    const after = await standing({ rating: 620, ratedGames: 10 });
    // Calls one to three answer true, the fourth and later ones false. The limit is tied to how
    // often claimMedalPromotion asks: one more check ahead of the write would use up the third
    // true, and the list would no longer be written.
    let asked = 0;
    // True for the checks before and around the read, false once the list is written.
    const canPresent = () => ++asked < 4;
    expect(await p.claims.claimMedalPromotion(after, before, canPresent)).toBeNull();
    // The steps are recorded although nothing was shown: the write comes before the celebration,
    // so a promotion may be missed but is not shown twice.
    expect(p.stored(STEPS)).toHaveLength(7);
    expect(await p.claims.claimMedalPromotion(after, before, () => false)).toBeNull();
  });

  // A promotion passes only when its rated count is above the one in the receipt: 12 against 12 is
  // held back, 13 against 12 goes through. A skipped receipt holds 0, so 12 passes.
  it.each([
    ['no receipt and progress', null, 12, false],
    ['the introduction seen at the same rated count', seenReceipt(12), 12, false],
    ['the introduction seen one match earlier', seenReceipt(12), 13, true],
    ['the introduction skipped', JSON.stringify({ campaignId: 'rank-v5-medal-introduction-v1', disposition: 'skipped', ratedGames: 0 }), 12, true],
  ])('lets the introduction go first: %s gives a promotion %s', async (_, receipt, ratedGames, shown) => {
    // The beforeEach above has seeded a receipt, so the row without one must remove it.
    if (receipt) p.kvTest.seed({ [RECEIPT]: receipt });
    else await p.kv.removeItem(RECEIPT);
    // One match fewer than the current standing and a star lower, so each row has a real promotion
    // and the receipt alone decides the outcome.
    const before = await standing({ rating: 1120, ratedGames: ratedGames - 1 });
    const after = await standing({ rating: 1230, ratedGames });
    expect((await p.claims.claimMedalPromotion(after, before)) !== null).toBe(shown);
  });
});

describe('the introduction snapshot', () => {
  // Copied because the rows change nested fields in place. The loose type lets them remove or
  // break fields that the snapshot type would protect.
  const fixture = () => structuredClone(snapshotFixture({ rating: 620, ratedGames: 12 })) as Record<string, any>;
  // The provisional flag has to agree with the counts: true is accepted with 3 rated games and
  // refused with 12. Numbers are checked for shape as well, so 12.5 games, a rating of -1 or a
  // floor of 501, which no tier has, are turned down.
  it.each<[string, (s: Record<string, any>) => void, boolean]>([
    ['an established standing', () => undefined, true],
    ['a provisional standing', (s) => Object.assign(s.rank, { ratedGames: 3, isProvisional: true }), true],
    ['another policy', (s) => (s.policyVersion = 'rank-v4'), false],
    ['a "fast" standing', (s) => (s.rank.mode = 'fast'), false],
    ['a missing provisional flag', (s) => delete s.rank.isProvisional, false],
    ['a flag that contradicts the counts', (s) => (s.rank.isProvisional = true), false],
    ['no placement games', (s) => (s.rank.placementGames = 0), false],
    ['a fractional rated count', (s) => (s.rank.ratedGames = 12.5), false],
    ['a negative rating', (s) => (s.rank.rating = -1), false],
    ['a medal floor that is no tier’s', (s) => (s.rank.medalFloor = 501), false],
  ])('%s', (_, change, eligible) => {
    const snapshot = fixture();
    change(snapshot);
    // A copy passes here, since this check reads content only. Whether the object came from the
    // store is a matter for the claim.
    expect(isIntroductionSnapshot(snapshot)).toBe(eligible);
  });
});

describe('the introduction', () => {
  it('grants a frozen lease once, and the acknowledgement stores "seen" and settles it', async () => {
    const snapshot = await standing({ rating: 620, ratedGames: 12 });
    const lease = await p.claims.claimMedalIntroduction(snapshot);
    expect(lease).toEqual({ campaignId: 'rank-v5-medal-introduction-v1', ownerId: 'u1', snapshot, kind: 'medal' });
    expect(Object.isFrozen(lease)).toBe(true);
    // Holding a lease settles nothing; that takes the acknowledgement.
    expect(p.claims.hasResolvedMedalIntroduction(snapshot)).toBe(false);
    // Refused because the first lease is still out, whereas the last claim of this test is refused
    // because the receipt exists.
    expect(await p.claims.claimMedalIntroduction(snapshot)).toBeNull();
    expect(await p.claims.acknowledgeMedalIntroduction(lease!)).toBe(true);
    expect(p.stored(RECEIPT)).toEqual({ campaignId: 'rank-v5-medal-introduction-v1', disposition: 'seen', ratedGames: 12 });
    expect(p.claims.hasResolvedMedalIntroduction(snapshot)).toBe(true);
    expect(await p.claims.claimMedalIntroduction(snapshot)).toBeNull();
  });

  it('gives a provisional player the placement kind', async () => {
    // Three rated games are still within the placement, so the lease says "placement" where an
    // established standing gets "medal".
    expect(await p.claims.claimMedalIntroduction(await standing({ rating: 0, ratedGames: 3 }))).toMatchObject({ kind: 'placement' });
  });

  it('settles a player without progress as skipped, never with a lease', async () => {
    const snapshot = await standing({ rating: 0, ratedGames: 0, xp: 0 });
    // Here null means settled, not refused: the claim itself wrote the skipped receipt, with no
    // acknowledgement to follow. Only the two checks below tell the cases apart.
    expect(await p.claims.claimMedalIntroduction(snapshot)).toBeNull();
    expect(p.stored(RECEIPT)).toEqual({ campaignId: 'rank-v5-medal-introduction-v1', disposition: 'skipped', ratedGames: 0 });
    expect(p.claims.hasResolvedMedalIntroduction(snapshot)).toBe(true);
  });

  it('never grants a snapshot read from storage rather than fetched in this run', async () => {
    p.kvTest.seed({ 'zarvello:progression:v1:u1:overall': JSON.stringify({ snapshot: snapshotFixture({ rating: 620, ratedGames: 12 }), seen: null }) });
    const entry = await p.store.cachedProgression();
    // Shows that the stored entry was read, so the refusal that follows is due to where the
    // snapshot came from and not to a missing one.
    expect(entry).not.toBeNull();
    expect(await p.claims.claimMedalIntroduction(entry!.snapshot)).toBeNull();
  });

  it('grants a second lease only once the first can no longer present', async () => {
    const snapshot = await standing({ rating: 620, ratedGames: 12 });
    let firstOnScreen = true;
    // The claim keeps this callback with the lease. As long as it answers true, the lease blocks
    // other claims; flipping the variable later stands for a screen that went away without
    // releasing.
    const first = await p.claims.claimMedalIntroduction(snapshot, () => firstOnScreen);
    expect(await p.claims.claimMedalIntroduction(snapshot)).toBeNull();
    firstOnScreen = false;
    const second = await p.claims.claimMedalIntroduction(snapshot);
    expect(second).not.toBeNull();
    // The second grant took the first one's place, so the older holder can no longer store a
    // receipt.
    expect(await p.claims.acknowledgeMedalIntroduction(first!)).toBe(false);
    // Releasing a lease that was replaced must leave the newer one alone, which the
    // acknowledgement below proves.
    p.claims.releaseMedalIntroduction(first);
    expect(await p.claims.acknowledgeMedalIntroduction(second!)).toBe(true);
  });

  it('refuses an acknowledgement after the app went to the background and stores nothing', async () => {
    const lease = await p.claims.claimMedalIntroduction(await standing({ rating: 620, ratedGames: 12 }));
    p.lifecycle.set('background');
    expect(await p.claims.acknowledgeMedalIntroduction(lease!)).toBe(false);
    // With no receipt stored, the introduction is still unseen and can be offered again.
    expect(p.stored(RECEIPT)).toBeNull();
  });

  it('refuses to grant while the app is in the background', async () => {
    // Fetched while the app is still active, so that the refusal comes from the app state and not
    // from a missing standing.
    const snapshot = await standing({ rating: 620, ratedGames: 12 });
    p.lifecycle.set('background');
    expect(await p.claims.claimMedalIntroduction(snapshot)).toBeNull();
  });

  // A receipt counts only if it parses, names this campaign, has a known disposition and a rated
  // count that is not negative. Anything else is treated as absent, and the introduction is
  // granted.
  it.each([
    ['not JSON', 'seen?', true],
    ['another campaign', JSON.stringify({ campaignId: 'v0', disposition: 'seen', ratedGames: 3 }), true],
    ['another disposition', JSON.stringify({ campaignId: 'rank-v5-medal-introduction-v1', disposition: 'maybe', ratedGames: 3 }), true],
    ['a negative rated count', JSON.stringify({ campaignId: 'rank-v5-medal-introduction-v1', disposition: 'seen', ratedGames: -1 }), true],
    ['a seen receipt', seenReceipt(3), false],
    ['a skipped receipt', JSON.stringify({ campaignId: 'rank-v5-medal-introduction-v1', disposition: 'skipped', ratedGames: 0 }), false],
  ])('reads a stored receipt that is %s as %s no receipt', async (_, raw, granted) => {
    p.kvTest.seed({ [RECEIPT]: raw });
    const snapshot = await standing({ rating: 620, ratedGames: 12 });
    expect((await p.claims.claimMedalIntroduction(snapshot)) !== null).toBe(granted);
    // A claim that finds a valid receipt also marks the introduction as settled, without any
    // acknowledgement. A granted one stays unsettled.
    expect(p.claims.hasResolvedMedalIntroduction(snapshot)).toBe(!granted);
  });

  // The settled mark belongs to the signed-in owner's session state. The same snapshot object is
  // asked about before and after, so only the change of owner or the clear can alter the answer.
  it.each([
    ['a sign-in as someone else', (q: ProgressionUnderTest) => q.signIn('u2')],
    ['a clear of the owner', (q: ProgressionUnderTest) => q.store.clearProgressionForOwner('u1')],
  ])('is no longer settled after %s', async (_, change) => {
    const snapshot = await standing({ rating: 620, ratedGames: 12 });
    await p.claims.acknowledgeMedalIntroduction((await p.claims.claimMedalIntroduction(snapshot))!);
    expect(p.claims.hasResolvedMedalIntroduction(snapshot)).toBe(true);
    await change(p);
    expect(p.claims.hasResolvedMedalIntroduction(snapshot)).toBe(false);
  });
});

describe('storage failures', () => {
  it('a celebrated list that is not JSON fails the claim and stays as it was', async () => {
    // The introduction's receipt is seeded too; without it the promotion would be held back for
    // the introduction, and the null below would prove nothing about the broken list.
    p.kvTest.seed({ [RECEIPT]: seenReceipt(0), [STEPS]: '[broken' });
    const before = await standing({ rating: 0, ratedGames: 9 });
    const after = await standing({ rating: 620, ratedGames: 10 });
    expect(await p.claims.claimMedalPromotion(after, before)).toBeNull();
    // Compared as raw text, because the aim is to see that the claim did not write a new list over
    // one it could not read.
    expect(p.kvTest.dump()[STEPS]).toBe('[broken');
  });

  it('a failed write of the skipped receipt settles nothing, and the next claim settles it', async () => {
    const snapshot = await standing({ rating: 0, ratedGames: 0, xp: 0 });
    // Only the next write of this key fails, so the second claim below meets working storage.
    p.kvFaults.failNext(`setItem:${RECEIPT}`);
    expect(await p.claims.claimMedalIntroduction(snapshot)).toBeNull();
    expect(p.stored(RECEIPT)).toBeNull();
    expect(p.claims.hasResolvedMedalIntroduction(snapshot)).toBe(false);
    // Null again, but now because the player was settled as skipped. The receipt and the settled
    // mark are what differ from the first attempt.
    expect(await p.claims.claimMedalIntroduction(snapshot)).toBeNull();
    expect(p.stored(RECEIPT)).toMatchObject({ disposition: 'skipped' });
    expect(p.claims.hasResolvedMedalIntroduction(snapshot)).toBe(true);
  });

  // A read that fails is not taken for an absent receipt, or a player who has seen the
  // introduction could get it again. The second claim succeeds, so the failure left no lease
  // behind and settled nothing.
  it('a failed read of the receipt grants nothing', async () => {
    const snapshot = await standing({ rating: 620, ratedGames: 12 });
    p.kvFaults.failNext(`getItem:${RECEIPT}`);
    expect(await p.claims.claimMedalIntroduction(snapshot)).toBeNull();
    expect(await p.claims.claimMedalIntroduction(snapshot)).not.toBeNull();
  });
});
