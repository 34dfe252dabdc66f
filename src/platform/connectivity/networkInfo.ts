/** Internet reachability, asked at the moment of use. */
import NetInfo from '@react-native-community/netinfo';

import { settings } from '../../core/settings';
import { reachabilityTiming } from './reachabilityTiming';

let configured = false;

/** Points the reachability probe at the address of the build settings. */
export function configureReachability(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({
    reachabilityUrl: settings().reachabilityUrl,
    reachabilityTest: async (response) => response.status === 204,
    reachabilityShortTimeout: reachabilityTiming.whileUnreachableMs,
    reachabilityLongTimeout: reachabilityTiming.whileReachableMs,
    reachabilityRequestTimeout: reachabilityTiming.probeTimeoutMs,
    useNativeReachability: false,
  });
}

export class NetworkInfo {
  async isConnected(): Promise<boolean> {
    configureReachability();
    const state = await NetInfo.fetch();
    return state.isInternetReachable ?? state.isConnected ?? false;
  }
}
