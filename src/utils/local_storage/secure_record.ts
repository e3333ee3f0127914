import type { KeyValueStores } from './key_value_stores';

/**
 * The secure store keeps at most ~2 KB a value, and a user record can be larger. A larger record
 * is encrypted with a fresh random key: the key stays in the secure store, the sealed record goes
 * to the plain store. The record is always stored whole.
 */
const KEY_MARKER = 'kelvari-sealed-v1:';

function byteLength(text: string): number {
  return new TextEncoder().encode(text).length;
}

function sealedKeyOf(key: string): string {
  return `${key}.sealed`;
}

export async function readSecureRecord(stores: KeyValueStores, key: string): Promise<string | null> {
  const value = await stores.secure.getItem(key);
  if (value === null || !stores.largeValues || !value.startsWith(KEY_MARKER)) return value;
  const sealed = await stores.prefs.getItem(sealedKeyOf(key));
  if (sealed === null) return null;
  return stores.largeValues.cipher.decrypt(value.slice(KEY_MARKER.length), sealed);
}

export async function writeSecureRecord(stores: KeyValueStores, key: string, value: string): Promise<void> {
  const large = stores.largeValues;
  if (!large || (byteLength(value) <= large.maxSecureBytes && !value.startsWith(KEY_MARKER))) {
    await stores.secure.setItem(key, value);
    if (large) await stores.prefs.removeItem(sealedKeyOf(key));
    return;
  }
  const cipherKey = await large.cipher.generateKey();
  const sealed = await large.cipher.encrypt(cipherKey, value);
  // Sealed text first: a crash in between leaves the old key, which cannot open the new text, and
  // the read then fails loudly instead of returning a mix of two records.
  await stores.prefs.setItem(sealedKeyOf(key), sealed);
  await stores.secure.setItem(key, KEY_MARKER + cipherKey);
}

export async function deleteSecureRecord(stores: KeyValueStores, key: string): Promise<void> {
  await stores.secure.removeItem(key);
  if (stores.largeValues) await stores.prefs.removeItem(sealedKeyOf(key));
}
