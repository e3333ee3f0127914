import { text, writeRecord } from '@/utils/records/record_schema';
import * as v from '@/utils/records/schema';

/** The password-reset request. */
export const ForgetPasswordRequestSchema = v.object({ email: text });

export type ForgetPasswordRequestModel = Partial<v.InferOutput<typeof ForgetPasswordRequestSchema>>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record type and its conversion share the name
export const ForgetPasswordRequestModel = {
  toJson: (model: ForgetPasswordRequestModel) => writeRecord(ForgetPasswordRequestSchema, model),
};
