/*
 * Runs the onboarding controller against fakes that write into one shared log, so the order of
 * flag, guest and navigation calls can be compared, while analytics events go to a separate list.
 * Tests that hold the flag write start `finish` without awaiting it, flush, release the write and
 * only then await the result; awaiting earlier would hang. The later groups check the layout
 * arithmetic and the texts in both languages.
 */
import { describe, expect, it } from 'vitest';
import type { NavigationPort } from '../../navigation/navigation';
import { ROUTES } from '../../navigation/routePaths';
import { createOnboardingController, ONBOARDING_FLOW_VERSION, type OnboardingDeps } from './onboardingController';
import { onboardingCopy, stepAccessibilityText } from './onboardingCopy';
import { footerBottomPadding, onboardingLayout } from './onboardingLayout';

/**
 * Each turn lets queued promise callbacks run, and 20 turns cover the short chains that `mount`
 * and `finish` build. Timers are not advanced.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/** A navigation port that writes into the same log as the other fakes, so the order of everything shows. */
function loggingNavigation(log: string[]): NavigationPort {
  return { replace: (path) => void log.push(`replace ${path}`), push: (path) => void log.push(`push ${path}`) };
}

/** The page's services as fakes that log every call in order. */
function page(flag: () => Promise<boolean> = async () => false) {
  const log: string[] = [];
  const events: { name: string; properties: Record<string, unknown> }[] = [];
  // Only differences matter: `tick(4200)` moves the clock from 1000 to 5200, which gives a
  // duration of 4200.
  let clock = 1000;
  // Does nothing until `markOnboardingDone` has been called, so a test must flush `finish` that
  // far before releasing; an earlier release is lost and the write stays pending.
  let releaseMark: () => void = () => {};
  const deps: OnboardingDeps = {
    now: () => clock,
    // Logs before calling `flag`, so a read that rejects still leaves its entry.
    isOnboardingDone: () => (log.push('read flag'), flag()),
    markOnboardingDone: () =>
      new Promise<void>((resolve) => {
        log.push('mark');
        releaseMark = () => {
          log.push('marked');
          resolve();
        };
      }),
    track: (name, properties) => events.push({ name, properties }),
    initDictionary: async () => void log.push('dictionary'),
    loadLexicon: async () => void log.push('lexicon'),
    getOrCreateGuestId: async () => void log.push('guest id'),
    ensureGuestSession: async () => void log.push('guest session'),
    navigation: loggingNavigation(log),
  };
  const controller = createOnboardingController(deps);
  // The wrapper looks up `releaseMark` when called; returning the variable itself would hand out
  // the initial empty function.
  return { controller, log, events, tick: (ms: number) => (clock += ms), releaseMark: () => releaseMark() };
}

describe('the onboarding page', () => {
  it('records the visit and warms the word list at mount', async () => {
    const p = page();
    p.controller.mount();
    await flush();
    expect(p.events).toEqual([
      { name: 'onboarding_started', properties: { flow_version: ONBOARDING_FLOW_VERSION, step_count: 1, source: 'onboarding' } },
      { name: 'onboarding_step_viewed', properties: { flow_version: ONBOARDING_FLOW_VERSION, step_count: 1, source: 'onboarding', step: 1 } },
    ]);
    // The lexicon follows the dictionary because the controller chains the two loads. Events are
    // absent here, as `track` writes to its own list.
    expect(p.log).toEqual(['read flag', 'dictionary', 'lexicon']);
  });

  it('a warm-up that fails changes nothing on the page', async () => {
    const p = page();
    // This second controller shares only the log of `p`, through its navigation. Its flag write
    // resolves at once, so `finish` can be awaited directly.
    const failing = createOnboardingController({ ...pageDeps(p), initDictionary: () => Promise.reject(new Error('no words')) });
    failing.mount();
    await flush();
    await failing.finish(true);
    expect(p.log.slice(-2)).toEqual(['replace /(tabs)', `push ${ROUTES.practiceGame}`]);
  });

  it.each([
    ['the start button', true, false],
    ['"Skip for now"', false, true],
  ])('%s: marks the flag after the event, then the guest, the tabs and the game when practising', async (_, practice, skipped) => {
    const p = page();
    p.controller.mount();
    await flush();
    p.tick(4200);
    // Not awaited yet: `finish` stays suspended on the flag write until `releaseMark` runs.
    const finishing = p.controller.finish(practice);
    await flush();
    expect(p.events.at(-1)).toEqual({
      name: 'onboarding_completed',
      properties: { flow_version: ONBOARDING_FLOW_VERSION, step_count: 1, source: 'onboarding', duration_ms: 4200, skipped },
    });
    // Nothing leaves the page before the flag is stored.
    expect(p.log.at(-1)).toBe('mark');
    p.releaseMark();
    await finishing;
    // Keeps only what follows the stored flag. The guest calls are not awaited by `finish`, yet
    // they log before the navigation because the fakes push as soon as they are called.
    const after = p.log.slice(p.log.indexOf('marked') + 1);
    expect(after).toEqual(['guest id', 'guest session', 'replace /(tabs)', ...(practice ? [`push ${ROUTES.practiceGame}`] : [])]);
  });

  it('two quick presses finish once: one event, one game', async () => {
    const p = page();
    p.controller.mount();
    await flush();
    const first = p.controller.finish(true);
    // Returns at the `finished` check, which the first call set before its first await, so this
    // promise does not depend on the flag write.
    const second = p.controller.finish(true);
    await flush();
    p.releaseMark();
    await Promise.all([first, second]);
    expect(p.events.filter((e) => e.name === 'onboarding_completed')).toHaveLength(1);
    expect(p.log.filter((l) => l.startsWith('push'))).toHaveLength(1);
  });

  it.each([
    ['a set flag', async () => true],
    ['an unreadable flag', () => Promise.reject(new Error('store down'))],
  ])('%s makes every event of the visit a review', async (_, flag) => {
    const p = page(flag);
    p.controller.mount();
    await flush();
    const done = p.controller.finish(false);
    await flush();
    p.releaseMark();
    await done;
    // Started, step viewed and completed, in that order. A rejected read is turned into true by
    // the controller, so it counts as done just like a set flag.
    expect(p.events.map((e) => e.properties.source)).toEqual(['review', 'review', 'review']);
    // `finish` reuses the promise that `mount` stored, which also keeps the source the same across
    // the visit.
    expect(p.log.filter((l) => l === 'read flag')).toHaveLength(1);
  });

  it('the dialog opens and closes without finishing; a road out of it closes it', async () => {
    const p = page();
    p.controller.mount();
    p.controller.openDialog();
    expect(p.controller.dialogOpen()).toBe(true);
    p.controller.closeDialog();
    expect(p.controller.dialogOpen()).toBe(false);
    expect(p.events.some((e) => e.name === 'onboarding_completed')).toBe(false);
    p.controller.openDialog();
    const done = p.controller.finish(false);
    // Checked before any flush: the dialog closes synchronously, ahead of the first await in
    // `finish`.
    expect(p.controller.dialogOpen()).toBe(false);
    await flush();
    p.releaseMark();
    await done;
  });

  it('the steps after the awaited ones still run when the page unmounts while finishing', async () => {
    const p = page();
    const unmount = p.controller.mount();
    await flush();
    const done = p.controller.finish(true);
    // Unmounting only silences the visit events still waiting for the flag; `finish` does not look
    // at it.
    unmount();
    await flush();
    p.releaseMark();
    await done;
    expect(p.log.slice(-2)).toEqual(['replace /(tabs)', `push ${ROUTES.practiceGame}`]);
  });
});

