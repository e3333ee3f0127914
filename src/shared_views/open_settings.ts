import { openSettingsPage, type PageNavigation } from '@/utils/navigation/settings_pages';

/** The top bar's settings icon: the settings page opens on the current tab (else as its root route). */
export function openSettings(navigation: PageNavigation): void {
  openSettingsPage(navigation, 'Settings');
}
