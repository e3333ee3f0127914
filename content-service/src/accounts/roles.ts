/** The role codes the app sends as `u_type`, with the labels its drop-downs show. */
export const ROLES = [
  { code: 'sl', label: 'Student Learner' },
  { code: 'al', label: 'Adult Learner' },
  { code: 'trnr', label: 'Educator or Trainer' },
  { code: 'sbo', label: 'Small Business Owner' },
  { code: 'othr', label: 'Other' },
] as const;

/**
 * Accounts keep the label, not the code: the app's account form preselects its drop-down only
 * when the stored `u_type` is one of the labels, and turns the label back into the code.
 */
export function roleLabel(codeOrLabel: string): string | undefined {
  return ROLES.find((r) => r.code === codeOrLabel || r.label === codeOrLabel)?.label;
}