/**
 * Replacement services that resolve at once and log nothing, except navigation, which writes into
 * the log of `p`.
 */
function pageDeps(p: ReturnType<typeof page>): OnboardingDeps {
  return {
    now: () => 0,
    isOnboardingDone: async () => false,
    markOnboardingDone: async () => {},
    track: () => {},
    initDictionary: async () => {},
    loadLexicon: async () => {},
    getOrCreateGuestId: async () => {},
    ensureGuestSession: async () => {},
    navigation: loggingNavigation(p.log),
  };
}

describe('the onboarding layout', () => {
  it.each([
    ['a usable height of 690', 740, 30, 20, 1, { compact: true, veryLargeText: false, heroHeight: 100, artSize: 48, titleSize: 27 }],
    ['a usable height of 700', 760, 40, 20, 1, { compact: false, heroHeight: 154, artSize: 56, titleSize: 32 }],
    ['a tall phone', 1000, 24, 24, 1, { compact: false, heroHeight: 184 }],
    ['a font scale of 1.3', 1000, 0, 0, 1.3, { compact: true, veryLargeText: false }],
    ['a font scale of 1.7', 1000, 0, 0, 1.7, { compact: true, veryLargeText: true }],
  ])('%s', (_, height, top, bottom, scale, expected) => {
    // Compares only the listed fields. Usable height is the window minus both insets: 740 - 30 -
    // 20 = 690 is below 700 and compact, while 760 - 40 - 20 = 700 is not, and its hero takes 22
    // percent, 154. The tall phone's 952 would give about 209, so the cap of 184 applies.
    expect(onboardingLayout(height, top, bottom, scale)).toMatchObject(expected);
  });

  it.each([
    [0, 20],
    [34, 42],
  ])('a bottom inset of %i keeps the footer %i above the edge', (inset, padding) => {
    // Insets under 12 count as 12, so 0 gives 12 + 8 = 20, and 34 gives 34 + 8 = 42.
    expect(footerBottomPadding(inset)).toBe(padding);
  });

  it('speaks each step as the number, the title and the body', () => {
    const fa = onboardingCopy(true);
    // `digits` and `steps` are paired by index, so both lists must keep the same order.
    expect(stepAccessibilityText(fa.digits[0], fa.steps[0])).toBe('۱. واژهٔ اول را بساز. حروف را روی صفحه بکش؛ واژهٔ اول باید از خانهٔ ستاره\u200cدار بگذره.');
    expect(onboardingCopy(false).steps.map((s) => s.title)).toEqual(['Form your first word', 'Connect new words', 'Earn the highest score']);
  });

  it.each([
    ['می\u200cگذری', (c: ReturnType<typeof onboardingCopy>) => c.dialogTitle],
    ['می\u200cکنیم', (c: ReturnType<typeof onboardingCopy>) => c.dialogText],
    ['می\u200cکنم', (c: ReturnType<typeof onboardingCopy>) => c.skip],
    ['واژه\u200cهای', (c: ReturnType<typeof onboardingCopy>) => c.subtitle],
    ['واژه\u200cها', (c: ReturnType<typeof onboardingCopy>) => c.steps[1].body],
    ['ستاره\u200cدار', (c: ReturnType<typeof onboardingCopy>) => c.steps[0].body],
  ])('the Persian texts join %s with a zero-width non-joiner', (word, text) => {
    // The joiner is invisible on screen, hence the escapes in the table; a plain space or a
    // missing joiner would fail the match.
    expect(text(onboardingCopy(true))).toContain(word);
  });
});
