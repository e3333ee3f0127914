import { ScreenUtil, type ScreenSize } from './screen_util';

/**
 * Called with the window's size at start and whenever it changes (a resize, a split screen): the
 * size adapter, the text styles, the themes and the insets all follow it.
 */
export function initTheme(screenSize: ScreenSize): void {
  ScreenUtil.configure(screenSize);
}

/** Forgets the size, as in a fresh process (tests). */
export function resetTheme(): void {
  ScreenUtil.reset();
}
