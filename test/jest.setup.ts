import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

// Component tests: the AsyncStorage module has no native side under jest.
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
