import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { vi } from 'vitest';
import { writeWordAssets } from '../tools/wordAssets';

/**
 * A fresh process with its own word list installed and open: new module state, the list's
 * asset files (without tier bytes when `tiered` is false) in place, and `initDictionary` done.
 * Import the modules under test after this call, so that they share this process's list.
 */
export async function openWordList(entries: readonly (readonly [string, number])[], { tiered = true } = {}) {
  vi.resetModules();
  const files = writeWordAssets(
    entries.map(([word, tier]) => ({ word, tier })),
    mkdtempSync(join(tmpdir(), 'word-list-')),
  );
  const { fsTest } = await import('../native/fs/fs.node');
  const { assetsTest } = await import('../native/assets/assets.node');
  fsTest.freshDocuments();
  assetsTest.use('assets/db/words.db', files.dbPath);
  assetsTest.use('assets/db/word-tiers.bin', tiered ? files.tiersPath : null);
  const dictionary = await import('../game/dictionary');
  await dictionary.initDictionary();
  return dictionary;
}
