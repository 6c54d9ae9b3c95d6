import { registerRootComponent } from 'expo';
import { installAppWiring } from './app_wiring';
import { GatewayHttpClient } from './configs/gateway_http_client';
import { GatewayReplyHandler } from './configs/gateway_reply_handler';
import { LocalizationHelper } from './helpers/localization_helper';
import { installPlatform } from './integrations/install_platform';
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
  installAppWiring();
  routeUncaughtErrors();
  GatewayHttpClient.reactions = GatewayReplyHandler.instance;
  await LocalizationHelper.initialize();
  await runStartUpBlocks(startUpBlocks);
  registerRootComponent(AppRoot);
}
