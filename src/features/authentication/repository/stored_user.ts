import { AuthResponse } from '@/features/authentication/model/auth_response';
import type { LocalStorage } from '@/utils/local_storage/local_storage';

/**
 * The signed-in user's stored record; undefined when none is stored or it cannot be read, and the
 * caller keeps the record it had. Only the failure's name is logged: a parse error quotes the
 * record, token included.
 */
export async function readStoredUser(storage: Pick<LocalStorage, 'getUser'>): Promise<AuthResponse | undefined> {
  try {
    const text = await storage.getUser();
    return text === null ? undefined : AuthResponse.fromJsonText(text);
  } catch (error) {
    console.warn('the stored user record could not be read', error instanceof Error ? error.name : typeof error);
    return undefined;
  }
}
