import type { LocalGateway } from '../local_gateway/src/local_gateway';
import type { OutsideMediaHosts } from '../local_gateway/src/outside_hosts/outside_media_hosts';

/** What the set-up leaves for the teardown, which may run on modules of its own. */
export interface E2eServers {
  kestruneGateway?: LocalGateway;
  kestruneOutsideHosts?: typeof OutsideMediaHosts;
}

export default async function stopGateway(): Promise<void> {
  const servers = globalThis as E2eServers;
  await servers.kestruneGateway?.stop();
  await servers.kestruneOutsideHosts?.stop();
}
