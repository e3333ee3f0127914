/*
 * Tests LocalStorage on in-memory stores made to behave like a phone's. The cases cover defaults,
 * which store each value lands in, deletion, and user records on both sides of the secure store's
 * size limit. Where placement matters, the test keeps hold of the stores and inspects their maps
 * directly.
 */
import { phoneLikeStores } from '@/test_utils/memory_stores';

import { LocalStorage } from './local_storage';

describe('LocalStorage', () => {
  it('answers a fresh install with nothing, false and nothing', async () => {
    const storage = new LocalStorage(phoneLikeStores);
    expect(await storage.getUser()).toBeNull();
    expect(await storage.getContinueAsGuest()).toBe(false);
    // An unset dark mode flag is undefined, distinct from a stored false, whereas the guest flag
    // defaults to false.
    expect(await storage.getDarkModeFlag()).toBeUndefined();
  });

  it('keeps the flags in the plain store under their keys and the record in the secure one', async () => {
    const stores = phoneLikeStores();
    // The factory hands back the instance held by the test, so what LocalStorage writes can be
    // inspected here.
    const storage = new LocalStorage(() => stores);
    await storage.writeUser('{"jwt_tkn":"t"}');
    await storage.setContinueAsGuest(true);
    await storage.setDarkModeFlag(false);
    expect(stores.secure.data.get('user')).toBe('{"jwt_tkn":"t"}');
    expect(Object.fromEntries(stores.prefs.data)).toEqual({ continue_as_guest: 'true', is_dark_mode: 'false' });
    expect(await storage.getDarkModeFlag()).toBe(false);
  });

  it('removes the record and reports success; the flags survive', async () => {
    const storage = new LocalStorage(phoneLikeStores);
    await storage.writeUser('any text');
    await storage.setContinueAsGuest(true);
    expect(await storage.deleteUser()).toBe(true);
    expect(await storage.getUser()).toBeNull();
    expect(await storage.getContinueAsGuest()).toBe(true);
  });

  it.each([
    ['just under the secure limit', 2000],
    ['over the secure limit', 10_000],
  ])('stores a record %s whole, never in clear outside the secure store', async (_case, size) => {
    const stores = phoneLikeStores();
    const storage = new LocalStorage(() => stores);
    // 'é' takes two bytes in UTF-8, so `size / 2` of them fill `size` bytes. For 2000 that is 1000
    // characters, and the JSON around them brings the record to 2035 bytes.
    const record = JSON.stringify({ jwt_tkn: 'secret-token', bio: 'é'.repeat(size / 2) });
    await storage.writeUser(record);
    expect(await storage.getUser()).toBe(record);
    for (const value of stores.prefs.data.values()) expect(value).not.toContain('secret-token');

    // Replacing a large record with a small one leaves no sealed copy behind.
    await storage.writeUser('{}');
    expect(await storage.getUser()).toBe('{}');
    expect(stores.prefs.data.size).toBe(0);
    // Written again at full size so that the deletion has to clear everything a record of this
    // size leaves in either store.
    await storage.writeUser(record);
    expect(await storage.deleteUser()).toBe(true);
    expect(stores.prefs.data.size + stores.secure.data.size).toBe(0);
  });
});
