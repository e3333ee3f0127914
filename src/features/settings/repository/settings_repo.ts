/** The settings page sends nothing to the Content Service: sign-out and account deletion stay on the device. */
export abstract class SettingsRepo {}
