import { writeRecord } from '@/utils/records/record_schema';
import * as v from '@/utils/records/schema';

/** The body of one contact request; texts go out exactly as typed. */
export const SupportRequestSchema = v.object({
  first_name: v.string(),
  last_name: v.string(),
  inquiry_type: v.string(),
  email: v.string(),
  ent_msg: v.string(),
});

export type SupportRequestModel = v.InferOutput<typeof SupportRequestSchema>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record type and its conversion share the name
export const SupportRequestModel = {
  toJson: (model: SupportRequestModel) => writeRecord(SupportRequestSchema, model),
};
