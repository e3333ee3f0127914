import { observable, runInAction } from 'mobx';
import { Dimensions } from 'react-native';

export interface ScreenSize {
  width: number;
  height: number;
}

/**
 * Scales design sizes (a 375 × 812 layout) to the screen.
 *
 * On a phone (narrower than `wideFrom`) widths follow the width and heights the height; vertical
 * sizes never use a height below 700, so a phone in split-screen keeps readable proportions; text and
 * corner radii follow the smaller of the two factors so text never outgrows its box.
 *
 * On a wider window (a tablet, a Chromebook) the layout keeps phone proportions inside a column or a
 * grid instead of stretching: one factor serves widths, heights, text and radii, taken from the
 * height and kept between 1 and `maxWideScale`.
 */
export class ScreenUtil {
  static readonly designSize: ScreenSize = Object.freeze({ width: 375, height: 812 });
  static readonly minLayoutHeight = 700;
  static readonly wideFrom = 600;
  static readonly maxWideScale = 1.25;

  readonly scaleWidth: number;
  readonly scaleHeight: number;
  readonly scaleText: number;
  readonly isWide: boolean;

  constructor(readonly screenSize: ScreenSize) {
    const byHeight = Math.max(screenSize.height, ScreenUtil.minLayoutHeight) / ScreenUtil.designSize.height;
    this.isWide = screenSize.width >= ScreenUtil.wideFrom;
    if (this.isWide) {
      const one = Math.min(Math.max(byHeight, 1), ScreenUtil.maxWideScale);
      this.scaleWidth = this.scaleHeight = this.scaleText = one;
    } else {
      this.scaleWidth = screenSize.width / ScreenUtil.designSize.width;
      this.scaleHeight = byHeight;
      this.scaleText = Math.min(this.scaleWidth, this.scaleHeight);
    }
  }

  /** Widths and horizontal gaps. */
  w(n: number): number {
    return n * this.scaleWidth;
  }

  /** Heights and vertical gaps. */
  h(n: number): number {
    return n * this.scaleHeight;
  }

  /** Font sizes. */
  sp(n: number): number {
    return n * this.scaleText;
  }

  /** Corner radii, and both sides of anything square (icons, tick boxes, dots). */
  r(n: number): number {
    return n * this.scaleText;
  }

  // Observable so that every observer view laid out with it redraws when the window changes.
  private static readonly latest = observable.box<ScreenUtil | undefined>(undefined, { deep: false });

  /**
   * Reports the screen's size (at start and on every resize or split-screen change). Empty sizes (a
   * hidden window) are ignored; answers whether the size was taken.
   */
  static configure(size: ScreenSize): boolean {
    if (!(size.width > 0 && size.height > 0)) return false;
    const now = ScreenUtil.latest.get()?.screenSize;
    if (now?.width === size.width && now.height === size.height) return true;
    runInAction(() => ScreenUtil.latest.set(new ScreenUtil({ width: size.width, height: size.height })));
    return true;
  }

  /** The adapter for the screen as it is now. */
  static get current(): ScreenUtil {
    return ScreenUtil.latest.get() ?? ScreenUtil.configureFromWindow();
  }

  /** Forgets the size, as in a fresh process (tests). */
  static reset(): void {
    runInAction(() => ScreenUtil.latest.set(undefined));
  }

  /** Used only when something scales before the app root reported a size. */
  private static configureFromWindow(): ScreenUtil {
    if (!ScreenUtil.configure(Dimensions.get('window'))) ScreenUtil.configure(ScreenUtil.designSize);
    return ScreenUtil.latest.get()!;
  }
}

/** Shorthands on the current adapter, for layout code. */
export const w = (n: number): number => ScreenUtil.current.w(n);
export const h = (n: number): number => ScreenUtil.current.h(n);
export const sp = (n: number): number => ScreenUtil.current.sp(n);
export const r = (n: number): number => ScreenUtil.current.r(n);

/**
 * A value built from the screen size (text styles, themes, insets), built again only when the size
 * changes, so every caller of one size shares one frozen value.
 */
export function perScreenSize<T>(build: (screen: ScreenUtil) => T): () => T {
  let value: T | undefined;
  let builtFor: ScreenUtil | undefined;
  return () => {
    const screen = ScreenUtil.current;
    if (builtFor !== screen || value === undefined) {
      value = build(screen);
      builtFor = screen;
    }
    return value;
  };
}
