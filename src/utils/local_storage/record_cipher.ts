/*
 * Seals and opens text with a key the caller keeps: nothing is remembered between calls, so the
 * key is imported anew each time.
 */
import { AESEncryptionKey, AESSealedData, aesDecryptAsync, aesEncryptAsync } from 'expo-crypto';

import type { RecordCipher } from './key_value_stores';

/** AES-256-GCM through the platform's crypto module; key and sealed data travel as base64 text. */
export function aesGcmCipher(): RecordCipher {
  return {
    async generateKey() {
      const key = await AESEncryptionKey.generate();
      return key.encoded('base64');
    },
    async encrypt(key, plaintext) {
      const sealed = await aesEncryptAsync(
        new TextEncoder().encode(plaintext),
        await AESEncryptionKey.import(key, 'base64'),
      );
      // The combined form carries the IV and tag with the ciphertext, so decrypting needs only
      // this text and the key.
      return sealed.combined('base64');
    },
    async decrypt(key, sealed) {
      const bytes = await aesDecryptAsync(
        AESSealedData.fromCombined(sealed),
        await AESEncryptionKey.import(key, 'base64'),
        { output: 'bytes' },
      );
      return new TextDecoder().decode(bytes);
    },
  };
}
