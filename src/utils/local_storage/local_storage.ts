import type { KeyValueStores } from './key_value_stores';
import { deleteSecureRecord, readSecureRecord, writeSecureRecord } from './secure_record';

export const USER_KEY = 'user';
export const CONTINUE_AS_GUEST_KEY = 'continue_as_guest';
export const DARK_MODE_KEY = 'is_dark_mode';
export const HIGH_CONTRAST_KEY = 'is_high_contrast';

function parseFlag(value: string | null): boolean | undefined {
  if (value === null) return undefined;
  return value === 'true';
}

/**
 * The facts that survive a restart: the signed-in user record (with its token, so it lives in the
 * secure store), the guest choice and the dark-mode and high-contrast choices. Errors of the stores
 * reach the caller.
 */
export class LocalStorage {
  private stores?: KeyValueStores;

  constructor(private readonly openStores: () => KeyValueStores) {}

  /** Opened once per process, on first use. */
  private get kv(): KeyValueStores {
    this.stores ??= this.openStores();
    return this.stores;
  }

  getUser(): Promise<string | null> {
    return readSecureRecord(this.kv, USER_KEY);
  }

  writeUser(value: string): Promise<void> {
    return writeSecureRecord(this.kv, USER_KEY, value);
  }

  async deleteUser(): Promise<boolean> {
    await deleteSecureRecord(this.kv, USER_KEY);
    return (await this.kv.secure.getItem(USER_KEY)) === null;
  }

  setContinueAsGuest(value: boolean): Promise<void> {
    return this.kv.prefs.setItem(CONTINUE_AS_GUEST_KEY, String(value));
  }

  async getContinueAsGuest(): Promise<boolean> {
    return parseFlag(await this.kv.prefs.getItem(CONTINUE_AS_GUEST_KEY)) ?? false;
  }

  setDarkModeFlag(value: boolean): Promise<void> {
    return this.kv.prefs.setItem(DARK_MODE_KEY, String(value));
  }

  async getDarkModeFlag(): Promise<boolean | undefined> {
    return parseFlag(await this.kv.prefs.getItem(DARK_MODE_KEY));
  }

  setHighContrastFlag(value: boolean): Promise<void> {
    return this.kv.prefs.setItem(HIGH_CONTRAST_KEY, String(value));
  }

  async getHighContrastFlag(): Promise<boolean | undefined> {
    return parseFlag(await this.kv.prefs.getItem(HIGH_CONTRAST_KEY));
  }
}
