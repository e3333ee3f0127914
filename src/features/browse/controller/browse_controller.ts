import { action, computed, makeObservable, observable } from 'mobx';

/** The browse tab's state. Owns the flag that shows an opened resource in place of the tab roots. */
export class BrowseController {
  private _isSingleResourceOpened = false;

  constructor() {
    makeObservable<BrowseController, '_isSingleResourceOpened'>(this, {
      _isSingleResourceOpened: observable,
      isSingleResourceOpened: computed,
      updateIsSingleResourceOpened: action,
    });
  }

  get isSingleResourceOpened(): boolean {
    return this._isSingleResourceOpened;
  }

  updateIsSingleResourceOpened(value: boolean): void {
    this._isSingleResourceOpened = value;
  }
}
