import { action, computed, makeObservable, observable } from 'mobx';

import type { LocalStorage } from '../../../utils/local_storage/local_storage';

/** Whoever shows item pages in a web view: a theme change makes it reload in the other colours. */
export interface WebViewReloader {
  updateLoadingWebView(value: boolean): void;
}

/** The dark-mode choice: applied at once everywhere, kept across restarts. */
export class PreferencesController {
  private _isDarkMode = false;

  constructor(
    private readonly localStorage: LocalStorage,
    private readonly webView?: WebViewReloader,
  ) {
    makeObservable<PreferencesController, '_isDarkMode'>(this, {
      _isDarkMode: observable,
      isDarkMode: computed,
      upDateIsDarkMode: action,
    });
  }

  get isDarkMode(): boolean {
    return this._isDarkMode;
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
