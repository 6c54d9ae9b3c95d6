import { BuildSettings } from '../configs/build_settings';
import { networkReachability } from '../integrations/network_reachability/network_reachability';

const DNS_PORT = 53;
const SOCKET_TIMEOUT_MS = 1_000;

/**
 * Whether the device can reach the internet, to tell a failing gateway from a missing network.
 * Three probes run at once and any one that succeeds is trusted; in doubt the answer is yes.
 */
export class NetworkHelper {
  private constructor() {}

  static async isDeviceHasInternet(): Promise<boolean> {
    try {
      networkReachability.get();
      const answers = await Promise.all([NetworkHelper._testSocketConnection(), NetworkHelper._testDnsLookup(), NetworkHelper._testInternetChecker()]);
      return answers.some((answer) => answer);
    } catch (error) {
      console.log(`Error in checkUserHasAnyConnectivity: ${String(error)}`);
      return true;
    }
  }

  static async _testSocketConnection(): Promise<boolean> {
    try {
      await networkReachability.get().connect(BuildSettings.reachabilityProbeAddress, DNS_PORT, SOCKET_TIMEOUT_MS);
      return true;
    } catch (error) {
      console.log(`Socket test failed: ${String(error)}`);
      return false;
    }
  }

  static async _testDnsLookup(): Promise<boolean> {
    try {
      const addresses = await networkReachability.get().lookUp(BuildSettings.reachabilityProbeHostName);
      return addresses.length > 0 && addresses[0].length > 0;
    } catch (error) {
      console.log(`DNS lookup failed: ${String(error)}`);
      return false;
    }
  }

  static async _testInternetChecker(): Promise<boolean> {
    try {
      return await networkReachability.get().internetReachable();
    } catch (error) {
      console.log(`Internet connection checker failed: ${String(error)}`);
      return false;
    }
  }
}
