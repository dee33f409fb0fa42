/*
 * Calls the controller's actions as the view would and checks the outcome in two places: the state
 * from `getState` and the harness's `record` of sounds, events, words, actions and navigation.
 * Time moves only by `advance`, while `settle` lets pending work finish, so delays can be checked
 * to the millisecond. Most tests open a local mini game first; the header's back is tried on a
 * controller that was not opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gameScreenHarness, playFromRack, useGameScreenClock } from '../../test/gameScreenHarness';

beforeEach(() => useGameScreenClock());
// Gives the real timers back, so that one test's clock does not reach the next.
afterEach(() => vi.useRealTimers());

describe('the game menu’s rows', () => {
  it.each([
    ['resign', 'resignConfirmVisible'],
    ['report', 'reportVisible'],
  ] as const)('%s: the menu closes with the sheet sound and its sheet opens once the menu has slid away', async (row, flag) => {
    const h = gameScreenHarness({ format: 'mini' });
    const c = await h.open();
    c.openMenu();
    c.pressMenuRow(row);
    await h.settle();
    // The menu is already closed here, but the follow-up sheet must still wait.
    expect(c.getState()).toMatchObject({ menuVisible: false, [flag]: false });
    expect(h.record.sounds).toContain('sheet');
    // 319 ms is one short of the 320 ms of `SHEET_CLOSE_MS`, and the single millisecond after it
    // reaches the boundary. The numbers are written out, so a changed constant fails here.
    await h.advance(319);
    expect(c.getState()[flag]).toBe(false);
    await h.advance(1);
    expect(c.getState()[flag]).toBe(true);
  });

  // The screen closes before the 320 ms have passed. Advancing 400 ms goes beyond the point where
  // the sheet would have opened.
  it('drops the follow-up when the screen closes meanwhile', async () => {
    const h = gameScreenHarness({ format: 'mini' });
    const c = await h.open();
    c.pressMenuRow('resign');
    c.unmount();
    await h.advance(400);
    expect(c.getState().resignConfirmVisible).toBe(false);
  });
});

describe('the rack’s refusals', () => {
  // Each row gives the refusal's kind and word, then the one event expected, or null for none, and
  // how many rejected words are observed. The notice and the error sound are the same in all
  // three.
  it.each([
    ['a word not in the list', 'word_rejected', 'دبر', { name: 'word_rejected', code: 'client_validation' }, 1],
    ['a placement that breaks a rule', 'validation_failed', undefined, { name: 'word_submit_failed', code: 'validation_failed' }, 0],
    ['a bare message', undefined, undefined, null, 0],
  ] as const)('%s: observed, recorded and shown with the error sound', async (_name, kind, word, event, observed) => {
    const h = gameScreenHarness({ format: 'mini' });
    const c = await h.open();
    await h.settle();
    c.onValidationError('nope', kind, word);
    await h.settle();
    const words = h.record.words.filter((w) => w.observation.outcome === 'rejected');
    expect(words).toHaveLength(observed);
    if (observed) expect(words[0]).toMatchObject({ observation: { word, actor: 'human', kind: 'main' }, properties: { turn_number: 1 } });
    const recorded = h.record.events.filter((e) => e.name === 'word_rejected' || e.name === 'word_submit_failed');
    // The whole list is compared, so a refusal that records both events fails too.
    expect(recorded.map((e) => ({ name: e.name, code: e.properties.error_code }))).toEqual(event ? [event] : []);
    expect(c.getState().notice).toEqual({ text: 'nope', kind: 'error' });
    expect(h.record.sounds).toContain('error');
  });
});

describe('the view’s effects, run by the screen', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['an online game gives up its wait, then the tabs open', { mode: 'online', gameId: 'm1' }, ['m1']],
    ['a local game has no wait to give up', { format: 'mini' }, []],
  ])('leaving the waiting sheet: %s', async (_name, params, cancelled) => {
    const h = gameScreenHarness(params);
    const c = await h.open();
    c.leaveWaiting();
    await h.settle();
    expect(h.record.cancelled).toEqual(cancelled);
    // Looks at the last navigation only; the line above covers whether a wait was given up.
    expect(h.record.navigation.at(-1)).toEqual({ kind: 'replace', path: '/(tabs)' });
  });

  it('the rate prompt’s yes closes it and opens the store’s review page', async () => {
    const h = gameScreenHarness({ format: 'mini' });
    const c = await h.open();
    c.rateApp();
    await h.settle();
    expect(c.getState().ratePromptVisible).toBe(false);
    expect(h.record.reviewsOpened).toBe(1);
  });

  it('counts the rack’s play, swap and pass as product actions, and the header’s expiry as none', async () => {
    const h = gameScreenHarness({ format: 'mini' });
    const c = await h.open();
    c.onHeaderExpire();
    // Eleven seconds outlast the computer's turn at its shortest: a 600 ms pause and 10 s of
    // thinking.
    await h.advance(11_000);
    c.onSwap([0]);
    await h.advance(11_000);
    c.onPass();
    await h.advance(11_000);
    playFromRack(c, [0], [{ row: 4, col: 4 }], { word: 'x', score: 1 });
    // Pressed controls count even when the game then refuses the move, as the view counted them.
    expect(h.record.actions).toEqual(['game.swap', 'game.pass', 'game.play']);
    // The swap came before the pass, so this also shows that it left no breadcrumb of its own.
    expect(h.record.breadcrumbs[0]).toBe('pass turn');
  });

  it.each([
    [true, { kind: 'back' }],
    [false, { kind: 'replace', path: '/(tabs)' }],
  ])('the header’s back, with a screen to go back to (%s)', (canGoBack, navigation) => {
    const h = gameScreenHarness({ format: 'mini' }, {}, { canGoBack });
    h.controller.goBack();
    expect(h.record.navigation).toEqual([navigation]);
  });
});

describe('the roads to other screens', () => {
  // The space and the slash are escaped to %20 and %2F, which keeps the id one path segment.
  // Escaping leaves ".." as it is, and as a segment it means the parent path, so nothing may be
  // opened for it.
  it.each([
    ['a player id', (c: GameScreenUnderTest) => c.openPlayerProfile('u 1/2'), [{ kind: 'push', path: '/player/u%201%2F2' }]],
    ['an id that cannot be a route', (c: GameScreenUnderTest) => c.openPlayerProfile('..'), []],
    ['the coins screen', (c: GameScreenUnderTest) => c.openCoins(), [{ kind: 'push', path: '/coins' }]],
  ] as const)('%s: opened through the typed route builders', async (_, act, expected) => {
    const h = gameScreenHarness({ format: 'mini' });
    const c = await h.open();
    act(c);
    expect(h.record.navigation).toEqual(expected);
  });
});

/**
 * The controller as `open` resolves it. Types are visible in the whole module, so the table above
 * can use it.
 */
type GameScreenUnderTest = Awaited<ReturnType<ReturnType<typeof gameScreenHarness>['open']>>;
