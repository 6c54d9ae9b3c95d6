import { GatewayControl } from '../../local_gateway/src/gateway_control';
import type { LocalGateway } from '../../local_gateway/src/local_gateway';
import { adsSdk } from '../../src/integrations/ads_sdk/ads_sdk';
import { ScriptedAdsSdk } from '../../src/integrations/ads_sdk/scripted_ads_sdk';
import { startRegisteredAppGateway } from '../gateway/registered_app_gateway';
import { mountDialogAndSnackBarHosts } from '../ui/mounted_dialog_host';

/** What the ads tests of one block share; read it in each test, since each test has an SDK of its own. */
export interface AdsGatewayTestBed {
  readonly gateway: LocalGateway;
  readonly sdk: ScriptedAdsSdk;
}

/**
 * For the tests of the block it is called in: the registered app gateway for the whole block, and
 * before each test a reset gateway, a fresh scripted ads SDK installed in place of the network's,
 * and the dialog and snack-bar hosts over a screen.
 */
export function useAdsGatewayTestBed(): AdsGatewayTestBed {
  let gateway: LocalGateway | null = null;
  let sdk: ScriptedAdsSdk | null = null;
  beforeAll(async () => {
    gateway = await startRegisteredAppGateway();
  });
  afterAll(() => gateway?.stop());
  beforeEach(async () => {
    sdk = new ScriptedAdsSdk();
    adsSdk.install(sdk);
    GatewayControl.reset();
    await mountDialogAndSnackBarHosts();
  });
  const started = <T>(value: T | null, name: string): T => {
    if (value === null) throw new Error(`the ads test bed has no ${name} outside its tests`);
    return value;
  };
  return {
    get gateway() {
      return started(gateway, 'gateway');
    },
    get sdk() {
      return started(sdk, 'ads SDK');
    },
  };
}
