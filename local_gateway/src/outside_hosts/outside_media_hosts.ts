import { OUTSIDE_HOSTS_CONTROL_PREFIX } from '../control_access';
import { isMap } from '../launch_routes';
import type { GatewayModule, LocalGateway } from '../local_gateway';
import { ScriptedAnswers } from '../scripted_answers';
import { headerHost } from './header_host';
import { OUTSIDE_HOST_NAMES, outsideHost, type OutsideHostDefinition, type OutsideHostName, type OutsideHostRequest, type OutsideHostScript } from './outside_host';
import { pageHost } from './page_host';
import { parsingService } from './parsing_service';
import { probeHost } from './probe_host';
import { redirectHost } from './redirect_host';
import { StreamTapeTickets, ticketApi } from './ticket_api';

const DEFINITIONS: readonly OutsideHostDefinition[] = [pageHost, parsingService, ticketApi, headerHost, redirectHost, probeHost];

export interface OutsideMediaHostsOptions {
  /** The ticket API's port: the one the app is built to call it on; a free one when absent. */
  ticketApiPort?: number;
}

/**
 * The outside hosts that episode links lead to, each its own server on a loopback port: a watch
 * page and the parsing service that reads it, the StreamTape link API, a host that demands a
 * header, a redirect host, and a media host the app probes. One set per process, started and
 * stopped with the gateway that hands out their links; scripts and the request log are per run.
 */
export class OutsideMediaHosts {
  private static _hosts: Map<OutsideHostName, LocalGateway> | null = null;
  private static readonly _scripts = new ScriptedAnswers<OutsideHostScript>();
  /** Every request the hosts received, oldest first. */
  static readonly requests: OutsideHostRequest[] = [];

  private constructor() {}

  /** Starts the hosts unless they run already. */
  static async start({ ticketApiPort = 0 }: OutsideMediaHostsOptions = {}): Promise<void> {
    if (OutsideMediaHosts._hosts !== null) return;
    const records = { requests: OutsideMediaHosts.requests, scripts: OutsideMediaHosts._scripts };
    const hosts = new Map<OutsideHostName, LocalGateway>();
    for (const definition of DEFINITIONS) {
      hosts.set(definition.name, outsideHost(definition, records, (name) => OutsideMediaHosts.urls[name], definition === ticketApi ? ticketApiPort : 0));
    }
    OutsideMediaHosts._hosts = hosts;
    await Promise.all([...hosts.values()].map((host) => host.start()));
  }

  static async stop(): Promise<void> {
    const hosts = OutsideMediaHosts._hosts;
    OutsideMediaHosts._hosts = null;
    await Promise.all([...(hosts?.values() ?? [])].map((host) => host.stop()));
  }

  static get isRunning(): boolean {
    return OutsideMediaHosts._hosts !== null;
  }

  /** The origin of each host. */
  static get urls(): Record<OutsideHostName, string> {
    const hosts = OutsideMediaHosts._hosts;
    if (hosts === null) throw new Error('the outside media hosts are not running');
    return Object.fromEntries(OUTSIDE_HOST_NAMES.map((name) => [name, hosts.get(name)!.originUrl])) as Record<OutsideHostName, string>;
  }

  /** The host answers its next requests (`times` of them, every one while absent) as scripted. */
  static script(script: OutsideHostScript): void {
    OutsideMediaHosts._scripts.add({ ...script });
  }

  /** The requests one host received, oldest first. */
  static requestsOf(host: OutsideHostName): OutsideHostRequest[] {
    return OutsideMediaHosts.requests.filter((request) => request.host === host);
  }

  /** Drops the scripts, the request log and the issued tickets. */
  static reset(): void {
    OutsideMediaHosts._scripts.clear();
    OutsideMediaHosts.requests.length = 0;
    StreamTapeTickets.reset();
  }
}

const isOutsideHostScript = (value: unknown): value is OutsideHostScript =>
  isMap(value) && (OUTSIDE_HOST_NAMES as readonly unknown[]).includes(value.host) && !Object.hasOwn(value, 'hold');

/** The test controls of the outside hosts on the main gateway, for browser tests: POST "script", GET "requests". */
export const outsideHostsControlModule: GatewayModule = ({ control }) => {
  control?.on('POST', `${OUTSIDE_HOSTS_CONTROL_PREFIX}/script`, (request) => {
    if (!isOutsideHostScript(request.body)) return { status: 400, body: { message: `a script needs a "host", one of ${OUTSIDE_HOST_NAMES.join(', ')}` } };
    OutsideMediaHosts.script(request.body);
    return { status: 201, body: { scripted: request.body.host } };
  });
  control?.on('GET', `${OUTSIDE_HOSTS_CONTROL_PREFIX}/requests`, () => ({ status: 200, body: OutsideMediaHosts.requests }));
};
