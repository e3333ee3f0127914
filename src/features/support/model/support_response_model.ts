import { jsonObjectOf, optionalInteger, optionalText } from '@/features/authentication/model/json_fields';

/** The service's answer to a contact request. */
export interface SupportResponseModel {
  readonly code?: number;
  readonly message?: string;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record type and its conversions share the name
export const SupportResponseModel = {
  /** Fails when the reply is not a JSON object or a value has the wrong type. */
  fromJson(json: unknown): SupportResponseModel {
    const what = 'contact answer';
    const object = jsonObjectOf(json, what);
    const code = optionalInteger(object, 'code', what);
    const message = optionalText(object, 'message', what);
    return { ...(code === undefined ? {} : { code }), ...(message === undefined ? {} : { message }) };
  },
  toJson(model: SupportResponseModel): { code: number | null; message: string | null } {
    return { code: model.code ?? null, message: model.message ?? null };
  },
};
