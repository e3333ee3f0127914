/*
 * Checks that readStoredUser answers a record or undefined, and never rejects, whatever the key
 * store does. Each row prepares the store, reads it once, then counts the warnings and searches
 * them for the token.
 */
import { phoneLikeStores } from '@/test_utils/memory_stores';
import { LocalStorage } from '@/utils/local_storage/local_storage';

import { readStoredUser } from './stored_user';

const TOKEN = 'tok-secret-123';

describe('readStoredUser', () => {
  it.each<[string, string | null | Error, object | undefined, boolean]>([
    ['nothing stored', null, undefined, false],
    [
      'a user record',
      `{"user_email":"ada@example.com","jwt_tkn":"${TOKEN}"}`,
      { user_email: 'ada@example.com' },
      false,
    ],
    ['text that is not JSON', `jwt_tkn=${TOKEN}`, undefined, true],
    ['JSON that is no user record', `{"first_name":7,"jwt_tkn":"${TOKEN}"}`, undefined, true],
    ['a key store that cannot be read', new Error(`locked, ${TOKEN}`), undefined, true],
  ])('%s', async (_name, stored, expected, warned) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const stores = phoneLikeStores();
    // An Error row makes the read itself reject; a null row writes nothing, leaving the store
    // empty.
    if (stored instanceof Error) jest.spyOn(stores.secure, 'getItem').mockRejectedValue(stored);
    else if (stored !== null) await stores.secure.setItem('user', stored);

    const record = await readStoredUser(new LocalStorage(() => stores));

    expect(record === undefined ? undefined : { user_email: record.user_email }).toEqual(expected);
    // An empty store is a normal state, so it gives undefined without a warning; the three
    // failures give undefined with exactly one.
    expect(warn).toHaveBeenCalledTimes(warned ? 1 : 0);
    // The log names the failure only: never the record, nor its token.
    expect(warn.mock.calls.flat().map(String).join(' ')).not.toContain(TOKEN);
    warn.mockRestore();
  });
});
