import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import type { LocalStorage } from '../../../utils/local_storage/local_storage';
import type { ScreenContext } from '../../../utils/navigation/screen_context';

/** Whoever shows item pages in a web view: a theme change makes it reload in the other colours. */
export interface WebViewReloader {
  updateLoadingWebView(value: boolean): void;
}

/** The dark-mode choice: applied at once everywhere, kept across restarts. */
export class PreferencesController {
  private _isDarkMode = false;
  private _screenContext?: ScreenContext = undefined;

  constructor(
    private readonly localStorage: LocalStorage,
    private readonly webView?: WebViewReloader,
  ) {
    makeObservable<PreferencesController, '_isDarkMode' | '_screenContext'>(this, {
      _isDarkMode: observable,
      _screenContext: observableRef,
      isDarkMode: computed,
      screenContext: computed,
      upDateIsDarkMode: action,
      updateScreenContext: action,
    });
  }

  get isDarkMode(): boolean {
    return this._isDarkMode;
  }

  get screenContext(): ScreenContext | undefined {
    return this._screenContext;
  }

  updateScreenContext(context: ScreenContext | undefined): void {
    this._screenContext = context;
  }

  /** Sets the flag, stores it, and has the item web view reload in the matching colours. */
  async upDateIsDarkMode(value: boolean): Promise<void> {
    this._isDarkMode = value;
    this.webView?.updateLoadingWebView(true);
    await this.saveDarkModeFlag(value);
  }

  saveDarkModeFlag(value: boolean): Promise<void> {
    return this.localStorage.setDarkModeFlag(value);
  }
}
