/*
 * Multiplies six design font sizes by the screen's text factor and keeps the frozen result until
 * the size adapter is replaced, so at 320 × 812 a design size of 16 reads as 16 × 320 / 375 ≈
 * 13.65.
 */
import { perScreenSize } from './screen_util';

const sizes = perScreenSize((s) =>
  Object.freeze({
    fontSize10: s.sp(10),
    fontSize12: s.sp(12),
    fontSize14: s.sp(14),
    fontSize16: s.sp(16),
    fontSize18: s.sp(18),
    fontSize26: s.sp(26),
  }),
);

/** The app's font sizes, scaled as text for the screen as it is now. */
export class AppFontSizes {
  static get fontSize10(): number {
    return sizes().fontSize10;
  }
  static get fontSize12(): number {
    return sizes().fontSize12;
  }
  static get fontSize14(): number {
    return sizes().fontSize14;
  }
  static get fontSize16(): number {
    return sizes().fontSize16;
  }
  static get fontSize18(): number {
    return sizes().fontSize18;
  }
  static get fontSize26(): number {
    return sizes().fontSize26;
  }
}
