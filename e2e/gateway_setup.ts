import { join } from 'path';
import { allGatewayModules } from '../local_gateway/src/all_gateway_modules';
import { streamTapeApiPort } from '../local_gateway/src/gateway_settings';
import { LocalGateway } from '../local_gateway/src/local_gateway';
import { OutsideMediaHosts } from '../local_gateway/src/outside_hosts/outside_media_hosts';
import { CONTROL_TOKEN_VARIABLE } from './control_token';
import type { E2eServers } from './gateway_teardown';

/**
 * One gateway for the whole end-to-end run, serving the exported browser build ("dist" unless
 * KESTRUNE_E2E_DIST names another), with its test controls, and the outside media hosts, the
 * ticket API on the port the build was made to call.
 */
export default async function startGateway(): Promise<void> {
  const port = Number(new URL(process.env.KESTRUNE_E2E_ORIGIN ?? 'http://127.0.0.1:8087').port);
  await OutsideMediaHosts.start({ ticketApiPort: streamTapeApiPort() ?? 0 });
  const gateway = new LocalGateway({ port, distDirectory: process.env.KESTRUNE_E2E_DIST ?? join(__dirname, '..', 'dist'), controls: true });
  for (const module of allGatewayModules) gateway.use(module);
  await gateway.start();
  Object.assign(globalThis as E2eServers, { kestruneGateway: gateway, kestruneOutsideHosts: OutsideMediaHosts });
  process.env[CONTROL_TOKEN_VARIABLE] = gateway.controlToken!;
}
