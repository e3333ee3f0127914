/** The account update: the account's id, the two names as typed and the role code. */
export interface UpdateUserRequestModel {
  readonly id?: string;
  readonly first_name?: string;
  readonly last_name?: string;
  readonly u_type?: string;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record type and its conversion share the name
export const UpdateUserRequestModel = {
  /** The four keys in their fixed order, null for an absent field. */
  toJson(model: UpdateUserRequestModel): { [K in keyof UpdateUserRequestModel]-?: string | null } {
    return {
      id: model.id ?? null,
      first_name: model.first_name ?? null,
      last_name: model.last_name ?? null,
      u_type: model.u_type ?? null,
    };
  },
};
