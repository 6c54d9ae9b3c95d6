import NetInfo from '@react-native-community/netinfo';
import type { NetworkReachability } from './network_reachability';

/**
 * NetInfo's checker, on the device and in the browser. Neither gives an app raw TCP sockets or a
 * DNS resolver, so those two probes report that they cannot run and the checker decides.
 */
export class NetInfoReachability implements NetworkReachability {
  async connect(): Promise<void> {
    throw new Error('raw TCP sockets are not available on this platform');
  }

  async lookUp(): Promise<string[]> {
    throw new Error('DNS lookups are not available on this platform');
  }

  async internetReachable(): Promise<boolean> {
    const state = await NetInfo.fetch();
    return state.isInternetReachable ?? state.isConnected === true;
  }
}
