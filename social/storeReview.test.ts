/*
 * Checks the one-time rating prompt and the opening of the store page against test doubles for
 * key-value storage and the URL opener. Both are reset before each test, because a flag stored by
 * one test would silence the prompt in the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { kvFaults, kvTest } from '../native/kv/kv.node';
import { urlOpenerTest } from '../native/urlOpener/urlOpener.node';
import { DEFAULT_STORE_URL, WEB_STORE_URL } from '../services/updateGate';
import { openBazaarReview, RATE_PROMPTED_KEY, shouldShowFirstWinRatePrompt } from './storeReview';

beforeEach(() => {
  kvTest.reset();
  urlOpenerTest.reset();
});

describe('the first-win rating prompt', () => {
  it('answers true once on a fresh installation, storing "1", and false from then on', async () => {
    expect(await shouldShowFirstWinRatePrompt()).toBe(true);
    expect(kvTest.dump()[RATE_PROMPTED_KEY]).toBe('1');
    expect(await shouldShowFirstWinRatePrompt()).toBe(false);
  });

  // Any non-empty stored text counts as already prompted, and a read that throws is caught and
  // answered with false.
  it.each([
    ['a stored value other than "1"', () => kvTest.seed({ [RATE_PROMPTED_KEY]: 'yes' })],
    ['a failing read', () => kvFaults.failNext('getItem')],
  ])('answers false for %s', async (_name, arrange) => {
    arrange();
    expect(await shouldShowFirstWinRatePrompt()).toBe(false);
  });

  it('answers false when the flag cannot be stored, and asks again next time', async () => {
    // The fault hits the first call's write, after its read found no flag. Nothing is stored, so
    // the second call finds the flag still unset and grants the prompt.
    kvFaults.failNext('setItem');
    expect(await shouldShowFirstWinRatePrompt()).toBe(false);
    expect(await shouldShowFirstWinRatePrompt()).toBe(true);
  });
});

describe('the store page for a rating', () => {
  it.each([
    ['the store app’s details link', () => undefined, [DEFAULT_STORE_URL]],
    ['the web page when no app opens the link', () => urlOpenerTest.refuse((url) => url === DEFAULT_STORE_URL), [WEB_STORE_URL]],
    ['nothing, quietly, when neither opens', () => urlOpenerTest.refuse(() => true), []],
  ])('opens %s', async (_name, arrange, opened) => {
    arrange();
    await expect(openBazaarReview()).resolves.toBeUndefined();
    expect(urlOpenerTest.opened()).toEqual(opened);
  });
});
