import { GatewayHttpClient } from '../../src/configs/gateway_http_client';
import { GatewayRemoteConfigValues } from '../../local_gateway/src/remote_config_module';
import type { LocalGateway } from '../../local_gateway/src/local_gateway';
import { testPlatform } from '../node_platform/node_platform';
import { startTestGateway } from './test_gateway';

/**
 * A real local gateway that the app under test talks to: remote configuration is read from it
 * and publishes its API as the gateway base URL, which the client takes the way the splash does.
 */
export async function startAppTestGateway(): Promise<LocalGateway> {
  const gateway = await startTestGateway();
  testPlatform().remoteConfig.originUrl = gateway.originUrl;
  GatewayRemoteConfigValues.set({ kestrune_android_gateway_base_url: gateway.apiUrl });
  await GatewayHttpClient.initializeApiBaseEndpoint();
  return gateway;
}
