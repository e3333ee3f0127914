import type { PermissionService } from './permission_types';

export type { PermissionService, PermissionStatus } from './permission_types';

/**
 * A browser has no storage permission: a download is always allowed, so nothing is asked and the
 * settings are never opened. Kept apart from the native file so that the web build does not load
 * react-native-web's whole index for `PermissionsAndroid`.
 */
export const platformPermissions: PermissionService = {
  storageStatus: async () => 'granted',
  requestStorage: async () => 'granted',
  openAppSettings: async () => undefined,
};
