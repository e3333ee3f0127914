import { ApiError } from './errors';

export type Fields = Readonly<Record<string, unknown>>;

/** The parsed JSON body, which must be an object. */
export function jsonObject(body: unknown): Fields {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new ApiError(400, 'invalid_body', 'The request body must be a JSON object.');
  }
  return body as Fields;
}

export interface FieldRule {
  readonly key: string;
  /** How the field is named in messages. */
  readonly label: string;
  /** Refuse an empty (or blank) text. */
  readonly required?: boolean;
  readonly maxLength?: number;
}

/**
 * Reads text fields, gathering every problem so the client can show them all at once;
 * `message` is a single text when there is one problem and a list when there are several.
 * Absent or null optional fields come back as undefined.
 */
export function readTextFields(fields: Fields, rules: readonly FieldRule[]): Record<string, string | undefined> {
  const problems: string[] = [];
  const out: Record<string, string | undefined> = {};
  for (const rule of rules) {
    const value = fields[rule.key];
    if (value === undefined || value === null) {
      if (rule.required) problems.push(`${rule.label} is required.`);
      out[rule.key] = undefined;
    } else if (typeof value !== 'string') {
      problems.push(`${rule.label} must be text.`);
    } else if (rule.required && value.trim() === '') {
      problems.push(`${rule.label} is required.`);
    } else if (rule.maxLength !== undefined && value.length > rule.maxLength) {
      problems.push(`${rule.label} must be at most ${rule.maxLength} characters.`);
    } else {
      out[rule.key] = value;
    }
  }
  failIfAny(problems);
  return out;
}

export function failIfAny(problems: readonly string[], status = 400, reason = 'invalid_fields'): void {
  if (problems.length === 1) throw new ApiError(status, reason, problems[0]);
  if (problems.length > 1) throw new ApiError(status, reason, problems);
}
