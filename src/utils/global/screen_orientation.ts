import * as ScreenOrientation from 'expo-screen-orientation';

/** Phones and tablets show the app upright only. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
}
