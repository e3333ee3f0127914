import { AuthResponse, AuthResponseSchema } from '@/features/authentication/model/auth_response';
import { answerEntries, decodeRecord, nestedRecord, sparseRecord, writeRecord } from '@/utils/records/record_schema';
import * as v from '@/utils/records/schema';

/** The updated account: the whole user record, with the same keys and rules. */
export type UpdateUserResponse = AuthResponse;

/** The update answer; a `data` that is present must be a user record. */
export const UpdateUserResponseSchema = sparseRecord({
  ...answerEntries,
  data: nestedRecord(AuthResponseSchema, 'the user record'),
});

export type UpdateUserResponseModel = v.InferOutput<typeof UpdateUserResponseSchema>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record type and its conversions share the name
export const UpdateUserResponseModel = {
  fromJson(json: unknown): UpdateUserResponseModel {
    return decodeRecord(UpdateUserResponseSchema, json, 'the account update answer');
  },
  toJson(model: UpdateUserResponseModel) {
    return writeRecord(UpdateUserResponseSchema, { ...model, data: model.data && AuthResponse.toJson(model.data) });
  },
};
