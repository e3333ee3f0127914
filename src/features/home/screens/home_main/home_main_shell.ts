import type { AccountInfoController } from '../../../account_info/controller/account_info_controller';
import type { BrowseController } from '../../../browse/controller/browse_controller';
import type { MagazineController } from '../../../magazine/controller/magazine_controller';
import type { PreferencesController } from '../../../preferences/controller/preferences_controller';
import type { ProfileController } from '../../../profile/controller/profile_controller';
import type { SettingsController } from '../../../settings/controller/settings_controller';
import type { SupportController } from '../../../support/controller/support_controller';
import type { HomeController } from '../../controller/home_controller';

export const TabIndex = { home: 0, browse: 1, magazine: 2, profile: 3 } as const;

export interface ShellControllers {
  home: HomeController;
  browse: BrowseController;
  profile: Pick<ProfileController, 'updateIsFromFavClick'>;
  magazine: MagazineController;
  settings: Pick<
    SettingsController,
    | 'isSettingOpened'
    | 'isPreferencesOpened'
    | 'isAccountInfoOpened'
    | 'isSupportOpened'
    | 'screenContext'
    | 'updateIsSettingOpened'
    | 'updateIsPreferencesOpened'
    | 'updateIsAccountInfoOpened'
    | 'updateIsSupportOpen'
  >;
  accountInfo: Pick<AccountInfoController, 'screenContext'>;
  support: Pick<SupportController, 'screenContext'>;
  preferences: Pick<PreferencesController, 'screenContext'>;
}

/**
 * The main shell's rules: what a tab tap resets, how the settings pages opened inside a tab are
 * closed, and what the system back action does on each tab (it never leaves the shell itself).
 */
export class HomeMainShell {
  constructor(
    private readonly c: ShellControllers,
    /** Leaves the app, where the platform allows it. */
    private readonly leaveApp: () => void,
  ) {}

  /** An item is shown in place of the tab roots. */
  get isItemOpen(): boolean {
    return this.c.browse.isSingleResourceOpened || this.c.magazine.isSingleIssueOpened;
  }

  /** The selected tab's icon shows its plain graphic while something covers the tab's root. */
  isCovered(index: number): boolean {
    const { browse, settings } = this.c;
    if (index === TabIndex.profile) return browse.isSingleResourceOpened || settings.isSettingOpened;
    return this.isItemOpen || settings.isSettingOpened;
  }

  /** A bar item was tapped: select it at once, then put the other tabs back to their first state. */
  selectTab(index: number): void {
    const { home, browse, profile } = this.c;
    home.bottomTabController.jumpToTab(index);
    home.updateBottomPageSelectedIndex(index);
    if (this.isItemOpen) this.closeItem();
    this.closeSettingsScreen({ isProfileTab: true });
    if (index !== TabIndex.browse) {
      browse.tabController.animateTo(0);
      if (browse.searchController.text !== '') {
        browse.searchController.clear();
        // Ends the search too, so the full lists page on again and a late answer is dropped.
        void browse.searchAll('');
      }
    }
    if (index === TabIndex.profile) profile.updateIsFromFavClick(false);
  }

  /**
   * Closes the page opened from settings, or the settings page itself; `isProfileTab` closes the
   * settings page beneath such a page as well.
   */
  closeSettingsScreen({ isProfileTab = false }: { isProfileTab?: boolean } = {}): void {
    const { settings, preferences, accountInfo, support } = this.c;
    if (isProfileTab && settings.isSettingOpened) {
      settings.screenContext?.pop();
      settings.updateIsSettingOpened(false);
    }
    if (settings.isPreferencesOpened) {
      preferences.screenContext?.pop();
      settings.updateIsPreferencesOpened(false);
      return;
    }
    if (settings.isAccountInfoOpened) {
      accountInfo.screenContext?.pop();
      settings.updateIsAccountInfoOpened(false);
      return;
    }
    if (settings.isSupportOpened) {
      support.screenContext?.pop();
      settings.updateIsSupportOpen(false);
      return;
    }
    if (settings.isSettingOpened) {
      settings.screenContext?.pop();
      settings.updateIsSettingOpened(false);
    }
  }

  /** The system back action: the selected tab's handler runs, and the shell is never popped. */
  onBackPressed(): true {
    const handlers = [this.homeWillPopScope, this.browseWillPopScope, this.magazineWillPopScope, this.profileWillPop];
    handlers[this.c.home.selectedBottomPageIndex]?.call(this);
    return true;
  }

  homeWillPopScope(): void {
    if (this.c.settings.isSettingOpened) this.closeSettingsScreen();
    else if (this.isItemOpen) this.closeItem();
    else this.leaveApp();
  }

  browseWillPopScope(): void {
    const { browse, magazine, settings } = this.c;
    if (settings.isSettingOpened) this.closeSettingsScreen();
    else if (browse.isSingleResourceOpened) browse.updateIsSingleResourceOpened(false);
    else if (magazine.isSingleIssueOpened) magazine.updateIsSingleIssueOpened(false);
    else if (browse.tabController.index !== 0) browse.tabController.animateTo(0);
    else this.goHome();
  }

  magazineWillPopScope(): void {
    const { browse, magazine, settings } = this.c;
    if (settings.isSettingOpened) this.closeSettingsScreen();
    else if (browse.isSingleResourceOpened) browse.updateIsSingleResourceOpened(false);
    else if (magazine.isSingleIssueOpened) magazine.updateIsSingleIssueOpened(false);
    else this.goHome();
  }

  profileWillPop(): void {
    if (this.c.settings.isSettingOpened) this.closeSettingsScreen();
    else this.goHome();
  }

  private closeItem(): void {
    this.c.browse.updateIsSingleResourceOpened(false);
    this.c.magazine.updateIsSingleIssueOpened(false);
  }

  private goHome(): void {
    this.c.home.bottomTabController.jumpToTab(TabIndex.home);
    this.c.home.updateBottomPageSelectedIndex(TabIndex.home);
  }
}
