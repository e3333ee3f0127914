import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { AppAlertDialogues } from '../../../utils/alerts/app_alerts';
import type { AppSettings } from '../../../utils/constant/settings';
import type { LocalStorage } from '../../../utils/local_storage/local_storage';
import { AppNavigations } from '../../../utils/navigation/app_navigations';
import type { ScreenContext } from '../../../utils/navigation/screen_context';
import { errorText } from '../../../utils/networking/dio_client/http_exception';
import type { AuthController } from '../../authentication/controller/auth_controller';

export const SIGN_OUT_FAILED = 'You could not be signed out on this device';

/** Which settings pages are open inside the current tab, how the shell can close them, and sign-out. */
export class SettingsController {
  private _isSettingOpened = false;
  private _isPreferencesOpened = false;
  private _isAccountInfoOpened = false;
  private _isSupportOpened = false;
  private _screenContext?: ScreenContext = undefined;
  private _isDataLoading = false;

  constructor(
    private readonly localStorage: LocalStorage,
    private readonly authController: AuthController,
    private readonly appSettings: Pick<AppSettings, 'governmentSiteUrl'>,
  ) {
    makeObservable<
      SettingsController,
      | '_isSettingOpened'
      | '_isPreferencesOpened'
      | '_isAccountInfoOpened'
      | '_isSupportOpened'
      | '_screenContext'
      | '_isDataLoading'
    >(this, {
      _isSettingOpened: observable,
      _isPreferencesOpened: observable,
      _isAccountInfoOpened: observable,
      _isSupportOpened: observable,
      _screenContext: observableRef,
      _isDataLoading: observable,
      isSettingOpened: computed,
      isPreferencesOpened: computed,
      isAccountInfoOpened: computed,
      isSupportOpened: computed,
      screenContext: computed,
      isDataLoading: computed,
      updateIsSettingOpened: action,
      updateIsPreferencesOpened: action,
      updateIsAccountInfoOpened: action,
      updateIsSupportOpen: action,
      updateScreenContext: action,
      updateIsLoadingState: action,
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
  /** Sign-out is running. */
  get isDataLoading(): boolean {
    return this._isDataLoading;
  }
  /** What the government logo opens. */
  get governmentSiteUrl(): string {
    return this.appSettings.governmentSiteUrl;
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
  updateIsLoadingState(value: boolean): void {
    this._isDataLoading = value;
  }

  /**
   * Signs out on this device only: forgets the stored user (the guest flag, dark mode and saved items
   * stay), empties the registration form and shows the first-run pages alone, which discards the
   * home shell's controllers. Nothing is sent to the Content Service.
   */
  async singOutUser(): Promise<void> {
    this.updateIsLoadingState(true);
    let removed: boolean;
    try {
      // Awaited, so a reload right after sign-out cannot find the record still stored.
      removed = await this.localStorage.deleteUser();
    } catch (error) {
      this.failSignOut(errorText(error));
      return;
    }
    if (!removed) {
      this.failSignOut('the stored account could not be removed');
      return;
    }
    this.authController.clearRegisterControllers();
    AppNavigations.replaceOnBoarding();
    this.updateIsLoadingState(false);
  }

  private failSignOut(reason: string): void {
    this.updateIsLoadingState(false);
    AppAlertDialogues.showErrorDialogue(`${SIGN_OUT_FAILED}: ${reason}`);
  }
}
