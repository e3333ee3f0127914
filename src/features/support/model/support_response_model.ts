import { answerEntries, decodeRecord, sparseRecord, writeRecord } from '@/utils/records/record_schema';
import * as v from '@/utils/records/schema';

/** The service's answer to a contact request. */
export const SupportResponseSchema = sparseRecord(answerEntries);

export type SupportResponseModel = v.InferOutput<typeof SupportResponseSchema>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record type and its conversions share the name
export const SupportResponseModel = {
  /** Fails when the reply is not a JSON object or a value has the wrong type. */
  fromJson(json: unknown): SupportResponseModel {
    return decodeRecord(SupportResponseSchema, json, 'the contact answer');
  },
  toJson(model: SupportResponseModel) {
    return writeRecord(SupportResponseSchema, model);
  },
};
