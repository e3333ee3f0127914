import { action, computed, makeObservable, observable } from 'mobx';

/** The profile tab: saved items, and whether the guest page was reached from a favourite tap. */
export class ProfileController {
  private _isFromFavClick = false;

  constructor() {
    makeObservable<ProfileController, '_isFromFavClick'>(this, {
      _isFromFavClick: observable,
      isFromFavClick: computed,
      updateIsFromFavClick: action,
    });
  }

  get isFromFavClick(): boolean {
    return this._isFromFavClick;
  }

  updateIsFromFavClick(value: boolean): void {
    this._isFromFavClick = value;
  }
}
