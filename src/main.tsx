/*
 * Starts the app in a fixed sequence: platform and remote configuration first, then wiring, error
 * routing and gateway reactions, then the awaited localization and start-up blocks. The root
 * component is registered at the end, so no screen renders before those steps have finished.
 */
import { registerRootComponent } from 'expo';
import { installAppWiring } from './app_wiring/install_app_wiring';
import { BuildSettings } from './configs/build_settings';
import { GatewayHttpClient } from './configs/gateway_http_client';
import { GatewayReplyHandler } from './app_wiring/gateway_reply_handler';
import { LocalizationHelper } from './helpers/localization_helper';
import { installPlatform } from './integrations/install_platform';
import { GatewayRemoteConfig } from './integrations/remote_config/gateway_remote_config';
import { remoteConfig } from './integrations/remote_config/remote_config';
import { MyApp } from './my_app';
import { RootErrorBoundary } from './root_error_boundary';
import { runStartUpBlocks, startUpBlocks } from './start_up_blocks';
import { routeUncaughtErrors } from './uncaught_error_routing';

function AppRoot() {
  return (
    <RootErrorBoundary>
      <MyApp />
    </RootErrorBoundary>
  );
}

export async function main(): Promise<void> {
  installPlatform();
  // Remote configuration is read from the gateway's origin, the stand-in of the hosted service.
  remoteConfig.install(new GatewayRemoteConfig(new URL(BuildSettings.defaultGatewayUrl).origin));
  installAppWiring();
  routeUncaughtErrors();
  // Set before the start-up blocks run, so a gateway reply that arrives during them already finds
  // its handler.
  GatewayHttpClient.reactions = GatewayReplyHandler.instance;
  await LocalizationHelper.initialize();
  await runStartUpBlocks(startUpBlocks);
  // Reached only when both awaits resolve; a rejection from either one leaves main before the root
  // is registered.
  registerRootComponent(AppRoot);
}
