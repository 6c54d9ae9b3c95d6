/*
 * Checks over real HTTP requests who may use the gateway's test controls. Two gateways built from
 * the same modules run side by side, one with its controls on and one with them off, and one table
 * of control requests is sent to both. Both answer from the same remote configuration values,
 * which are published anew before each test. Those values also show that a refused request changed
 * nothing.
 */
import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { controlRequest } from '../../../test/gateway/control_request';
import { allGatewayModules } from '../all_gateway_modules';
import { CONTROL_TOKEN_HEADER } from '../control_access';
import { GatewayControl } from '../gateway_control';
import { LocalGateway } from '../local_gateway';
import { GatewayRemoteConfigValues, REMOTE_CONFIG_ROUTE } from '../remote_config_module';

// With a browser build, an unknown GET of the origin answers the app's page: a control that is
// off must not hide behind it either.
const dist = mkdtempSync(join(tmpdir(), 'kestrune-dist-'));
writeFileSync(join(dist, 'index.html'), '<html>app</html>');
/**
 * Port 0 lets the system pick a free port, so both gateways can run at once; the real address is
 * read from `originUrl`.
 */
const startGateway = (controls: boolean) => {
  const gateway = new LocalGateway({ port: 0, distDirectory: dist, controls });
  for (const module of allGatewayModules) gateway.use(module);
  return gateway.start();
};

let forTests: LocalGateway;
let development: LocalGateway;
beforeAll(async () => {
  [forTests, development] = await Promise.all([startGateway(true), startGateway(false)]);
});
afterAll(() => Promise.all([forTests.stop(), development.stop()]));

const PUBLISHED = { kestrune_android_gateway_base_url: 'http://127.0.0.1:8087/api/v3' };
const REWRITTEN = { kestrune_android_gateway_base_url: 'http://attacker.example/api/v3' };
beforeEach(() => {
  GatewayRemoteConfigValues.reset();
  GatewayRemoteConfigValues.set(PUBLISHED);
});
afterEach(() => GatewayControl.reset());

/** Every test control, with a body it takes. */
const CONTROLS: [string, string, unknown][] = [
  ['GET', '/__control/requests', undefined],
  ['GET', '/__control/registrations', undefined],
  ['POST', '/__control/script', { path: '/library/pick-random', status: 500 }],
  ['DELETE', '/__control/script', undefined],
  ['POST', '/__control/reset', undefined],
  ['POST', REMOTE_CONFIG_ROUTE, REWRITTEN],
  ['DELETE', REMOTE_CONFIG_ROUTE, undefined],
];

describe('the test controls', () => {
  const withToken = (gateway: LocalGateway, controlToken: string | null) => ({ originUrl: gateway.originUrl, controlToken });
  // Never started: only the token made at construction is read.
  const anotherRunsToken = new LocalGateway({ port: 0, distDirectory: null, controls: true }).controlToken;

  it.each(CONTROLS)('%s %s answers 403 without the run token, and with the token of another run', async (method, path, body) => {
    const without = await controlRequest(withToken(forTests, null), method, path, body);
    const withAnother = await controlRequest(withToken(forTests, anotherRunsToken), method, path, body);
    expect([without.status, withAnother.status]).toEqual([403, 403]);
    // For the two rows that write the remote configuration, this shows the refusal came before the
    // change and not after it.
    expect(GatewayRemoteConfigValues.values).toEqual(PUBLISHED);
  });

  it.each([
    ['text/plain', 'text/plain;charset=UTF-8'],
    ['a form', 'application/x-www-form-urlencoded'],
    ['no label', null],
  ])('refuse a body sent as %s with 415, also with the run token', async (_case, contentType) => {
    const headers: Record<string, string> = { [CONTROL_TOKEN_HEADER]: forTests.controlToken! };
    if (contentType !== null) headers['Content-Type'] = contentType;
    // The body goes out as bytes because fetch labels a string body as text/plain by itself; only
    // with bytes does the "no label" case arrive without a Content-Type.
    const reply = await fetch(`${forTests.originUrl}${REMOTE_CONFIG_ROUTE}`, { method: 'POST', headers, body: new TextEncoder().encode(JSON.stringify(REWRITTEN)) });
    expect(reply.status).toBe(415);
    expect(GatewayRemoteConfigValues.values).toEqual(PUBLISHED);
  });

  it.each(CONTROLS)('%s %s answers with the run token and a JSON body', async (method, path, body) => {
    const reply = await controlRequest(forTests, method, path, body);
    expect(reply.status).toBeLessThan(300);
  });

  it.each(CONTROLS)('%s %s does not exist on a gateway run without its controls', async (method, path, body) => {
    expect(development.controlToken).toBeNull();
    // The token sent is the valid one of the other gateway, so the 404 is not about a wrong token:
    // the route itself is absent.
    const reply = await controlRequest(withToken(development, forTests.controlToken), method, path, body);
    expect(reply.status).toBe(404);
    expect(GatewayRemoteConfigValues.values).toEqual(PUBLISHED);
  });

  it.each([true, false])('leave the app its read of the remote configuration (controls on: %p)', async (controls) => {
    // A plain GET without a token, on the same route whose POST and DELETE need one.
    const reply = await fetch(`${(controls ? forTests : development).originUrl}${REMOTE_CONFIG_ROUTE}`);
    expect([reply.status, await reply.json()]).toEqual([200, PUBLISHED]);
  });
});
