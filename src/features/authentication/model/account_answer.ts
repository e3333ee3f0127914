import { accountRecordFromJson, accountRecordToJson, type AccountRecord } from './account_record';
import { jsonObjectOf, optionalInteger, optionalText } from './json_fields';

/** `code`, `message` and an account in `data`: the shape of the registration and reset answers. */
export interface AccountAnswer<D> {
  readonly code?: number;
  readonly message?: string;
  readonly data?: D;
}

export function accountAnswerFromJson(json: unknown, what: string): AccountAnswer<AccountRecord> {
  const object = jsonObjectOf(json, what);
  const data = object.data;
  return omitAbsent({
    code: optionalInteger(object, 'code', what),
    message: optionalText(object, 'message', what),
    // Decoded only when present; then it must be an object.
    data: data === undefined || data === null ? undefined : accountRecordFromJson(data, `"data" of the ${what}`),
  });
}

export function accountAnswerToJson(answer: AccountAnswer<AccountRecord>) {
  return {
    code: answer.code ?? null,
    message: answer.message ?? null,
    data: answer.data === undefined ? null : accountRecordToJson(answer.data),
  };
}

function omitAbsent<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as T;
}
