/**
 * The storage permission contract that the native and web implementations both fulfil.
 */
export type PermissionStatus = 'granted' | 'denied' | 'blocked';

export interface PermissionService {
  storageStatus(): Promise<PermissionStatus>;
  requestStorage(): Promise<PermissionStatus>;
  openAppSettings(): Promise<void>;
}
