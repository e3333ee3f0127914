import { text, writeRecord } from '@/utils/records/record_schema';
import * as v from '@/utils/records/schema';

/** The account update: the account's id, the two names as typed and the role code. */
export const UpdateUserRequestSchema = v.object({ id: text, first_name: text, last_name: text, u_type: text });

export type UpdateUserRequestModel = Partial<v.InferOutput<typeof UpdateUserRequestSchema>>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record type and its conversion share the name
export const UpdateUserRequestModel = {
  toJson: (model: UpdateUserRequestModel) => writeRecord(UpdateUserRequestSchema, model),
};
