import { accountAnswerModel, type AccountAnswer } from './account_answer';
import type { AccountRecord } from './account_record';

/** The account as the reset answer describes it; same keys as a registration's. */
export type ForgetPasswordResponse = AccountRecord;

/** The password reset answer; the app shows only its `message`. */
export type ForgetPasswordResponseModel = AccountAnswer;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record type and its conversions share the name
export const ForgetPasswordResponseModel = accountAnswerModel('password reset answer');
