const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Logic stays free of the phone: it reaches the platform only through native/.
const PHONE_PACKAGES = {
  patterns: [
    {
      group: ['react-native', 'react-native/*', 'react-native-*', '@react-native/*', '@react-native-*/*', 'expo', 'expo/*', 'expo-*', '@expo/*'],
      message: 'Logic modules reach the phone through native/, never directly.',
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'coverage/*', 'assets/*'],
  },
  {
    files: ['game/**/*.{ts,tsx}', 'services/**/*.{ts,tsx}', 'platform/**/*.ts', 'screens/**/*.ts'],
    ignores: ['screens/**/use*.ts'],
    rules: {
      'no-restricted-imports': ['error', PHONE_PACKAGES],
    },
  },
  {
    files: ['**/*.node.ts', '**/*.test.ts', 'tools/**', 'bench/**', 'scripts/**', 'e2e/**', 'test/**', '*.config.*'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly', Buffer: 'readonly' } },
  },
]);
