/** Files packaged with the app, by their path in the project ("assets/db/words.db"). */
export type PackagedAssetName = 'assets/db/words.db' | 'assets/db/word-tiers.bin' | 'assets/db/word-search.bin';

/** Gives a readable local file (a path of the file seam) for a packaged file. */
export interface PackagedAssets {
  /** The local file of a packaged asset, or null when the platform yields none. */
  localFile(name: PackagedAssetName): Promise<string | null>;
}
