import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import 'react-native-gesture-handler/jestSetup';

// Component tests: the AsyncStorage module has no native side under jest, and the gesture
// recognisers run on the library's own test stand-ins.
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
