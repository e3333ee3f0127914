import { text, writeRecord } from '@/utils/records/record_schema';
import * as v from '@/utils/records/schema';

/**
 * The registration form, its keys in order. `submagazine` and `subnews` hold "true" or "false",
 * `u_type` a role code; the app never fills `user_phone`.
 */
export const RegistrationRequestSchema = v.object({
  first_name: text,
  last_name: text,
  user_phone: text,
  password: text,
  submagazine: text,
  subnews: text,
  email: text,
  u_type: text,
});

export type RegistrationRequestModel = Partial<v.InferOutput<typeof RegistrationRequestSchema>>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record type and its conversion share the name
export const RegistrationRequestModel = {
  toJson: (model: RegistrationRequestModel) => writeRecord(RegistrationRequestSchema, model),
};
