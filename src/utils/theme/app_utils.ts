import { perScreenSize } from './screen_util';

const insets = perScreenSize((s) => Object.freeze({ kAppVerticalPadding: s.h(15), kAppHorizontalPadding: s.w(18) }));

/** The standard inner insets of content panels, also the gap between list entries. */
export class AppUtils {
  static get kAppVerticalPadding(): number {
    return insets().kAppVerticalPadding;
  }
  static get kAppHorizontalPadding(): number {
    return insets().kAppHorizontalPadding;
  }
}
