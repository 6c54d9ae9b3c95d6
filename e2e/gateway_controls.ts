import type { FailureScript, RecordedRequest } from '../local_gateway/src/gateway_control';
import type { OutsideHostRequest } from '../local_gateway/src/outside_hosts/outside_host';
import { OUTSIDE_HOSTS_CONTROL_PREFIX, PLAY_GATE_CONTROL_PATH } from '../local_gateway/src/control_access';
import type { PlayGateScript } from '../local_gateway/src/play_gate_sessions';
import { REMOTE_CONFIG_ROUTE } from '../local_gateway/src/remote_config_module';
import { STAND_IN_NAMES, standInScriptPath, type StandInName } from '../src/integrations/stand_in_script';
import { controlRequest } from '../test/gateway/control_request';
import { gatewayOrigin } from './browser';
import { e2eControlToken } from './control_token';

/** A failure script a browser test can send: the gateway-side `hold` is for Jest tests only. */
export type BrowserFailureScript = Omit<FailureScript, 'hold'>;

async function send(method: string, path: string, body?: unknown): Promise<Response> {
  const reply = await controlRequest({ originUrl: gatewayOrigin(), controlToken: e2eControlToken() }, method, path, body);
  if (!reply.ok) throw new Error(`${method} ${path} answered ${reply.status}: ${await reply.text()}`);
  return reply;
}

/** What a "/__control" route of the gateway answers. */
export const control = async <T>(path: string): Promise<T> => (await send('GET', path)).json() as Promise<T>;

/** The requests of `path` the gateway has received in this run, oldest first. */
export const requestsTo = async (path: string): Promise<RecordedRequest[]> => (await control<RecordedRequest[]>('/__control/requests')).filter((request) => request.path === path);

/** From now on the gateway answers the script's path as scripted. */
export async function scriptFailure(script: BrowserFailureScript): Promise<void> {
  await send('POST', '/__control/script', script);
}

/** Every path is answered by its route again. */
export async function clearFailureScripts(): Promise<void> {
  await send('DELETE', '/__control/script');
}

/** Publishes remote-configuration values; apps started afterwards read them. */
export async function publishRemoteConfig(values: Record<string, string>): Promise<void> {
  await send('POST', REMOTE_CONFIG_ROUTE, values);
}

/** Withdraws every published remote-configuration value. */
export async function clearRemoteConfig(): Promise<void> {
  await send('DELETE', REMOTE_CONFIG_ROUTE);
}

/** Sets the whole script of a browser stand-in; pages started afterwards answer by it. */
export async function scriptStandIn(name: StandInName, script: Record<string, unknown>): Promise<void> {
  await send('POST', standInScriptPath(name), script);
}

/** Every browser stand-in answers by its defaults again. */
export async function clearStandInScripts(): Promise<void> {
  await Promise.all(STAND_IN_NAMES.map((name) => send('DELETE', standInScriptPath(name))));
}

/** The requests the outside media hosts have received in this run, oldest first. */
export const outsideHostRequests = (): Promise<OutsideHostRequest[]> => control<OutsideHostRequest[]>(`${OUTSIDE_HOSTS_CONTROL_PREFIX}/requests`);

/** The play gate answers its next request (`times` of them) with this case. */
export async function scriptPlayGate(script: PlayGateScript): Promise<void> {
  await send('POST', PLAY_GATE_CONTROL_PATH, script);
}
