/** The body of one contact request; texts go out exactly as typed. */
export interface SupportRequestModel {
  readonly first_name: string;
  readonly last_name: string;
  readonly inquiry_type: string;
  readonly email: string;
  readonly ent_msg: string;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record type and its conversion share the name
export const SupportRequestModel = {
  /** The five keys in their fixed order. */
  toJson(model: SupportRequestModel): { [K in keyof SupportRequestModel]: string } {
    return {
      first_name: model.first_name,
      last_name: model.last_name,
      inquiry_type: model.inquiry_type,
      email: model.email,
      ent_msg: model.ent_msg,
    };
  },
};
