import { makeAutoObservable } from 'mobx';

import type { LocalStorage } from '@/utils/local_storage/local_storage';

/** Whoever shows item pages in a web view: a theme change makes it reload in the other colours. */
export interface WebViewReloader {
  updateLoadingWebView(value: boolean): void;
}

/** Whether the system asks apps for more contrast (an accessibility setting), and its changes. */
export interface SystemContrast {
  isRequested(): Promise<boolean>;
  /** Calls `listener` with each new answer; returns the way to stop. */
  subscribe(listener: (requested: boolean) => void): () => void;
}

/** For a platform that has no such setting. */
export const noSystemContrast: SystemContrast = {
  isRequested: async () => false,
  subscribe: () => () => undefined,
};

/**
 * The dark-mode and high-contrast choices: applied at once everywhere, kept across restarts. High
 * contrast is also on while the system asks for it, whatever the stored choice.
 */
export class PreferencesController {
  isDarkMode = false;
  isHighContrastChosen = false;
  isHighContrastRequested = false;
  private following = false;

  constructor(
    private readonly localStorage: LocalStorage,
    private readonly webView?: WebViewReloader,
    private readonly systemContrast: SystemContrast = noSystemContrast,
  ) {
    makeAutoObservable<PreferencesController, 'localStorage' | 'webView' | 'systemContrast'>(
      this,
      { localStorage: false, webView: false, systemContrast: false },
      { autoBind: true },
    );
  }

  /** The flag the look follows: the stored choice or the system's request. */
  get isHighContrast(): boolean {
    return this.isHighContrastChosen || this.isHighContrastRequested;
  }

  /** Sets the flag, stores it, and has the item web view reload in the matching colours. */
  async upDateIsDarkMode(value: boolean): Promise<void> {
    this.isDarkMode = value;
    this.webView?.updateLoadingWebView(true);
    await this.saveDarkModeFlag(value);
  }

  saveDarkModeFlag(value: boolean): Promise<void> {
    return this.localStorage.setDarkModeFlag(value);
  }

  /** Sets the user's choice and stores it; the system's request is kept apart. */
  async upDateIsHighContrast(value: boolean): Promise<void> {
    this.isHighContrastChosen = value;
    await this.localStorage.setHighContrastFlag(value);
  }

  updateIsHighContrastRequested(value: boolean): void {
    this.isHighContrastRequested = value;
  }

  /**
   * Reads the system's answer and follows its changes from now on. A system that cannot tell
   * counts as not asking. Calling it again changes nothing.
   */
  async followSystemContrast(): Promise<void> {
    if (this.following) return;
    this.following = true;
    let changed = false;
    this.systemContrast.subscribe((requested) => {
      changed = true;
      this.updateIsHighContrastRequested(requested);
    });
    const requested = await this.systemContrast.isRequested().catch(() => false);
    // A change reported while the first answer was on its way is the newer one.
    if (!changed) this.updateIsHighContrastRequested(requested);
  }
}
