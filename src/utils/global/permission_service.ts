import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { isAndroid } from '@/utils/platform';

import type { PermissionService } from './permission_types';

export type { PermissionService, PermissionStatus } from './permission_types';

/**
 * Only older Android versions have a storage permission. From Android 13 on it no longer exists and
 * every request answers "never ask again", which would send the user to the settings at each start.
 */
function hasStoragePermission(): boolean {
  return isAndroid() && typeof Platform.Version === 'number' && Platform.Version < 33;
}

export const platformPermissions: PermissionService = {
  async storageStatus() {
    if (!hasStoragePermission()) return 'granted';
    return (await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE))
      ? 'granted'
      : 'denied';
  },
  async requestStorage() {
    if (!hasStoragePermission()) return 'granted';
    const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
    if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    if (result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'blocked';
    return 'denied';
  },
  openAppSettings: () => Linking.openSettings(),
};
