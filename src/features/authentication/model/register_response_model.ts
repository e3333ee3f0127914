import { accountAnswerModel, type AccountAnswer } from './account_answer';
import type { AccountRecord } from './account_record';

/** The new account as the registration answer describes it (the user record without type and token). */
export type RegisterResponse = AccountRecord;

/** The registration answer; the app shows only its `message`. */
export type RegisterResponseModel = AccountAnswer;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record type and its conversions share the name
export const RegisterResponseModel = accountAnswerModel('registration answer');
