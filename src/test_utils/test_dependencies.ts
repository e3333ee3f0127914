import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { betterSqliteOpener } from '@/database/better_sqlite_driver';
import { buildSettings } from '@/utils/constant/settings';
import { Get } from '@/utils/dependency_injection/container';
import { initializeDependencies, type OutsideSources } from '@/utils/dependency_injection/initialize_dependencies';
import type { ConnectionKind } from '@/utils/global/reachability';
import { shellStore } from '@/utils/navigation/shell';

import { phoneLikeStores } from './memory_stores';
import { systemContrastStandIn } from './system_contrast_stand_in';

export interface TestWorld {
  outside: OutsideSources;
  stores: ReturnType<typeof phoneLikeStores>;
  /** Drives the connectivity monitor (NetInfo's native module cannot run here). */
  emitConnection(kind: ConnectionKind): void;
  setReachable(value: boolean | null): void;
  /** Stands in for the system's accessibility setting: its answer now, and a change reported. */
  setSystemContrast(requested: boolean): void;
}

const worldDirectories: string[] = [];
// Each world's database folder goes when its test file ends, or the temp folder fills up run after run.
afterAll(() => {
  for (const directory of worldDirectories.splice(0)) rmSync(directory, { recursive: true, force: true });
});

/**
 * A fresh container on real SQLite (a temp file), in-memory phone stores, a driven network watch and
 * nothing open in the shell.
 */
export async function freshDependencies(overrides: Partial<OutsideSources> = {}): Promise<TestWorld> {
  Get.reset();
  // Nothing is open in a new world: what an earlier test left shown is not read as open here.
  shellStore.reset();
  const stores = phoneLikeStores();
  let reachable: boolean | null = true;
  let listener: ((kind: ConnectionKind) => void) | undefined;
  const systemContrast = systemContrastStandIn();
  // A new directory each time: the database cache is per file path, so each world starts empty.
  const databaseDirectory = mkdtempSync(path.join(os.tmpdir(), 'kelvari-test-'));
  worldDirectories.push(databaseDirectory);
  const outside = await initializeDependencies({
    settings: buildSettings({ EXPO_PUBLIC_CONTENT_SERVICE_URL: 'http://127.0.0.1:9' }),
    databaseOpener: betterSqliteOpener(databaseDirectory),
    databaseDirectory,
    keyValueStores: () => stores,
    reachability: async () => reachable,
    monitor: {
      subscribe: (l) => {
        listener = l;
        return () => (listener = undefined);
      },
    },
    permissions: {
      storageStatus: async () => 'granted',
      requestStorage: async () => 'granted',
      openAppSettings: async () => undefined,
    },
    systemContrast: systemContrast.seam,
    ...overrides,
  });
  return {
    outside,
    stores,
    emitConnection: (kind) => listener?.(kind),
    setReachable: (value) => (reachable = value),
    setSystemContrast: systemContrast.change,
  };
}
