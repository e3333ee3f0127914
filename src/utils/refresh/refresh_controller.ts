import { action, computed, makeObservable, observable } from 'mobx';

/** Where a list's load-more footer stands. */
export type LoadState = 'idle' | 'loading' | 'failed' | 'noMoreData';

/** Drives one list's load-more footer; the list asks for more only while it is idle. */
export class RefreshController {
  private _state: LoadState = 'idle';

  constructor() {
    makeObservable<RefreshController, '_state'>(this, {
      _state: observable,
      state: computed,
      isLoading: computed,
      requestLoading: action,
      loadComplete: action,
      loadFailed: action,
      loadNoData: action,
      resetNoData: action,
      reset: action,
    });
  }

  get state(): LoadState {
    return this._state;
  }

  get isLoading(): boolean {
    return this._state === 'loading';
  }

  requestLoading(): void {
    this._state = 'loading';
  }

  loadComplete(): void {
    this._state = 'idle';
  }

  loadFailed(): void {
    this._state = 'failed';
  }

  loadNoData(): void {
    this._state = 'noMoreData';
  }

  /** Loading more is possible again after the end was reached. */
  resetNoData(): void {
    if (this._state === 'noMoreData') this._state = 'idle';
  }

  /** Back to idle whatever the state: the list was reloaded. */
  reset(): void {
    this._state = 'idle';
  }
}
