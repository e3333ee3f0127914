import { decodeRecord, sparseRecord, textEntries, writeRecord } from '@/utils/records/record_schema';
import * as v from '@/utils/records/schema';

/** The user record's JSON keys, in the order they are written. */
export const AUTH_RESPONSE_KEYS = [
  'ID',
  'user_login',
  'user_pass',
  'user_nicename',
  'user_email',
  'user_url',
  'user_registered',
  'user_activation_key',
  'user_status',
  'display_name',
  'role',
  'first_name',
  'last_name',
  'phone',
  'gender',
  'submagazine',
  'subnews',
  'u_type',
  'description',
  'jwt_tkn',
] as const;

export type AuthResponseKey = (typeof AUTH_RESPONSE_KEYS)[number];

/** Every key optional text: absent and null read as absent. */
export const AuthResponseSchema = sparseRecord(textEntries(AUTH_RESPONSE_KEYS));

/**
 * The signed-in user: what the token request answers and what the key-value store keeps under
 * "user". `jwt_tkn` is the only copy of the access token the app has.
 */
export type AuthResponse = v.InferOutput<typeof AuthResponseSchema>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record type and its conversions share the name
export const AuthResponse = {
  keys: AUTH_RESPONSE_KEYS,

  /** Strict: a key holding anything but text or null fails the whole record. */
  fromJson(json: unknown): AuthResponse {
    return decodeRecord(AuthResponseSchema, json, 'the user record');
  },

  /** All 20 keys in order, null for each absent field. */
  toJson(record: AuthResponse) {
    return writeRecord(AuthResponseSchema, record) as { [K in AuthResponseKey]: string | null };
  },

  /** The text stored under "user". */
  toJsonText(record: AuthResponse): string {
    return JSON.stringify(AuthResponse.toJson(record));
  },

  /** Reads the stored text back; fails on text that is not JSON or not a user record. */
  fromJsonText(text: string): AuthResponse {
    return AuthResponse.fromJson(JSON.parse(text));
  },
};
