import { AuthResponse } from '@/features/authentication/model/auth_response';
import { jsonObjectOf, optionalInteger, optionalText } from '@/features/authentication/model/json_fields';

/** The updated account: the whole user record, with the same keys and rules. */
export type UpdateUserResponse = AuthResponse;

/** The update answer. */
export interface UpdateUserResponseModel {
  readonly code?: number;
  readonly message?: string;
  readonly data?: UpdateUserResponse;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record type and its conversions share the name
export const UpdateUserResponseModel = {
  /** Fails when the answer, or a `data` that is present, is not a JSON object, or a value has the wrong type. */
  fromJson(json: unknown): UpdateUserResponseModel {
    const what = 'account update answer';
    const object = jsonObjectOf(json, what);
    const code = optionalInteger(object, 'code', what);
    const message = optionalText(object, 'message', what);
    const data = object.data === undefined || object.data === null ? undefined : AuthResponse.fromJson(object.data);
    return {
      ...(code === undefined ? {} : { code }),
      ...(message === undefined ? {} : { message }),
      ...(data === undefined ? {} : { data }),
    };
  },
  toJson(model: UpdateUserResponseModel) {
    return {
      code: model.code ?? null,
      message: model.message ?? null,
      data: model.data === undefined ? null : AuthResponse.toJson(model.data),
    };
  },
};
