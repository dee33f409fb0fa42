// Metro: the packaged word files and SQLite's WebAssembly ship as assets.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
for (const ext of ['db', 'bin', 'wasm', 'gz']) {
  if (!config.resolver.assetExts.includes(ext)) config.resolver.assetExts.push(ext);
}
config.resolver.sourceExts = config.resolver.sourceExts.filter((ext) => ext !== 'wasm');
// Tests and tools live beside the code; none of them belongs in the app bundle.
const root = __dirname.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [
  ...[].concat(config.resolver.blockList ?? []),
  new RegExp(`^${root}/(?!node_modules/).*\\.(test\\.tsx?|node\\.ts)$`),
  new RegExp(`^${root}/(e2e|bench|tools|test)/`),
];
module.exports = config;
