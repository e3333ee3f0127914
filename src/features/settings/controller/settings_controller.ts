import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import type { ScreenContext } from '../../../utils/navigation/screen_context';

/** Which settings pages are open inside the current tab, and how the shell can close them. */
export class SettingsController {
  private _isSettingOpened = false;
  private _isPreferencesOpened = false;
  private _isAccountInfoOpened = false;
  private _isSupportOpened = false;
  private _screenContext?: ScreenContext = undefined;

  constructor() {
    makeObservable<
      SettingsController,
      '_isSettingOpened' | '_isPreferencesOpened' | '_isAccountInfoOpened' | '_isSupportOpened' | '_screenContext'
    >(this, {
      _isSettingOpened: observable,
      _isPreferencesOpened: observable,
      _isAccountInfoOpened: observable,
      _isSupportOpened: observable,
      _screenContext: observableRef,
      isSettingOpened: computed,
      isPreferencesOpened: computed,
      isAccountInfoOpened: computed,
      isSupportOpened: computed,
      screenContext: computed,
      updateIsSettingOpened: action,
      updateIsPreferencesOpened: action,
      updateIsAccountInfoOpened: action,
      updateIsSupportOpen: action,
      updateScreenContext: action,
    });
  }

  get isSettingOpened(): boolean {
    return this._isSettingOpened;
  }
  get isPreferencesOpened(): boolean {
    return this._isPreferencesOpened;
  }
  get isAccountInfoOpened(): boolean {
    return this._isAccountInfoOpened;
  }
  get isSupportOpened(): boolean {
    return this._isSupportOpened;
  }
  get screenContext(): ScreenContext | undefined {
    return this._screenContext;
  }

  updateIsSettingOpened(value: boolean): void {
    this._isSettingOpened = value;
  }
  updateIsPreferencesOpened(value: boolean): void {
    this._isPreferencesOpened = value;
  }
  updateIsAccountInfoOpened(value: boolean): void {
    this._isAccountInfoOpened = value;
  }
  updateIsSupportOpen(value: boolean): void {
    this._isSupportOpened = value;
  }
  updateScreenContext(context: ScreenContext | undefined): void {
    this._screenContext = context;
  }
}
