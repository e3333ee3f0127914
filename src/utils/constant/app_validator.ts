/**
 * Names as people have them: letters of any script (with their accents), words separated by
 * spaces, apostrophes or hyphens ("Zoë O'Brien", "Nguyễn", "Anne-Marie"); no digits or symbols.
 */
const NAME_PATTERN = /^\p{L}[\p{L}\p{M}]*(?:(?: +|['’-])\p{L}[\p{L}\p{M}]*)*$/u;

/**
 * Local part and domain each start with a letter and end with a letter or digit; the ending after
 * the last dot has at least two letters.
 */
const EMAIL_PATTERN = /^[a-zA-Z][\w.-]*[a-zA-Z0-9]@[a-zA-Z][\w.-]*[a-zA-Z0-9]\.[a-zA-Z][a-zA-Z.]*[a-zA-Z]$/;

export const MIN_REGISTER_PASSWORD_LENGTH = 8;

/**
 * The forms' field checks: each answers the message to show under the field, or nothing when the
 * value is acceptable. Values are checked exactly as typed; only requests are trimmed.
 */
export class AppValidator {
  static validateEmail(value: string): string | undefined {
    if (value.length === 0) return 'email is required';
    if (!EMAIL_PATTERN.test(value)) return 'invalid email address';
    return undefined;
  }

  static validateFirstName(value: string): string | undefined {
    if (value.length === 0) return 'first name is required';
    if (!NAME_PATTERN.test(value)) return 'name must contain only characters';
    return undefined;
  }

  static validateLastName(value: string): string | undefined {
    if (value.length === 0) return 'last name is required';
    if (!NAME_PATTERN.test(value)) return 'name must contain only characters';
    return undefined;
  }

  static validateSignInPassword(value: string): string | undefined {
    if (value.length === 0) return 'password is required';
    return undefined;
  }

  static validateRegisterPassword(value: string): string | undefined {
    if (value.length === 0) return 'password is required';
    if (value.length < MIN_REGISTER_PASSWORD_LENGTH) return 'password must be at least 8 characters';
    return undefined;
  }

  static validateConfirmPassword(password: string, value: string): string | undefined {
    if (value.length === 0) return 'confirm password is required';
    if (value !== password) return 'password and confirm password must be same';
    return undefined;
  }

  static validateRequired(value: string): string | undefined {
    if (value.length === 0) return 'Required *';
    return undefined;
  }
}
