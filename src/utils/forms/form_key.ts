import { makeAutoObservable, observable } from 'mobx';

/** Answers an error text for a bad value, or nothing when the value is acceptable. */
export type Validator = (value: string) => string | null | undefined;

/** Runs one field's check on its current value. */
export type FieldCheck = () => string | null | undefined;

interface Field {
  check: FieldCheck;
  /** Moves the keyboard focus into the field, when it can take it. */
  focus?: () => void;
}

/**
 * A form's fields and their error texts. Fields register a check; nothing is checked until
 * `validate()` is called (a button press), and the texts then stay as they are while the user
 * types, until the next `validate()`.
 */
export class FormKey {
  private readonly fields = new Map<string, Field>();
  private readonly errors = observable.map<string, string>();

  constructor() {
    makeAutoObservable<FormKey, 'fields'>(this, { fields: false }, { autoBind: true });
  }

  /** Adds a field under a key unique within the form, in screen order; returns its removal. */
  register(fieldKey: string, check: FieldCheck, focus?: () => void): () => void {
    const field: Field = { check, focus };
    this.fields.set(fieldKey, field);
    return () => {
      if (this.fields.get(fieldKey) === field) this.unregister(fieldKey);
    };
  }

  unregister(fieldKey: string): void {
    this.fields.delete(fieldKey);
    this.errors.delete(fieldKey);
  }

  /** Runs every field's check, shows each field's text, and answers whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const [key, { check }] of this.fields) {
      const error = check();
      if (error) {
        this.errors.set(key, error);
        valid = false;
      } else {
        this.errors.delete(key);
      }
    }
    return valid;
  }

  /** The text shown under a field after the last validation, if it failed. */
  errorTextOf(fieldKey: string): string | undefined {
    return this.errors.get(fieldKey);
  }

  /** The keyboard's "next" key: focuses the field registered after this one; false at the end. */
  focusNext(fieldKey: string): boolean {
    const keys = [...this.fields.keys()];
    for (const key of keys.slice(keys.indexOf(fieldKey) + 1)) {
      const focus = this.fields.get(key)?.focus;
      if (focus) {
        focus();
        return true;
      }
    }
    return false;
  }

  /** Hides every error text (a form shown afresh). */
  reset(): void {
    this.errors.clear();
  }
}
