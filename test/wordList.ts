import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { vi } from 'vitest';
import { writeSearchPack } from '../tools/searchPackFile';
import { writeWordAssets } from '../tools/wordAssets';

/**
 * A fresh process with its own word list installed and open: new module state, the list's
 * asset files (without tier bytes when `tiered` is false, with its packaged search form when
 * `searchPack` is true) in place, and `initDictionary` done. Import the modules under test after
 * this call, so that they share this process's list. Gives the word-list module and the files.
 */
export async function openWordList(entries: readonly (readonly [string, number])[], { tiered = true, searchPack = false } = {}) {
  vi.resetModules();
  const folder = mkdtempSync(join(tmpdir(), 'word-list-'));
  const files = writeWordAssets(
    entries.map(([word, tier]) => ({ word, tier })),
    folder,
  );
  const pack = searchPack ? await writeSearchPack(folder, files.words, files.tiers, new Uint8Array(readFileSync(files.tiersPath))) : null;
  const { fsTest } = await import('../native/fs/fs.node');
  const { assetsTest } = await import('../native/assets/assets.node');
  fsTest.freshDocuments();
  assetsTest.use('assets/db/words.db', files.dbPath);
  assetsTest.use('assets/db/word-tiers.bin', tiered ? files.tiersPath : null);
  assetsTest.use('assets/db/word-search.bin', pack ? pack.path : null);
  const dictionary = await import('../game/dictionary');
  await dictionary.initDictionary();
  return Object.assign(dictionary, { files: { ...files, searchPackPath: pack?.path ?? null } });
}
