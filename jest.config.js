// Component tests (jest-expo with Testing Library). Seams resolve to their Node
// stand-ins first, as in the logic tests.
module.exports = {
  preset: 'jest-expo/android',
  resolver: 'react-native-worklets/jest/resolver',
  moduleFileExtensions: ['node.ts', 'node.tsx', 'ts', 'tsx', 'js', 'jsx', 'json'],
  testMatch: ['<rootDir>/**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/dist-', '/e2e/', '/.expo/'],
  setupFiles: ['<rootDir>/test/jest.setup.ts'],
  // The icon set's phone entry is ES modules, which jest does not transform: use its CommonJS build.
  moduleNameMapper: {
    '^lucide-react-native/icons/(.*)$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
  },
  testTimeout: 30000,
};
