import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { PackagedAssetName, PackagedAssets } from './assets.types';

export type { PackagedAssetName, PackagedAssets } from './assets.types';

const PROJECT_ROOT = resolve(__dirname, '../..');
const overrides = new Map<PackagedAssetName, string | null>();

/** Packaged files in Node: the project's own files, or what a test put in their place. */
export const assets: PackagedAssets = {
  async localFile(name) {
    if (overrides.has(name)) return overrides.get(name) ?? null;
    const path = join(PROJECT_ROOT, name);
    return existsSync(path) ? path : null;
  },
};

/** Test control: serve a fixture file (or nothing, with null) in place of a packaged asset. */
export const assetsTest = {
  use(name: PackagedAssetName, path: string | null): void {
    overrides.set(name, path);
  },
  reset(): void {
    overrides.clear();
  },
};
