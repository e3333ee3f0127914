import { AUTH_RESPONSE_KEYS, type AuthResponseKey } from './auth_response';
import { decodeTextRecord, encodeTextRecord, type TextRecord } from './json_fields';

/** The user record's keys without `u_type` and `jwt_tkn`: how registration and reset answers describe an account. */
export const ACCOUNT_RECORD_KEYS = AUTH_RESPONSE_KEYS.filter(
  (key): key is Exclude<AuthResponseKey, 'u_type' | 'jwt_tkn'> => key !== 'u_type' && key !== 'jwt_tkn',
);

export type AccountRecordKey = (typeof ACCOUNT_RECORD_KEYS)[number];

export type AccountRecord = TextRecord<AccountRecordKey>;

export function accountRecordFromJson(json: unknown, what: string): AccountRecord {
  return decodeTextRecord(json, ACCOUNT_RECORD_KEYS, what);
}

export function accountRecordToJson(record: AccountRecord): { [K in AccountRecordKey]: string | null } {
  return encodeTextRecord(record, ACCOUNT_RECORD_KEYS);
}
