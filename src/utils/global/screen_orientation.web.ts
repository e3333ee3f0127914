/** A browser window is never locked upright, so the web build leaves the orientation module out. */
export function lockPortrait(): void {}
