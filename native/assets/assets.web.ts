import { Asset } from 'expo-asset';
import { ASSET_MODULES } from './assetModules';
import type { PackagedAssetName, PackagedAssets } from './assets.types';
import { fs } from '../fs/fs';

export type { PackagedAssetName, PackagedAssets } from './assets.types';

// Outside the documents folder: the copies belong to the bundle, not to the app's data.
const BUNDLE_FOLDER = '/bundle-assets';
const loaded = new Map<PackagedAssetName, Promise<string | null>>();

async function fetchToFile(name: PackagedAssetName): Promise<string | null> {
  const uri = Asset.fromModule(ASSET_MODULES[name]).uri;
  if (!uri) return null;
  const response = await fetch(uri);
  if (!response.ok) return null;
  const path = fs.joinPath(BUNDLE_FOLDER, name);
  await fs.makeDirectory(path.slice(0, path.lastIndexOf('/')));
  await fs.writeBytes(path, new Uint8Array(await response.arrayBuffer()));
  return path;
}

/** Packaged files in the browser: fetched from the served bundle into the file seam once per page. */
export const assets: PackagedAssets = {
  localFile(name) {
    let pending = loaded.get(name);
    if (!pending) {
      pending = fetchToFile(name).catch((error) => {
        loaded.delete(name);
        throw error;
      });
      loaded.set(name, pending);
    }
    return pending;
  },
};
