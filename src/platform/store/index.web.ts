import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StoreService } from './types';

// On the web AsyncStorage keeps each key under its own name in localStorage.
// Browsers have no secure store, so the signed-in record stays whole there.
export const store: StoreService = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  secure: null,
};
