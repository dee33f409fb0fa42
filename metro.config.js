// Metro: the packaged word files and SQLite's WebAssembly ship as assets.
const path = require('node:path');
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

// The test pages (testPages/: galleries, harnesses, the seam contracts' probe) are in a
// build made with EXPO_PUBLIC_E2E=1 only: every other build resolves them to an empty
// module, so their routes hold nothing but the redirect home. The test build draws with
// React's profiling renderer, so that the pages can count draws through <Profiler>.
const TEST_BUILD = process.env.EXPO_PUBLIC_E2E === '1';
const TEST_PAGES = path.join(__dirname, 'testPages') + path.sep;
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstream ?? context.resolveRequest;
  if (TEST_BUILD && platform === 'web' && moduleName === 'react-dom/client') return resolve(context, 'react-dom/profiling', platform);
  const resolution = resolve(context, moduleName, platform);
  if (!TEST_BUILD && resolution.type === 'sourceFile' && resolution.filePath.startsWith(TEST_PAGES)) return { type: 'empty' };
  return resolution;
};
module.exports = config;
