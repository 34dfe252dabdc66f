/** Internet reachability, asked at the moment of use. */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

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

/** The internet is reachable by `state`; undefined while its probe has not answered. */
function reachableBy(state: NetInfoState): boolean | undefined {
  if (state.isConnected === false) return false;
  return typeof state.isInternetReachable === 'boolean' ? state.isInternetReachable : undefined;
}

/** The probe's next answer, or false when none comes within the probe's time-out. */
function nextProbeAnswer(): Promise<boolean> {
  return new Promise((resolve) => {
    let answered = false;
    let stopListening: (() => void) | undefined;
    const answer = (reachable: boolean) => {
      if (answered) return;
      answered = true;
      clearTimeout(timer);
      stopListening?.();
      resolve(reachable);
    };
    const timer = setTimeout(() => answer(false), reachabilityTiming.probeTimeoutMs);
    const unsubscribe = NetInfo.addEventListener((state) => {
      const reachable = reachableBy(state);
      if (reachable !== undefined) answer(reachable);
    });
    // The listener may have been told the answer while it was added.
    if (answered) unsubscribe();
    else stopListening = unsubscribe;
  });
}

export class NetworkInfo {
  /**
   * Whether the internet is reachable now. The library answers with the state it last saw,
   * which can still say unreachable for a while after the connection came back; so before
   * the device counts as offline, the state is read afresh and the probe asked again, and
   * its answer (within the probe's time-out) decides.
   */
  async isConnected(): Promise<boolean> {
    configureReachability();
    const last = await NetInfo.fetch();
    if (last.isInternetReachable ?? last.isConnected ?? false) return true;
    const fresh = await NetInfo.refresh();
    return reachableBy(fresh) ?? nextProbeAnswer();
  }
}
