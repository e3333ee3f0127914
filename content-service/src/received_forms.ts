/** One multipart body as it arrived: its content type and every text part, in order. */
export interface ReceivedForm {
  readonly path: string;
  readonly contentType: string;
  readonly parts: readonly (readonly [name: string, value: string])[];
}

const KEPT = 50;

/**
 * The multipart bodies received, newest last, kept in test mode only so tests can see exactly what
 * a client sent; in memory only.
 */
export class ReceivedForms {
  private readonly forms: ReceivedForm[] = [];

  add(form: ReceivedForm): void {
    this.forms.push(form);
    if (this.forms.length > KEPT) this.forms.shift();
  }

  list(): readonly ReceivedForm[] {
    return [...this.forms];
  }
}
