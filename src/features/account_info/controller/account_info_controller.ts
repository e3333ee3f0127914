import { action, computed, makeObservable, observableRef } from 'mobx';

import type { ScreenContext } from '../../../utils/navigation/screen_context';

/** Editing the signed-in user's name and role. */
export class AccountInfoController {
  private _screenContext?: ScreenContext = undefined;

  constructor() {
    makeObservable<AccountInfoController, '_screenContext'>(this, {
      _screenContext: observableRef,
      screenContext: computed,
      updateScreenContext: action,
    });
  }

  /** The page's own context while it is shown, so the tab shell can close it. */
  get screenContext(): ScreenContext | undefined {
    return this._screenContext;
  }

  updateScreenContext(context: ScreenContext | undefined): void {
    this._screenContext = context;
  }
}
