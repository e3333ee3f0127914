import { sparseRecord, textEntries } from '@/utils/records/record_schema';
import * as v from '@/utils/records/schema';

import { AUTH_RESPONSE_KEYS, type AuthResponseKey } from './auth_response';

/** The user record's keys without `u_type` and `jwt_tkn`: how registration and reset answers describe an account. */
export const AccountRecordSchema = sparseRecord(
  textEntries(
    AUTH_RESPONSE_KEYS.filter(
      (key): key is Exclude<AuthResponseKey, 'u_type' | 'jwt_tkn'> => key !== 'u_type' && key !== 'jwt_tkn',
    ),
  ),
);

export type AccountRecord = v.InferOutput<typeof AccountRecordSchema>;
