/*
 * Gives tests key-value storage held in memory, together with working encryption for values too
 * large for the secure store. Each bundle gets new maps, so two bundles share no data, while the
 * cipher is stateless and takes its key on every call.
 */
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

import type { KeyValueStores, RecordCipher, TextStore } from '@/utils/local_storage/key_value_stores';

/** A phone's secure store cannot run here: an in-memory map with the same size limit stands in. */
export function memoryTextStore(maxBytes = Infinity): TextStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    async getItem(key) {
      return data.has(key) ? data.get(key)! : null;
    },
    async setItem(key, value) {
      // Counts UTF-8 bytes, not characters, so "é" takes two; a rejected write leaves the old
      // value in place.
      if (Buffer.byteLength(value) > maxBytes) throw new Error(`value over ${maxBytes} bytes`);
      data.set(key, value);
    },
    async removeItem(key) {
      data.delete(key);
    },
  };
}

/** The same AES-256-GCM as the phone's crypto module, from Node's own. */
export const nodeAesGcmCipher: RecordCipher = {
  async generateKey() {
    return randomBytes(32).toString('base64');
  },
  async encrypt(key, plaintext) {
    // GCM needs a new nonce for every encryption under the same key.
    const iv = randomBytes(12);
    const cipher = createCipheriv('aes-256-gcm', Buffer.from(key, 'base64'), iv);
    const body = Buffer.concat([cipher.update(plaintext, 'utf8'), cipher.final()]);
    // Nonce, body, 16-byte tag: 5 bytes of text seal to 33, or 44 base64 characters; `decrypt`
    // slices by these lengths.
    return Buffer.concat([iv, body, cipher.getAuthTag()]).toString('base64');
  },
  async decrypt(key, sealed) {
    const bytes = Buffer.from(sealed, 'base64');
    const decipher = createDecipheriv('aes-256-gcm', Buffer.from(key, 'base64'), bytes.subarray(0, 12));
    // Must precede `final()`, which throws if the key or data doesn't match the tag.
    decipher.setAuthTag(bytes.subarray(bytes.length - 16));
    return Buffer.concat([decipher.update(bytes.subarray(12, bytes.length - 16)), decipher.final()]).toString('utf8');
  },
};

export function phoneLikeStores(): KeyValueStores & {
  secure: ReturnType<typeof memoryTextStore>;
  prefs: ReturnType<typeof memoryTextStore>;
} {
  // Both 2048 limits must agree, or values under the announced limit could be refused.
  return {
    secure: memoryTextStore(2048),
    prefs: memoryTextStore(),
    largeValues: { maxSecureBytes: 2048, cipher: nodeAesGcmCipher },
  };
}
