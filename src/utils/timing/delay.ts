/** Resolves after `ms` milliseconds, on the clock `setTimeout` runs on (a fake one in tests). */
export const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
