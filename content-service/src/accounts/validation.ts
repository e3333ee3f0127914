/** The app's own e-mail check: an address it refuses can never be typed into its sign-in form. */
export const APP_EMAIL_PATTERN = /^[a-zA-Z][\w.-]*[a-zA-Z0-9]@[a-zA-Z][\w.-]*[a-zA-Z0-9]\.[a-zA-Z][a-zA-Z.]*[a-zA-Z]$/;

/** The app's registration rule; the service holds new passwords to it too. */
export const MIN_PASSWORD_LENGTH = 8;

/** The service's own, looser check of a new account's address. */
export function looksLikeEmail(text: string): boolean {
  return text.length <= 254 && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}

/**
 * Letter case does not tell two addresses apart; blanks do: " a@b.test" is not an address of the
 * account, as on the real site, so a client that forgets to trim is refused rather than helped.
 */
export function normaliseEmail(text: string): string {
  return text.toLowerCase();
}
