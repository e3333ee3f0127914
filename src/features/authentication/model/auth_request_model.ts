import { text, writeRecord } from '@/utils/records/record_schema';
import * as v from '@/utils/records/schema';

/** The token request: the e-mail address goes as `username`. */
export const AuthRequestSchema = v.object({ password: text, username: text });

export type AuthRequestModel = Partial<v.InferOutput<typeof AuthRequestSchema>>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record type and its conversion share the name
export const AuthRequestModel = {
  toJson: (model: AuthRequestModel) => writeRecord(AuthRequestSchema, model),
};
