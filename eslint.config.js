const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const boundaries = require('eslint-plugin-boundaries');

// Logic stays free of the phone: it reaches the platform only through native/.
const PHONE_PACKAGES = {
  patterns: [
    {
      group: ['react-native', 'react-native/*', 'react-native-*', '@react-native/*', '@react-native-*/*', 'expo', 'expo/*', 'expo-*', '@expo/*'],
      message: 'Logic modules reach the phone through native/, never directly.',
    },
  ],
};

// The layers, lowest first. A module may import its own layer and the layers below it,
// never one above it, nor a neighbour of its own rank (board and spectators are not
// neighbours: the crowd sits below the board, which reports to it).
const LAYERS = [
  ['lib', ['lib']],
  ['native', ['native']],
  ['game', ['game']],
  ['platform', ['platform']],
  ['navigation', ['navigation']],
  ['services', ['services']],
  ['ui', ['ui']],
  ['spectators', ['spectators']],
  ['board', ['board']],
  ['progression', ['progression']],
  ['social', ['social']],
  ['leagues', ['leagues']],
  ['shop', ['shop']],
  ['screens-game', ['screens/game']],
  ['shell', ['shell']],
  ['test-pages', ['testPages']],
  ['routes', ['routes']],
];
// Feature folders share a rank: none of them imports another.
const FEATURES = ['progression', 'social', 'leagues', 'shop'];
const rank = (type) => {
  const index = LAYERS.findIndex(([name]) => name === type);
  const firstFeature = LAYERS.findIndex(([name]) => FEATURES.includes(name));
  return FEATURES.includes(type) ? firstFeature : index;
};
const below = (type) => LAYERS.map(([name]) => name).filter((other) => other === type || rank(other) < rank(type));

/** The layer rule's configuration, also used by its own test. */
const LAYER_SETTINGS = {
  // Each layer is its folder from the project's root ("game" is not screens/game).
  'boundaries/elements': LAYERS.map(([type, folders]) => ({ type, pattern: folders, partialMatch: false })),
  'boundaries/root-path': __dirname,
  'boundaries/files': [{ category: 'test', pattern: ['**/*.test.ts', '**/*.test.tsx'] }],
  'import/resolver': { typescript: true, node: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs'] } },
};
const LAYER_RULE = [
  'error',
  {
    default: 'allow',
    policies: LAYERS.map(([type]) => ({
      from: { element: { type } },
      disallow: { to: { element: { types: { anyOf: LAYERS.map(([name]) => name).filter((other) => !below(type).includes(other)) } } } },
      message: `${type} may import only its own layer and the layers below it`,
    })),
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'coverage/*', 'assets/*'],
  },
  {
    files: ['**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'test/**', 'bench/**', 'tools/**', 'scripts/**'],
    plugins: { boundaries },
    settings: LAYER_SETTINGS,
    rules: { 'boundaries/dependencies': LAYER_RULE },
  },
  {
    files: ['game/**/*.{ts,tsx}', 'services/**/*.{ts,tsx}', 'lib/**/*.ts', 'navigation/**/*.ts', 'platform/**/*.ts', 'screens/**/*.ts', 'board/**/*.ts', 'shell/**/*.ts', 'ui/**/*.ts'],
    // Hooks bind a view to the platform; they may use its React packages.
    ignores: ['**/use*.ts'],
    rules: {
      'no-restricted-imports': ['error', PHONE_PACKAGES],
    },
  },
  {
    files: ['**/*.node.ts', '**/*.test.ts', 'tools/**', 'bench/**', 'scripts/**', 'e2e/**', 'test/**', '*.config.*'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly', Buffer: 'readonly' } },
  },
]);

module.exports.LAYER_SETTINGS = LAYER_SETTINGS;
module.exports.LAYER_RULE = LAYER_RULE;
