/*
 * Checks when a promotion watch starts a claim and when it still accepts the answer. The claim
 * function is replaced by one that records each call and leaves its promise open, so a test can
 * change the pair, the app state or the watch before it answers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appLifecycle, appLifecycleTest } from '../native/appState/appState.node';
import { deferred, type Deferred } from '../test/deferred';
import { createPromotionWatch } from './promotionWatch';
import type { MedalPromotion } from './types';

const PROMOTION: MedalPromotion = { medal: 'gold', previousMedal: 'silver', points: 1000, starLevel: 1, kind: 'medal' };
/**
 * An immediate runs after the pending promise callbacks, so an answer has reached `show` by then
 * if it ever will.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function watchWith() {
  const claims: { answer: Deferred<MedalPromotion | null>; canPresent: () => boolean }[] = [];
  const shown: MedalPromotion[] = [];
  const watch = createPromotionWatch((promotion) => shown.push(promotion), {
    lifecycle: appLifecycle,
    claimMedalPromotion: (_current, _previous, canPresent) => {
      const answer = deferred<MedalPromotion | null>();
      claims.push({ answer, canPresent });
      return answer.promise;
    },
  });
  return { watch, claims, shown };
}

beforeEach(() => appLifecycleTest.reset());

describe('the promotion claims of an observer', () => {
  // The watch only checks that both snapshots are present, so empty objects are enough.
  it('claims once per pair of two snapshots and shows what a current claim is granted', async () => {
    const { watch, claims, shown } = watchWith();
    watch.pair({}, null);
    expect(claims).toHaveLength(0);
    watch.pair({}, {});
    expect(claims[0].canPresent()).toBe(true);
    claims[0].answer.resolve(PROMOTION);
    await settle();
    expect(shown).toEqual([PROMOTION]);
  });

  // The first claim is granted a promotion and the second gets null, so anything in `shown` could
  // only come from the outdated claim.
  it('ignores an answer that comes after the pair changed, and tells the store the claim is stale', async () => {
    const { watch, claims, shown } = watchWith();
    watch.pair({}, {});
    watch.pair({}, {});
    expect(claims[0].canPresent()).toBe(false);
    claims[0].answer.resolve(PROMOTION);
    claims[1].answer.resolve(null);
    await settle();
    expect(shown).toEqual([]);
  });

  it('cannot present out of the foreground or after the observer went away', async () => {
    const { watch, claims, shown } = watchWith();
    watch.pair({}, {});
    appLifecycleTest.set('background');
    expect(claims[0].canPresent()).toBe(false);
    // Back in the foreground first, so that the next false can only come from ending the watch.
    appLifecycleTest.set('active');
    watch.end();
    expect(claims[0].canPresent()).toBe(false);
    claims[0].answer.resolve(PROMOTION);
    await settle();
    expect(shown).toEqual([]);
  });
});
