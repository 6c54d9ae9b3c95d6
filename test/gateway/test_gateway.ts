import { allGatewayModules } from '../../local_gateway/src/all_gateway_modules';
import { LocalGateway } from '../../local_gateway/src/local_gateway';

/** A real local gateway on a free port, API only, for one test file, with the test controls it uses in-process. */
export async function startTestGateway(): Promise<LocalGateway> {
  const gateway = new LocalGateway({ port: 0, distDirectory: null, controls: true });
  for (const module of allGatewayModules) gateway.use(module);
  return gateway.start();
}
