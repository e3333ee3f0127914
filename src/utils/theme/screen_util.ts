import { Dimensions } from 'react-native';

export interface ScreenSize {
  width: number;
  height: number;
}

/**
 * Scales design sizes (a 375 × 812 layout) to the screen. Vertical sizes never use a height below
 * 700, so a phone in split-screen keeps readable proportions; text and corner radii follow the
 * smaller of the two factors so text never outgrows its box.
 */
export class ScreenUtil {
  static readonly designSize: ScreenSize = Object.freeze({ width: 375, height: 812 });
  static readonly minLayoutHeight = 700;

  readonly scaleWidth: number;
  readonly scaleHeight: number;
  readonly scaleText: number;

  constructor(readonly screenSize: ScreenSize) {
    this.scaleWidth = screenSize.width / ScreenUtil.designSize.width;
    this.scaleHeight = Math.max(screenSize.height, ScreenUtil.minLayoutHeight) / ScreenUtil.designSize.height;
    this.scaleText = Math.min(this.scaleWidth, this.scaleHeight);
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

  /** Corner radii. */
  r(n: number): number {
    return n * this.scaleText;
  }

  private static latest?: ScreenUtil;
  private static initial?: ScreenUtil;
  private static generation = 0;

  /**
   * Reports the screen's size. The first real size is kept for everything computed once (themes,
   * text styles, insets); `current` follows every later size. Empty sizes (a hidden window) are
   * ignored; answers whether the size was taken.
   */
  static configure(size: ScreenSize): boolean {
    if (!(size.width > 0 && size.height > 0)) return false;
    ScreenUtil.latest = new ScreenUtil({ width: size.width, height: size.height });
    ScreenUtil.initial ??= ScreenUtil.latest;
    return true;
  }

  /** The adapter for the screen as it is now. */
  static get current(): ScreenUtil {
    return ScreenUtil.latest ?? ScreenUtil.configureFromWindow();
  }

  /** The adapter for the first screen size, which the once-computed values are based on. */
  static get first(): ScreenUtil {
    return ScreenUtil.initial ?? ScreenUtil.configureFromWindow();
  }

  /** Changes whenever `reset` runs, so values computed from the first size know to recompute. */
  static get sizeGeneration(): number {
    return ScreenUtil.generation;
  }

  /** Forgets every size, as in a fresh process (tests). */
  static reset(): void {
    ScreenUtil.latest = undefined;
    ScreenUtil.initial = undefined;
    ScreenUtil.generation++;
  }

  /** Used only when something scales before the app root reported a size. */
  private static configureFromWindow(): ScreenUtil {
    ScreenUtil.configure(Dimensions.get('window'));
    if (!ScreenUtil.latest) ScreenUtil.configure(ScreenUtil.designSize);
    return ScreenUtil.latest!;
  }
}

/** Shorthands on the current adapter, for layout code. */
export const w = (n: number): number => ScreenUtil.current.w(n);
export const h = (n: number): number => ScreenUtil.current.h(n);
export const sp = (n: number): number => ScreenUtil.current.sp(n);
export const r = (n: number): number => ScreenUtil.current.r(n);

/**
 * A value built once from the first screen size: the look does not change when the window does
 * (the app is portrait-locked).
 */
export function onceForFirstSize<T>(build: (screen: ScreenUtil) => T): () => T {
  let value: T | undefined;
  let builtFor = -1;
  return () => {
    if (builtFor !== ScreenUtil.sizeGeneration || value === undefined) {
      value = build(ScreenUtil.first);
      builtFor = ScreenUtil.sizeGeneration;
    }
    return value;
  };
}
