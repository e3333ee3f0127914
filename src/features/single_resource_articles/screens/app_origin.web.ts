/** The app's own web origin: an item's frame never shows a page of it. */
export function appOrigin(): string | undefined {
  return window.location.origin;
}
