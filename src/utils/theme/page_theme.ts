/** Phones have no page behind the app. */
export function followPageTheme(_dark: boolean): void {}
