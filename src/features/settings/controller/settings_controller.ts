import { makeAutoObservable } from 'mobx';

import type { AuthController } from '@/features/authentication/controller/auth_controller';
import { AppAlertDialogues } from '@/utils/alerts/app_alerts';
import type { AppSettings } from '@/utils/constant/settings';
import type { LocalStorage } from '@/utils/local_storage/local_storage';
import { AppNavigations } from '@/utils/navigation/app_navigations';
import type { SettingsPageName } from '@/utils/navigation/routes';
import { shellStore } from '@/utils/navigation/shell';
import { errorText } from '@/utils/networking/dio_client/http_exception';

export const SIGN_OUT_FAILED = 'You could not be signed out on this device';

function toggle(page: SettingsPageName, open: boolean): void {
  if (open) shellStore.openPage(page);
  else shellStore.closePage(page);
}

/** Which settings pages are open inside the current tab, and sign-out. */
export class SettingsController {
  /** Sign-out is running. */
  isDataLoading = false;

  constructor(
    private readonly localStorage: LocalStorage,
    private readonly authController: AuthController,
    private readonly appSettings: Pick<AppSettings, 'governmentSiteUrl'>,
  ) {
    makeAutoObservable<SettingsController, 'localStorage' | 'authController' | 'appSettings'>(
      this,
      { localStorage: false, authController: false, appSettings: false },
      { autoBind: true },
    );
  }

  // Which settings pages are open is what the selected tab's navigator shows: the setters open or
  // close those pages, so a flag can never disagree with the screen.
  get isSettingOpened(): boolean {
    return shellStore.isSettingOpened;
  }
  get isPreferencesOpened(): boolean {
    return shellStore.isPreferencesOpened;
  }
  get isAccountInfoOpened(): boolean {
    return shellStore.isAccountInfoOpened;
  }
  get isSupportOpened(): boolean {
    return shellStore.isSupportOpened;
  }
  /** What the government logo opens. */
  get governmentSiteUrl(): string {
    return this.appSettings.governmentSiteUrl;
  }

  updateIsSettingOpened(value: boolean): void {
    toggle('Settings', value);
  }
  updateIsPreferencesOpened(value: boolean): void {
    toggle('Preferences', value);
  }
  updateIsAccountInfoOpened(value: boolean): void {
    toggle('AccountInfo', value);
  }
  updateIsSupportOpen(value: boolean): void {
    toggle('Support', value);
  }
  updateIsLoadingState(value: boolean): void {
    this.isDataLoading = value;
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
    this.authController.endSession();
    AppNavigations.replaceOnBoarding();
    this.updateIsLoadingState(false);
  }

  private failSignOut(reason: string): void {
    this.updateIsLoadingState(false);
    AppAlertDialogues.showErrorDialogue(`${SIGN_OUT_FAILED}: ${reason}`);
  }
}
