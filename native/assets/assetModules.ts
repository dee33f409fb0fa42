import type { PackagedAssetName } from './assets.types';

// Metro resolves each packaged file to an asset module id at build time, so the
// table must name every file with a literal require.
/** Asset module ids of the packaged files. */
/* eslint-disable @typescript-eslint/no-require-imports -- Metro needs literal requires */
export const ASSET_MODULES: Record<PackagedAssetName, number> = {
  'assets/db/words.db': require('../../assets/db/words.db'),
  'assets/db/word-tiers.bin': require('../../assets/db/word-tiers.bin'),
  'assets/db/word-search.bin': require('../../assets/db/word-search.bin'),
};
