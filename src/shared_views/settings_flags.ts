/**
 * The open flags of the settings pages, owned by the settings controller: the tab shell reads them
 * to close those pages.
 */
export interface SettingsFlags {
  updateIsSettingOpened(value: boolean): void;
  updateIsPreferencesOpened(value: boolean): void;
}

type SettingsFlagsLookup = () => SettingsFlags | undefined;

// SEAM(SettingsController): the settings controller arrives with the settings page. Until then no
// one records these flags. When it exists, register it once after the container is filled:
//   provideSettingsFlags(() => Get.find(SettingsController));
// (or replace `settingsFlags()` below with that lookup and delete this seam).
let lookup: SettingsFlagsLookup = () => undefined;

export function provideSettingsFlags(next: SettingsFlagsLookup): void {
  lookup = next;
}

/** The settings controller's flags, when it is registered. */
export function settingsFlags(): SettingsFlags | undefined {
  return lookup();
}
