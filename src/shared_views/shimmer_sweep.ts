/** One sweep of the shimmer's light across its box. */
export const SWEEP_MS = 1500;
