import { action, computed, makeObservable, observable } from 'mobx';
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
  private _page: number;
  private handle?: PagerHandle;

  constructor(readonly initialPage = 0) {
    this._page = initialPage;
    makeObservable<PageController, '_page'>(this, {
      _page: observable,
      page: computed,
      updatePage: action,
    });
  }

  get page(): number {
    return this._page;
  }

  updatePage(value: number): void {
    this._page = value;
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
