/** The one error record of the app: what the user is shown, and the HTTP status when there is one. */
export class HttpException extends Error {
  readonly statusCode?: number;

  constructor(message?: string | null, statusCode?: number) {
    super(message ?? undefined);
    this.name = 'HttpException';
    // Keep "absent" distinct from an empty text: callers decide what to show for it.
    Object.defineProperty(this, 'message', { value: message ?? undefined, enumerable: false, writable: true });
    this.statusCode = statusCode;
  }

  override toString(): string {
    return this.message ?? 'null';
  }
}

export const NO_MESSAGE_TEXT = 'Something went wrong. Please try again.';

/**
 * The text of any caught failure, as the app shows it. A failure that came without a readable
 * message (none, an empty one, an object) would read "null" or "[object Object]" on screen, or
 * nothing at all; it reads as a plain sentence instead.
 */
export function errorText(error: unknown): string {
  // A message can be anything at run time (a service's error body is not ours to type): only a
  // text with something in it is shown.
  const given: unknown = error instanceof Error ? error.message : error;
  return typeof given === 'string' && given.trim() !== '' ? given : NO_MESSAGE_TEXT;
}
