/**
 * The connectivity streams the main shell watches: the internet-reachability checker's status
 * and the kinds of network the device reports.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { configureReachability } from './networkInfo';

export type NetworkKind = 'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface ConnectivityWatcher {
  /** Reports true for "connected", false for any other status; gives the cancel function. */
  onReachabilityChange(listener: (connected: boolean) => void): () => void;
  /** Reports the list of network kinds present; gives the cancel function. */
  onNetworkKindsChange(listener: (kinds: NetworkKind[]) => void): () => void;
}

export function networkKindsOf(state: NetInfoState): NetworkKind[] {
  switch (state.type) {
    case 'cellular':
      return ['mobile'];
    case 'wifi':
      return ['wifi'];
    case 'ethernet':
      return ['ethernet'];
    case 'vpn':
      return ['vpn'];
    case 'bluetooth':
      return ['bluetooth'];
    case 'none':
      return ['none'];
    default:
      return ['other'];
  }
}

/** The device's own reports, through NetInfo. */
export const netInfoConnectivity: ConnectivityWatcher = {
  onReachabilityChange(listener) {
    configureReachability();
    return NetInfo.addEventListener((state) => {
      // null means "not checked yet": the last known status stands.
      if (typeof state.isInternetReachable === 'boolean') listener(state.isInternetReachable);
    });
  },
  onNetworkKindsChange(listener) {
    configureReachability();
    return NetInfo.addEventListener((state) => listener(networkKindsOf(state)));
  },
};
