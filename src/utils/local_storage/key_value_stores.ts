/** The two kinds of platform store behind LocalStorage; thin seams so tests can run without a phone. */
export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Authenticated encryption for a record too large for the secure store. */
export interface RecordCipher {
  /** A fresh random key, as text. */
  generateKey(): Promise<string>;
  encrypt(key: string, plaintext: string): Promise<string>;
  decrypt(key: string, sealed: string): Promise<string>;
}

export interface KeyValueStores {
  /** Encrypted storage backed by the system key store (on the web: the browser's local storage). */
  secure: TextStore;
  /** Plain preference store. */
  prefs: TextStore;
  /** Present where `secure` limits the size of a value. */
  largeValues?: { maxSecureBytes: number; cipher: RecordCipher };
}
