import { when } from 'mobx';

const nothing = () => undefined;

/**
 * What one page has set to happen later: a timed step, a step taken once its dialog has gone. The
 * page's screen ends them all when the page goes out of view or away (`usePageTimers`), and none
 * starts again until it is back, so nothing a page set up acts once the user has left it. A page
 * nobody leaves (a controller used without its screen) keeps them to the end.
 */
export class PageTimers {
  private readonly pending = new Set<() => void>();
  private inView: boolean;

  /** `inView: false` for a screen's own, until the screen is first the page in view. */
  constructor({ inView = true }: { inView?: boolean } = {}) {
    this.inView = inView;
  }

  /** Runs `run` after `ms` unless cancelled first; answers the way to cancel it. */
  after(ms: number, run: () => void): () => void {
    if (!this.inView) return nothing;
    const timer = setTimeout(() => {
      this.pending.delete(cancel);
      run();
    }, ms);
    const cancel = () => {
      clearTimeout(timer);
      this.pending.delete(cancel);
    };
    this.pending.add(cancel);
    return cancel;
  }

  /** Runs `run` once `happened` (read from observables) turns true, unless cancelled first. */
  once(happened: () => boolean, run: () => void): () => void {
    if (!this.inView) return nothing;
    let dispose: (() => void) | undefined;
    const cancel = () => {
      dispose?.();
      this.pending.delete(cancel);
    };
    this.pending.add(cancel);
    // Runs at once when it has already happened.
    dispose = when(happened, () => {
      this.pending.delete(cancel);
      run();
    });
    return cancel;
  }

  /** The page is in view (again): what it sets up from now on may run. */
  enter(): void {
    this.inView = true;
  }

  /** The page went out of view or away: everything still pending is dropped. */
  leave(): void {
    this.inView = false;
    [...this.pending].forEach((cancel) => cancel());
  }
}
