/*
 * Runs inside the page, through the `dictionary` object published on `__seams`: the list is
 * initialised first, then two words are looked up, and only the two answers cross back to the
 * test.
 */
import { describe, expect, it } from 'vitest';
import { probePageForFile } from './browser';

// The packaged word list installed and read in a real page of the web build.

type Probe = { dictionary: { initDictionary(): Promise<void>; isValidWord(word: string): Promise<boolean> } };

const probe = probePageForFile();

describe('the word list in the browser', () => {
  it('installs the packaged list and answers a word and a non-word', async () => {
    const answers = await probe.page.evaluate(async () => {
      const { dictionary } = (globalThis as unknown as { __seams: Probe }).__seams;
      await dictionary.initDictionary();
      // The non-word repeats one Persian letter five times.
      return { word: await dictionary.isValidWord('کتاب'), nonWord: await dictionary.isValidWord('ککککک') };
    });
    expect(answers).toEqual({ word: true, nonWord: false });
    expect(probe.errors).toEqual([]);
  });
});
