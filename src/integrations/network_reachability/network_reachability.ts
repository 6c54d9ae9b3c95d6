import { ServiceSlot } from '../service_slot';

/** The platform's ways of telling whether the internet can be reached. */
export interface NetworkReachability {
  /** Opens a TCP connection within the time-out and closes it at once; fails when it cannot (or the platform has no raw sockets). */
  connect(address: string, port: number, timeoutMs: number): Promise<void>;
  /** The raw addresses the host name resolves to; fails when it does not resolve (or the platform has no resolver). */
  lookUp(hostName: string): Promise<string[]>;
  /** The answer of the platform's internet-reachability checker. */
  internetReachable(): Promise<boolean>;
}

export const networkReachability = new ServiceSlot<NetworkReachability>('network reachability');
