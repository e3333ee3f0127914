import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { Platform } from 'react-native';

/** true: the internet answers; false: it does not; null: not known yet (NetInfo's answer at launch). */
export type ReachabilityCheck = () => Promise<boolean | null>;

export type ConnectionKind = 'none' | 'wifi' | 'cellular' | 'other';

export interface ConnectivityMonitor {
  /** Reports each later change of the connection kind (not the state at subscription). */
  subscribe(listener: (kind: ConnectionKind) => void): () => void;
}

let configuredFor: string | undefined;

/** Reachability is probed on the Content Service's own host, never on a third-party default. */
export function configureNetInfo(serviceOrigin: string): void {
  if (configuredFor === serviceOrigin) return;
  configuredFor = serviceOrigin;
  NetInfo.configure({
    reachabilityUrl: `${serviceOrigin}/wp-json/`,
    reachabilityMethod: 'HEAD',
    // Any HTTP answer proves the device is online; a service answering 5xx is down, not the
    // device offline, and the request itself says so.
    reachabilityTest: async (response) => response.status > 0,
    reachabilityShortTimeout: 5000,
    reachabilityLongTimeout: 60000,
    useNativeReachability: false,
  });
}

export function reachabilityOf(state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>): boolean | null {
  if (state.isConnected === false) return false;
  if (state.isInternetReachable === false) return false;
  if (state.isInternetReachable === true) return true;
  return null;
}

/**
 * Browsers on laptops do not tell what kind of connection they have (NetInfo reports "other"):
 * there a connection that comes back counts as Wi-Fi, or "Back online" would never be shown.
 */
export function kindOf(
  state: Pick<NetInfoState, 'type' | 'isConnected'>,
  platform: string = Platform.OS,
): ConnectionKind | undefined {
  if (state.type === NetInfoStateType.none || state.isConnected === false) return 'none';
  if (state.type === NetInfoStateType.wifi) return 'wifi';
  if (state.type === NetInfoStateType.cellular) return 'cellular';
  if (state.type === NetInfoStateType.unknown) return undefined;
  if (platform === 'web' && state.type === NetInfoStateType.other) return 'wifi';
  return 'other';
}

export const netInfoReachability: ReachabilityCheck = async () => reachabilityOf(await NetInfo.fetch());

export const netInfoMonitor: ConnectivityMonitor = {
  subscribe(listener) {
    let last: ConnectionKind | undefined;
    let first = true;
    return NetInfo.addEventListener((state) => {
      const kind = kindOf(state);
      // NetInfo reports the current state on subscription; only changes count.
      if (first) {
        first = false;
        last = kind;
        return;
      }
      if (kind === undefined || kind === last) return;
      last = kind;
      listener(kind);
    });
  },
};
