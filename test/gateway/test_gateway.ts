import { allGatewayModules } from '../../local_gateway/src/all_gateway_modules';
import { LocalGateway } from '../../local_gateway/src/local_gateway';
import { OutsideMediaHosts } from '../../local_gateway/src/outside_hosts/outside_media_hosts';

/**
 * The gateway of a test file, with the outside media hosts its links lead to: they start and stop
 * with it, on free ports, and the app under test is pointed at their ticket API.
 */
class TestGateway extends LocalGateway {
  override async start(): Promise<this> {
    await OutsideMediaHosts.start();
    process.env.EXPO_PUBLIC_KESTRUNE_STREAMTAPE_API_URL = OutsideMediaHosts.urls.ticketApi;
    return super.start();
  }

  override async stop(): Promise<void> {
    await super.stop();
    await OutsideMediaHosts.stop();
  }
}

/** A real local gateway on a free port, API only, for one test file, with the test controls it uses in-process. */
export async function startTestGateway(): Promise<LocalGateway> {
  const gateway = new TestGateway({ port: 0, distDirectory: null, controls: true });
  for (const module of allGatewayModules) gateway.use(module);
  return gateway.start();
}
