/*
 * Pairs the phone's secure store with async storage for the secure-record functions; a record over
 * 2048 UTF-8 bytes is sealed by the cipher, its text going to `prefs` and its key to `secure`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStores, RecordCipher } from './key_value_stores';
import { aesGcmCipher } from './record_cipher';

/** Phones: the system key store for secrets, async storage for flags. */
export function platformStores(): KeyValueStores {
  const cipher: RecordCipher = aesGcmCipher();
  return {
    secure: {
      getItem: (key) => SecureStore.getItemAsync(key),
      setItem: (key, value) => SecureStore.setItemAsync(key, value),
      removeItem: (key) => SecureStore.deleteItemAsync(key),
    },
    prefs: AsyncStorage,
    largeValues: { maxSecureBytes: 2048, cipher },
  };
}
