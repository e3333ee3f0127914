/*
 * Exercises GlobalService against scripted reachability, monitor and permission fakes, so the
 * cases run without native modules. `started` builds the service and finishes `onInit`, which
 * checks the permission, asks for reachability and then subscribes to the monitor. Connection
 * cases push kinds through the monitor and read the resulting messages from the shared
 * `alertStore`. Permission cases compare the answer with the number of prompts and settings
 * openings.
 */
import { phoneLikeStores } from '@/test_utils/memory_stores';
import { alertStore } from '@/utils/alerts/alert_store';
import { LocalStorage } from '@/utils/local_storage/local_storage';

import { GlobalService, PERMISSION_RUNNING_TEXT } from './global_service';
import type { PermissionService, PermissionStatus } from './permission_service';
import type { ConnectionKind } from './reachability';

/** NetInfo's native module cannot run here: a monitor the test drives stands in. */
function fakeMonitor() {
  // Holds one listener at a time. Before `subscribe` runs, or after its unsubscribe function is
  // called, `emit` does nothing.
  let listener: ((kind: ConnectionKind) => void) | undefined;
  return {
    subscribe(l: (kind: ConnectionKind) => void) {
      listener = l;
      return () => (listener = undefined);
    },
    emit: (kind: ConnectionKind) => listener?.(kind),
  };
}

/**
 * `status` is what the status query answers and `request` is what the prompt answers. An Error as
 * `request` makes the prompt reject, after the call has been counted.
 */
function permissions(status: PermissionStatus, request: PermissionStatus | Error = 'granted') {
  const calls = { request: 0, settings: 0 };
  const service: PermissionService = {
    storageStatus: async () => status,
    requestStorage: async () => {
      calls.request += 1;
      if (request instanceof Error) throw request;
      return request;
    },
    openAppSettings: async () => {
      calls.settings += 1;
    },
  };
  return { service, calls };
}

/**
 * Joins title, message and colour, so one string comparison covers wording, severity and order of
 * the bars.
 */
const snackTexts = () => alertStore.snackBars.map((s) => `${s.request.title}/${s.request.message}/${s.request.color}`);

/**
 * An Error as `reachable` makes the launch check reject, while null makes it answer "unknown".
 */
async function started(reachable: boolean | null | Error, perm = permissions('granted')) {
  const monitor = fakeMonitor();
  const service = new GlobalService(new LocalStorage(phoneLikeStores), {
    reachability: async () => {
      if (reachable instanceof Error) throw reachable;
      return reachable;
    },
    monitor,
    permissions: perm.service,
  });
  // The subscription is made at the end of `onInit`. Without this await, a kind emitted by the
  // test could arrive before there is a listener and be lost.
  await service.onInit();
  return { service, monitor };
}

describe('GlobalService', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // `alertStore` is shared between cases, so a bar left over from one would turn up in the next
    // one's `snackTexts`.
    alertStore.snackBars.forEach((s) => alertStore.removeSnackBar(s.id));
  });
  afterEach(() => jest.useRealTimers());

  // Columns after the name: the launch answer, the kinds emitted, the messages expected in order,
  // and the final `isOffline`. An offline launch shows the red bar but leaves `isOffline` false,
  // so the later 'wifi' announces nothing. In the last row 'none' sets the flag and 'other'
  // matches neither branch of the watch, so it stays true.
  it.each<[string, boolean | null, ConnectionKind[], string[], boolean]>([
    [
      'online start, loss, Wi-Fi, then mobile data',
      true,
      ['none', 'wifi', 'cellular'],
      ['Error/You are offline/#F44336', 'Info/Back online/#009D59'],
      false,
    ],
    ['offline start, then Wi-Fi: no "Back online"', false, ['wifi'], ['Error/You are offline/#F44336'], false],
    ['unknown reachability at launch is not offline', null, [], [], false],
    ['ethernet or VPN changes nothing', true, ['none', 'other'], ['Error/You are offline/#F44336'], true],
  ])('%s', async (_name, reachable, changes, expected, offlineAfter) => {
    const { service, monitor } = await started(reachable);
    changes.forEach((kind) => monitor.emit(kind));
    expect(snackTexts()).toEqual(expected);
    expect(service.isOffline).toBe(offlineAfter);
  });

  it('a launch check that fails counts as unknown, and the watch still runs for the whole run', async () => {
    // The service reports the failed launch check through `console.warn`; the mock keeps that
    // expected warning out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { service, monitor } = await started(new Error('probe crashed'));
    expect(snackTexts()).toEqual([]);
    monitor.emit('none');
    monitor.emit('wifi');
    expect(snackTexts()).toEqual(['Error/You are offline/#F44336', 'Info/Back online/#009D59']);
    expect(service.isOffline).toBe(false);
    warn.mockRestore();
  });

  it('announces the return after a controller marked the app offline', async () => {
    const { service, monitor } = await started(true);
    // This sets the flag without showing a bar, so the green message is the only one expected
    // below.
    service.updateIsOffline(true);
    monitor.emit('wifi');
    expect(snackTexts()).toEqual(['Info/Back online/#009D59']);
    expect(service.isOffline).toBe(false);
  });

  it('removes a snack bar after three seconds', async () => {
    const { monitor } = await started(true);
    monitor.emit('none');
    // Stops one millisecond short of the limit, then crosses it: 2999 + 1 = 3000 ms.
    jest.advanceTimersByTime(2999);
    expect(snackTexts()).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(snackTexts()).toHaveLength(0);
  });

  describe('checkStoragePermission', () => {
    // Columns after the name: the stored status, the prompt's answer, the expected result, then
    // the expected counts of prompts and settings openings. A 'granted' status returns before the
    // prompt, hence 0 and 0; a 'blocked' answer gives one of each and still returns false.
    it.each<[string, PermissionStatus, PermissionStatus, boolean, number, number]>([
      ['already granted: no prompt', 'granted', 'granted', true, 0, 0],
      ['granted on request', 'denied', 'granted', true, 1, 0],
      ['denied on request', 'denied', 'denied', false, 1, 0],
      ['permanently denied opens the app settings', 'denied', 'blocked', false, 1, 1],
    ])('%s', async (_name, status, request, answer, requests, settings) => {
      const perm = permissions(status, request);
      const { service } = await started(true, perm);
      // `started` has already run the check once through `onInit`. Without the reset a 'denied'
      // status would count two prompts instead of one.
      perm.calls.request = 0;
      perm.calls.settings = 0;
      expect(await service.checkStoragePermission()).toBe(answer);
      expect(perm.calls).toEqual({ request: requests, settings });
    });

    it('prints the fixed text and answers false when the platform fails', async () => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const perm = permissions('denied', new Error('busy'));
      const { service } = await started(true, perm);
      // This first print comes from the check inside `onInit`. The log is cleared afterwards so
      // that the next expectation can be met only by the direct call.
      expect(log).toHaveBeenCalledWith(PERMISSION_RUNNING_TEXT);
      log.mockClear();
      expect(await service.checkStoragePermission()).toBe(false);
      expect(log).toHaveBeenCalledWith(PERMISSION_RUNNING_TEXT);
      expect(perm.calls.settings).toBe(0);
      log.mockRestore();
    });
  });
});
