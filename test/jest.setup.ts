import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

// Component tests: the AsyncStorage module has no native side under jest.
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The gesture handler's native module is absent under jest; its own setup stands in.
require('react-native-gesture-handler/jestSetup');
