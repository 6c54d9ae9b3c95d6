import { STAND_IN_NAMES, standInScriptPath } from '../../../src/integrations/stand_in_script';
import { controlRequest } from '../../../test/gateway/control_request';
import { LocalGateway } from '../local_gateway';
import { StandInScripts, standInScriptsModule } from '../stand_in_scripts_module';

const gateway = new LocalGateway({ port: 0, distDirectory: null, controls: true }).use(standInScriptsModule);
beforeAll(() => gateway.start());
afterAll(() => gateway.stop());
afterEach(() => StandInScripts.reset());

/** What the page of the browser build reads, with no token. */
async function readByPage(route: string): Promise<{ status: number; cacheControl: string | null; script: unknown }> {
  const reply = await fetch(`${gateway.originUrl}${route}`);
  return { status: reply.status, cacheControl: reply.headers.get('cache-control'), script: await reply.json() };
}

describe.each(STAND_IN_NAMES)('the script of the %s stand-in', (name) => {
  const route = standInScriptPath(name);

  it('reads as the empty script while unscripted, never from a cache', async () => {
    // 'no-store' matters because a script can change between two reads, and a cached copy would
    // hide that.
    expect(await readByPage(route)).toEqual({ status: 200, cacheControl: 'no-store', script: {} });
  });

  it('is replaced whole by a test, and withdrawn', async () => {
    await controlRequest(gateway, 'POST', route, { first: 1, kept: true });
    await controlRequest(gateway, 'POST', route, { second: 2 });
    // `first` and `kept` are gone: a second script replaces the first and is not merged into it.
    expect((await readByPage(route)).script).toEqual({ second: 2 });
    expect((await controlRequest(gateway, 'DELETE', route)).status).toBe(204);
    expect((await readByPage(route)).script).toEqual({});
  });

  it('keeps to its own stand-in', async () => {
    await controlRequest(gateway, 'POST', route, { mine: true });
    // Read at each other route, the script must still be empty.
    for (const other of STAND_IN_NAMES.filter((each) => each !== name)) expect((await readByPage(standInScriptPath(other))).script).toEqual({});
  });

  it.each([
    ['a list', [{ answer: 'fill' }]],
    ['a text', 'fill'],
  ])('refuses %s as a script, keeping the one it has', async (_case, body) => {
    // An object is stored first, so that a refused body which wiped or replaced it would show in
    // the last read.
    await controlRequest(gateway, 'POST', route, { kept: true });
    expect((await controlRequest(gateway, 'POST', route, body)).status).toBe(400);
    expect((await readByPage(route)).script).toEqual({ kept: true });
  });

  it.each(['POST', 'DELETE'])('answers %s only with the run token', async (method) => {
    await controlRequest(gateway, 'POST', route, { kept: true });
    // Only the POST carries a body. For both methods the stored script must outlive the 403.
    const refused = await controlRequest({ originUrl: gateway.originUrl, controlToken: null }, method, route, method === 'POST' ? { rewritten: true } : undefined);
    expect(refused.status).toBe(403);
    expect((await readByPage(route)).script).toEqual({ kept: true });
  });
});
