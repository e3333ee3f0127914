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
 * The text of any caught failure, as the app shows it. A refusal that came without a message
 * would read "null" on screen; it reads as a plain sentence instead.
 */
export function errorText(error: unknown): string {
  if (error instanceof HttpException) return error.message ?? NO_MESSAGE_TEXT;
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
