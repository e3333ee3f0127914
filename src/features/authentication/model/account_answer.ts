import { answerEntries, decodeRecord, nestedRecord, sparseRecord, writeRecord } from '@/utils/records/record_schema';
import * as v from '@/utils/records/schema';

import { AccountRecordSchema } from './account_record';

/** `code`, `message` and an account in `data`: the shape of the registration and reset answers, named `what`. */
function accountAnswerSchema(what: string) {
  return sparseRecord({ ...answerEntries, data: nestedRecord(AccountRecordSchema, `the "data" of the ${what}`) });
}

export type AccountAnswer = v.InferOutput<ReturnType<typeof accountAnswerSchema>>;

/** The reads and writer of one such answer; `what` names it in a refusal. */
export function accountAnswerModel(what: string) {
  const schema = accountAnswerSchema(what);
  return {
    fromJson: (json: unknown): AccountAnswer => decodeRecord(schema, json, `the ${what}`),
    /** "code", "message", "data" in order, the account with all its keys; null for each absent one. */
    toJson: (answer: AccountAnswer) =>
      writeRecord(schema, { ...answer, data: answer.data && writeRecord(AccountRecordSchema, answer.data) }),
  };
}
