import { BackHandler } from 'react-native';

import { isAndroid } from '@/utils/platform';

/**
 * Closes the app where the platform allows it: Android closes it as its back key would on the
 * last screen. iOS and the web have no such call, so nothing happens there.
 */
export function leaveApp(): void {
  if (isAndroid()) BackHandler.exitApp();
}
