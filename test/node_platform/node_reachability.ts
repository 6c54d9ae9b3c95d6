import { lookup } from 'dns/promises';
import { connect } from 'net';
import type { NetworkReachability } from '../../src/integrations/network_reachability/network_reachability';

/**
 * Real sockets and real DNS from Node, aimed at local targets so that no test depends on the
 * machine's network: by default the socket meets a closed port, the name is "localhost" (it
 * resolves) and the checker, which Node lacks, says yes; so the device "has internet". Tests aim
 * them elsewhere (a listening port, a name that cannot resolve) and script the checker.
 */
export class NodeReachability implements NetworkReachability {
  socketTarget = { address: '127.0.0.1', port: 1 };
  hostName = 'localhost';
  checker: () => Promise<boolean> = async () => true;

  connect(_address: string, _port: number, timeoutMs: number): Promise<void> {
    const target = this.socketTarget;
    return new Promise((resolve, reject) => {
      const socket = connect({ host: target.address, port: target.port });
      const timer = setTimeout(() => {
        socket.destroy();
        reject(new Error(`no connection within ${timeoutMs} ms`));
      }, timeoutMs);
      socket.once('connect', () => {
        clearTimeout(timer);
        socket.destroy();
        resolve();
      });
      socket.once('error', (error) => {
        clearTimeout(timer);
        reject(error);
      });
    });
  }

  async lookUp(): Promise<string[]> {
    return (await lookup(this.hostName, { all: true })).map((entry) => entry.address);
  }

  internetReachable(): Promise<boolean> {
    return this.checker();
  }
}
