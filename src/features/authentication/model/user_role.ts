/** The roles the drop-downs offer, in their order, each with the code sent as `u_type`. */
export const USER_ROLES = [
  { label: 'Student Learner', code: 'sl' },
  { label: 'Adult Learner', code: 'al' },
  { label: 'Educator or Trainer', code: 'trnr' },
  { label: 'Small Business Owner', code: 'sbo' },
  { label: 'Other', code: 'othr' },
] as const;

export type UserRoleLabel = (typeof USER_ROLES)[number]['label'];

export const USER_ROLE_LABELS: readonly UserRoleLabel[] = Object.freeze(USER_ROLES.map((role) => role.label));

/**
 * The code of the first label, in table order, that occurs anywhere in `role` (case-sensitive);
 * the empty text when none does.
 */
export function getUserType(role: string): string {
  return USER_ROLES.find((r) => role.includes(r.label))?.code ?? '';
}
