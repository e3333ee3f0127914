/** The token request: the e-mail address goes as `username`. */
export interface AuthRequestModel {
  readonly password?: string;
  readonly username?: string;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record type and its conversion share the name
export const AuthRequestModel = {
  toJson(model: AuthRequestModel): { password: string | null; username: string | null } {
    return { password: model.password ?? null, username: model.username ?? null };
  },
};
