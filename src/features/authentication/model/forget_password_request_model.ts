/** The password-reset request. */
export interface ForgetPasswordRequestModel {
  readonly email?: string;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record type and its conversion share the name
export const ForgetPasswordRequestModel = {
  toJson(model: ForgetPasswordRequestModel): { email: string | null } {
    return { email: model.email ?? null };
  },
};
