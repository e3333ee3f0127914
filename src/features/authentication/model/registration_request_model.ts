export const REGISTRATION_KEYS = [
  'first_name',
  'last_name',
  'user_phone',
  'password',
  'submagazine',
  'subnews',
  'email',
  'u_type',
] as const;

export type RegistrationKey = (typeof REGISTRATION_KEYS)[number];

/**
 * The registration form. `submagazine` and `subnews` hold "true" or "false", `u_type` a role code;
 * the app never fills `user_phone`.
 */
export type RegistrationRequestModel = Readonly<{ [K in RegistrationKey]?: string }>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record type and its conversion share the name
export const RegistrationRequestModel = {
  keys: REGISTRATION_KEYS,
  toJson(model: RegistrationRequestModel): { [K in RegistrationKey]: string | null } {
    const json = {} as { [K in RegistrationKey]: string | null };
    for (const key of REGISTRATION_KEYS) json[key] = model[key] ?? null;
    return json;
  },
};
