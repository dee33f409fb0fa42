import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openProbePage } from './browser';

// The packaged word list installed and read in a real page of the web build.

type Probe = { dictionary: { initDictionary(): Promise<void>; isValidWord(word: string): Promise<boolean> } };

let browser: Browser;
let page: Page;
let errors: string[];

beforeAll(async () => {
  browser = await launchBrowser();
  ({ page, errors } = await openProbePage(browser));
});

afterAll(async () => {
  await browser?.close();
});

describe('the word list in the browser', () => {
  it('installs the packaged list and answers a word and a non-word', async () => {
    const answers = await page.evaluate(async () => {
      const { dictionary } = (globalThis as unknown as { __seams: Probe }).__seams;
      await dictionary.initDictionary();
      return { word: await dictionary.isValidWord('کتاب'), nonWord: await dictionary.isValidWord('ککککک') };
    });
    expect(answers).toEqual({ word: true, nonWord: false });
    expect(errors).toEqual([]);
  });
});
