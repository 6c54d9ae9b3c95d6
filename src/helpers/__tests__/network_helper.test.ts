/*
 * Pins how NetworkHelper.isDeviceHasInternet turns a socket connect, a DNS lookup and a platform
 * checker into one yes or no. A loopback listener supplies a port that accepts connections and a
 * second, already closed server supplies one that refuses them, so the socket answer is decided on
 * this machine. The shared probes object is installed once, and the cases that use it set its
 * three answers before the call. A case that installs another object has to put probes back.
 */
import { createServer, type Server } from 'net';
import { BuildSettings } from '../../configs/build_settings';
import { networkReachability } from '../../integrations/network_reachability/network_reachability';
import { NodeReachability } from '../../../test/node_platform/node_reachability';
import { NetworkHelper } from '../network_helper';

const probes = new NodeReachability();
let listening: Server;
let openPort = 0;
let closedPort = 0;

const portOf = (server: Server) => new Promise<number>((resolve) => server.listen(0, '127.0.0.1', () => resolve((server.address() as { port: number }).port)));

beforeAll(async () => {
  listening = createServer((socket) => socket.destroy());
  openPort = await portOf(listening);
  // Binding a port and closing it again yields a number that was free a moment ago. The close is
  // awaited so that nothing listens there when a case connects to it.
  const closing = createServer();
  closedPort = await portOf(closing);
  await new Promise((resolve) => closing.close(resolve));
  networkReachability.install(probes);
});
afterAll(() => new Promise((resolve) => listening.close(resolve)));

describe('NetworkHelper.isDeviceHasInternet', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  afterAll(() => log.mockRestore());

  // The columns are socket, DNS, checker and the expected answer. One yes among the three is
  // enough: in the second row false, true, false gives true.
  it.each([
    ['nothing works: no network at all', false, false, false, false],
    ['DNS works while port 53 is blocked', false, true, false, true],
    ['only the socket opens', true, false, false, true],
    ['only the platform checker says yes', false, false, true, true],
  ])('%s', async (_case, socketOpens, dnsResolves, checkerSays, expected) => {
    probes.socketTarget = { address: '127.0.0.1', port: socketOpens ? openPort : closedPort };
    probes.hostName = dnsResolves ? 'localhost' : 'no-such-host.invalid';
    probes.checker = async () => checkerSays;
    expect(await NetworkHelper.isDeviceHasInternet()).toBe(expected);
  });

  it('counts a probe that raises as false, never as a failure of the whole probe', async () => {
    probes.socketTarget = { address: '127.0.0.1', port: closedPort };
    probes.hostName = 'no-such-host.invalid';
    probes.checker = async () => {
      throw new Error('checker crashed');
    };
    expect(await NetworkHelper.isDeviceHasInternet()).toBe(false);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Socket test failed: /));
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^DNS lookup failed: /));
    expect(log).toHaveBeenCalledWith('Internet connection checker failed: Error: checker crashed');
  });

  it('asks for port 53 of the resolver within 1 s, and resolves the probe host name', async () => {
    // The calls land here in order, so the comparison below also pins that the connect is asked
    // for before the lookup.
    const asked: unknown[] = [];
    const recording = {
      connect: async (...target: unknown[]) => void asked.push(['connect', ...target]),
      lookUp: async (host: string) => (asked.push(['lookUp', host]), ['1.1.1.1']),
      internetReachable: async () => false,
    };
    networkReachability.install(recording);
    expect(await NetworkHelper.isDeviceHasInternet()).toBe(true);
    networkReachability.install(probes);
    expect(asked).toEqual([
      ['connect', BuildSettings.reachabilityProbeAddress, 53, 1000],
      ['lookUp', BuildSettings.reachabilityProbeHostName],
    ]);
  });

  // This is the opposite of a raising probe, which counts as false: when fetching the probes
  // itself throws, the answer is true and the error is logged.
  it('answers yes when the probes themselves cannot be started', async () => {
    const get = jest.spyOn(networkReachability, 'get').mockImplementation(() => {
      throw new Error('platform service "network reachability" is not installed');
    });
    expect(await NetworkHelper.isDeviceHasInternet()).toBe(true);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error in checkUserHasAnyConnectivity: /));
    get.mockRestore();
  });
});
