import { action, computed, makeObservable, observable } from 'mobx';

import type { GlobalService } from '../../../utils/global/global_service';

/** Signing in, registering and resetting the password; start-up uses `isLoggedIn`. */
export class AuthController {
  private _isLoggedIn = false;

  constructor(readonly globalService: GlobalService) {
    makeObservable<AuthController, '_isLoggedIn'>(this, {
      _isLoggedIn: observable,
      isLoggedIn: computed,
      updateIsLoggedIn: action,
    });
  }

  get isLoggedIn(): boolean {
    return this._isLoggedIn;
  }

  updateIsLoggedIn(value: boolean): void {
    this._isLoggedIn = value;
  }
}
