import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './kv.types';

export type { KeyValueStore } from './kv.types';

/** The key-value store of the phone and the browser (AsyncStorage; localStorage on web). */
export const kv: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  multiRemove: (keys) => AsyncStorage.multiRemove([...keys]),
  getAllKeys: async () => [...(await AsyncStorage.getAllKeys())],
};
