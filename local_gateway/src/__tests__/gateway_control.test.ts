import { REWARD_VERIFICATION_PATH } from '../../../src/integrations/ads_sdk/ads_stand_in_script';
import { STAND_IN_NAMES, standInScriptPath } from '../../../src/integrations/stand_in_script';
import { controlRequest } from '../../../test/gateway/control_request';
import { adsManagerModule, RewardVerifications } from '../ads_manager_module';
import { GatewayControl, gatewayControlModule } from '../gateway_control';
import { LocalGateway } from '../local_gateway';
import { StandInScripts, standInScriptsModule } from '../stand_in_scripts_module';

/**
 * Port 0 lets the system pick a free port, so addresses are read from the gateway inside the
 * tests, once it has started.
 */
const gateway = new LocalGateway({ port: 0, distDirectory: null, controls: true }).use(gatewayControlModule).use(adsManagerModule).use(standInScriptsModule);
beforeAll(() => gateway.start());
afterAll(() => gateway.stop());
afterEach(() => GatewayControl.reset());

const verification = JSON.stringify({ sessionKey: 'session-42', source: 'kestrune', type: 'reward_ad', isOptional: 'false' });
const postVerification = () => fetch(`${gateway.originUrl}${REWARD_VERIFICATION_PATH}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: verification });
/** What the page of the browser build reads as the stand-in's script. */
async function readByPage(path: string): Promise<{ status: number; script: unknown }> {
  const reply = await fetch(`${gateway.originUrl}${path}`);
  return { status: reply.status, script: await reply.json() };
}

describe('the reset control', () => {
  it('drops the failure scripts, the reward verifications and the scripts of every stand-in', async () => {
    expect((await postVerification()).status).toBe(200);
    for (const name of STAND_IN_NAMES) StandInScripts.set(name, { scripted: name });
    await controlRequest(gateway, 'POST', '/__control/script', { path: standInScriptPath('ads'), area: 'origin', status: 503 });

    expect((await controlRequest(gateway, 'POST', '/__control/reset')).status).toBe(204);

    expect(await (await controlRequest(gateway, 'GET', REWARD_VERIFICATION_PATH)).json()).toEqual([]);
    expect(RewardVerifications.isUnlocked('session-42')).toBe(false);
    for (const name of STAND_IN_NAMES) expect(await readByPage(standInScriptPath(name))).toEqual({ status: 200, script: {} });
  });
});
