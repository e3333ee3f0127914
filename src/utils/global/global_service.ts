import { makeAutoObservable } from 'mobx';

import { AppAlerts, SNACK_GREEN, SNACK_RED } from '@/utils/alerts/app_alerts';
import type { LocalStorage } from '@/utils/local_storage/local_storage';

import { askReachability } from './offline';
import type { PermissionService } from './permission_service';
import type { ConnectivityMonitor, ReachabilityCheck } from './reachability';

export const PERMISSION_RUNNING_TEXT = 'A permission already running [checkStoragePermission PermissionService]';

export interface GlobalServiceDeps {
  reachability: ReachabilityCheck;
  monitor: ConnectivityMonitor;
  permissions: PermissionService;
}

/** Watches the connection for the whole run and tells the user when it is lost and when it is back. */
export class GlobalService {
  /** The app has seen the device offline and has not yet announced its return. */
  isOffline = false;
  private unsubscribe?: () => void;

  constructor(
    readonly localStorage: LocalStorage,
    private readonly deps: GlobalServiceDeps,
  ) {
    makeAutoObservable<GlobalService, 'deps' | 'unsubscribe'>(
      this,
      { localStorage: false, deps: false, unsubscribe: false },
      { autoBind: true },
    );
  }

  updateIsOffline(value: boolean): void {
    this.isOffline = value;
  }

  get reachability(): ReachabilityCheck {
    return this.deps.reachability;
  }

  async onInit(): Promise<void> {
    try {
      await this.checkStoragePermission();
      // "Unknown" at launch, a check that fails included, is not "offline".
      const reachable = await askReachability(this.deps.reachability, (error) =>
        console.warn('connection check failed at launch', error),
      );
      if (reachable === false) this.showOffline();
    } finally {
      // Whatever failed before, the connection is watched for the whole run.
      this.watchConnection();
    }
  }

  private watchConnection(): void {
    this.unsubscribe?.();
    this.unsubscribe = this.deps.monitor.subscribe((kind) => {
      if (kind === 'none') {
        this.updateIsOffline(true);
        this.showOffline();
      } else if ((kind === 'wifi' || kind === 'cellular') && this.isOffline) {
        AppAlerts.show('Info', 'Back online', SNACK_GREEN);
        this.updateIsOffline(false);
      }
    });
  }

  /** The watch lives for the whole run; closing exists for tests and a discarded container. */
  onClose(): void {
    this.unsubscribe?.();
  }

  async checkStoragePermission(): Promise<boolean> {
    try {
      if ((await this.deps.permissions.storageStatus()) === 'granted') return true;
      const result = await this.deps.permissions.requestStorage();
      if (result === 'blocked') {
        await this.deps.permissions.openAppSettings();
        return false;
      }
      return result === 'granted';
    } catch (error) {
      console.log(PERMISSION_RUNNING_TEXT);
      console.log(error);
      return false;
    }
  }

  private showOffline(): void {
    AppAlerts.show('Error', 'You are offline', SNACK_RED);
  }
}
