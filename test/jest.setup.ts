import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
// The gesture handler's native module is absent under jest; its own setup stands in.
import 'react-native-gesture-handler/jestSetup';

// Component tests: the AsyncStorage module has no native side under jest.
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
