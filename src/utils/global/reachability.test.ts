/*
 * Checks how NetInfo states become a reachability answer and a connection kind, how the monitor
 * filters them into changes, and how the probe judges a response. NetInfo's listener and
 * configuration calls are replaced by spies, so the tests feed in states by hand and read back the
 * options passed.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import { configureNetInfo, kindOf, netInfoMonitor, reachabilityOf, type ConnectionKind } from './reachability';

/**
 * The cast is enough because the functions under test read only these three fields.
 */
const state = (type: NetInfoStateType, isConnected: boolean | null, isInternetReachable: boolean | null) =>
  ({ type, isConnected, isInternetReachable }) as NetInfoState;

describe('reading NetInfo', () => {
  // The two results are independent: Wi-Fi that is connected but cannot reach the internet gives
  // false, yet its kind stays 'wifi'.
  it.each([
    [state(NetInfoStateType.wifi, true, true), true, 'wifi'],
    [state(NetInfoStateType.cellular, true, null), null, 'cellular'],
    [state(NetInfoStateType.unknown, null, null), null, undefined],
    [state(NetInfoStateType.none, false, false), false, 'none'],
    [state(NetInfoStateType.wifi, true, false), false, 'wifi'],
    [state(NetInfoStateType.ethernet, true, true), true, 'other'],
    [state(NetInfoStateType.vpn, true, true), true, 'other'],
  ])('%j → reachable %s, kind %s', (s, reachable, kind) => {
    expect(reachabilityOf(s)).toBe(reachable);
    // The platform is passed explicitly, so the result does not depend on the `Platform.OS` of the
    // test run.
    expect(kindOf(s, 'android')).toBe(kind);
  });

  it('counts a browser connection of unknown kind as Wi-Fi, so its return is announced', () => {
    expect(kindOf(state(NetInfoStateType.other, true, true), 'web')).toBe('wifi');
    expect(kindOf(state(NetInfoStateType.other, true, true), 'ios')).toBe('other');
  });

  it('reports changes only: not the state at subscription, not repeats, not unknown', () => {
    let emit: (s: NetInfoState) => void = () => undefined;
    const spy = jest.spyOn(NetInfo, 'addEventListener').mockImplementation((listener) => {
      // Captures the monitor's own listener, which lets the test play NetInfo and choose each
      // state.
      emit = listener as (s: NetInfoState) => void;
      return () => undefined;
    });
    const seen: ConnectionKind[] = [];
    netInfoMonitor.subscribe((kind) => seen.push(kind));
    emit(state(NetInfoStateType.none, false, false)); // the state at subscription
    emit(state(NetInfoStateType.none, false, false));
    emit(state(NetInfoStateType.wifi, true, null));
    emit(state(NetInfoStateType.wifi, true, true));
    emit(state(NetInfoStateType.unknown, null, null));
    emit(state(NetInfoStateType.cellular, true, true));
    // The first 'none' only sets the baseline and the second equals it. Wi-Fi is reported once,
    // since its second state differs only in reachability. The unknown state is skipped without
    // replacing the last kind, and cellular then counts as a change.
    expect(seen).toEqual(['wifi', 'cellular']);
    spy.mockRestore();
  });
});

describe('the reachability probe', () => {
  it('counts any answer of the service as online: a 5xx means the service is down, not the device offline', async () => {
    const spy = jest.spyOn(NetInfo, 'configure').mockImplementation(() => undefined);
    // `configureNetInfo` remembers the last origin for the module's lifetime, so a repeated call
    // with this origin would not reach the spy.
    configureNetInfo('https://probe.kelvari.test');
    const { reachabilityUrl, reachabilityTest } = spy.mock.calls[0][0];
    expect(reachabilityUrl).toBe('https://probe.kelvari.test/wp-json/');
    for (const status of [200, 403, 404, 500, 502, 503]) {
      await expect(reachabilityTest!({ status } as Response)).resolves.toBe(true);
    }
    // The probe accepts any status above 0, so 0 is the boundary that counts as no answer.
    await expect(reachabilityTest!({ status: 0 } as Response)).resolves.toBe(false);
    spy.mockRestore();
  });
});
