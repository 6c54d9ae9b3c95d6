import { join } from 'path';
import { allGatewayModules } from '../local_gateway/src/all_gateway_modules';
import { LocalGateway } from '../local_gateway/src/local_gateway';
import { CONTROL_TOKEN_VARIABLE } from './control_token';

/** One gateway for the whole end-to-end run, serving the exported browser build ("dist" unless KESTRUNE_E2E_DIST names another), with its test controls. */
export default async function startGateway(): Promise<void> {
  const port = Number(new URL(process.env.KESTRUNE_E2E_ORIGIN ?? 'http://127.0.0.1:8087').port);
  const gateway = new LocalGateway({ port, distDirectory: process.env.KESTRUNE_E2E_DIST ?? join(__dirname, '..', 'dist'), controls: true });
  for (const module of allGatewayModules) gateway.use(module);
  await gateway.start();
  (globalThis as { kestruneGateway?: LocalGateway }).kestruneGateway = gateway;
  process.env[CONTROL_TOKEN_VARIABLE] = gateway.controlToken!;
}
