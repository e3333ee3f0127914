import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStores, TextStore } from './key_value_stores';

/**
 * Browsers have no system key store: the user record lives in the page's local storage, readable by
 * any script of this origin (see the README's security notes).
 */
const browserStore: TextStore = {
  getItem: async (key) => globalThis.localStorage.getItem(key),
  setItem: async (key, value) => globalThis.localStorage.setItem(key, value),
  removeItem: async (key) => globalThis.localStorage.removeItem(key),
};

export function platformStores(): KeyValueStores {
  return { secure: browserStore, prefs: AsyncStorage };
}
