// Component tests (jest-expo with Testing Library). Seams resolve to their Node
// stand-ins first, as in the logic tests.
module.exports = {
  preset: 'jest-expo/android',
  resolver: 'react-native-worklets/jest/resolver',
  moduleFileExtensions: ['node.ts', 'node.tsx', 'ts', 'tsx', 'js', 'jsx', 'json'],
  testMatch: ['<rootDir>/**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/dist-', '/e2e/', '/.expo/'],
  setupFiles: ['<rootDir>/test/jest.setup.ts'],
  testTimeout: 30000,
};
