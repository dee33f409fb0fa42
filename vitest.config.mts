import { defineConfig } from 'vitest/config';

// Plain-logic tests in Node. Each seam of native/ resolves to its Node stand-in
// ("kv.node.ts" before "kv.ts"), so logic is tested against real SQLite, real files
// and in-memory stores with failure injection.
export default defineConfig({
  resolve: {
    extensions: ['.node.ts', '.ts', '.mjs', '.js', '.json'],
  },
  test: {
    include: ['**/*.test.ts'],
    exclude: ['node_modules/**', 'dist/**', 'dist-*/**', 'e2e/**', '.expo/**'],
    environment: 'node',
    setupFiles: ['test/vitest.setup.ts'],
    pool: 'forks',
    testTimeout: 20000,
  },
});
