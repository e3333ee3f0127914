import { makeAutoObservable } from 'mobx';
import { Easing } from 'react-native';

export const PAGE_ANIMATION_MS = 300;
/** Slow start, quick middle, slow end. */
export const PAGE_ANIMATION_EASING = Easing.bezier(0.25, 0.1, 0.25, 1);

/** What a pager view offers its controller. */
export interface PagerHandle {
  animateToPage(index: number, durationMs: number): void;
}

/**
 * The pager's position, in pages: whole while a page rests, fractional during a swipe. The view
 * reports it; dots and taps read and move it through here.
 */
export class PageController {
  page: number;
  private handle?: PagerHandle;

  constructor(readonly initialPage = 0) {
    this.page = initialPage;
    makeAutoObservable<PageController, 'handle'>(this, { handle: false }, { autoBind: true });
  }

  updatePage(value: number): void {
    this.page = value;
  }

  attach(handle: PagerHandle): () => void {
    this.handle = handle;
    return () => {
      if (this.handle === handle) this.handle = undefined;
    };
  }

  animateToPage(index: number, durationMs = PAGE_ANIMATION_MS): void {
    this.handle?.animateToPage(index, durationMs);
  }
}
