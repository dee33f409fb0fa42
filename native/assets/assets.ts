import { Asset } from 'expo-asset';
import { ASSET_MODULES } from './assetModules';
import type { PackagedAssets } from './assets.types';

export type { PackagedAssetName, PackagedAssets } from './assets.types';

/** Packaged files on the phone: expo-asset copies each to a local file on first use. */
export const assets: PackagedAssets = {
  async localFile(name) {
    const asset = Asset.fromModule(ASSET_MODULES[name]);
    await asset.downloadAsync();
    return asset.localUri ?? null;
  },
};
