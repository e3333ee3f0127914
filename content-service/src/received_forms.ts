/** One multipart body as it arrived: its content type and every text part, in order. */
export interface ReceivedForm {
  readonly path: string;
  readonly contentType: string;
  readonly parts: readonly (readonly [name: string, value: string])[];
}

const KEPT = 50;

/** Parts whose value is a secret: "password", "user_pass", "new_password" and the like. */
const SECRET_PART = /pass/i;

/**
 * What is recorded in place of a secret: its length, which is all a test needs to see that the
 * client sent it whole (and trimmed or not), and nothing that could sign anyone in.
 */
export function withheld(value: string): string {
  const length = [...value].length;
  return `<${length} character${length === 1 ? '' : 's'}>`;
}

/**
 * The multipart bodies received, newest last, kept in test mode only so tests can see exactly what
 * a client sent; in memory only, and never a password.
 */
export class ReceivedForms {
  private readonly forms: ReceivedForm[] = [];

  add(form: ReceivedForm): void {
    const parts = form.parts.map(([name, value]) => [name, SECRET_PART.test(name) ? withheld(value) : value] as const);
    this.forms.push({ ...form, parts });
    if (this.forms.length > KEPT) this.forms.shift();
  }

  list(): readonly ReceivedForm[] {
    return [...this.forms];
  }
}
