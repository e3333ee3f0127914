/** The app's own web origin: none on phones, where the app is not a web page. */
export function appOrigin(): string | undefined {
  return undefined;
}
