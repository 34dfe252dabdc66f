/**
 * The browser's connectivity streams. A browser does not say which kind of network it is on, so
 * a page counts as on Wi-Fi while it is online and the reachability probe answers, and as on no
 * network otherwise.
 */
import NetInfo from '@react-native-community/netinfo';

import type { ConnectivityWatcher } from './connectivity';
import { configureReachability } from './networkInfo';

export type { ConnectivityWatcher, NetworkKind } from './connectivity';

export const netInfoConnectivity: ConnectivityWatcher = {
  onReachabilityChange(listener) {
    configureReachability();
    return NetInfo.addEventListener((state) => {
      if (typeof state.isInternetReachable === 'boolean') listener(state.isInternetReachable);
    });
  },
  onNetworkKindsChange(listener) {
    configureReachability();
    return NetInfo.addEventListener((state) => {
      if (state.isConnected === false) listener(['none']);
      else if (typeof state.isInternetReachable === 'boolean') {
        listener(state.isInternetReachable ? ['wifi'] : ['none']);
      }
    });
  },
};
