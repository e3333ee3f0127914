import { makeAutoObservable } from 'mobx';

/** Where a list's load-more footer stands. */
export type LoadState = 'idle' | 'loading' | 'failed' | 'noMoreData';

/** Drives one list's load-more footer; the list asks for more only while it is idle. */
export class RefreshController {
  state: LoadState = 'idle';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get isLoading(): boolean {
    return this.state === 'loading';
  }

  requestLoading(): void {
    this.state = 'loading';
  }

  loadComplete(): void {
    this.state = 'idle';
  }

  loadFailed(): void {
    this.state = 'failed';
  }

  loadNoData(): void {
    this.state = 'noMoreData';
  }

  /** Loading more is possible again after the end was reached. */
  resetNoData(): void {
    if (this.state === 'noMoreData') this.state = 'idle';
  }

  /** Back to idle whatever the state: the list was reloaded. */
  reset(): void {
    this.state = 'idle';
  }
}
