import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { LocalGateway } from '../local_gateway';

describe('the local gateway', () => {
  const dist = mkdtempSync(join(tmpdir(), 'kestrune-dist-'));
  writeFileSync(join(dist, 'index.html'), '<html>app</html>');
  const gateway = new LocalGateway({ port: 0, distDirectory: dist });
  beforeAll(() => gateway.start());
  afterAll(() => gateway.stop());

  it('answers an unknown API path with a JSON 404', async () => {
    const reply = await fetch(`${gateway.apiUrl}/no/such/call`);
    expect(reply.status).toBe(404);
    expect(await reply.json()).toEqual(expect.objectContaining({ error_code: 'NOT_FOUND' }));
  });

  it.each(['/', '/some/screen'])('serves the browser build cross-origin isolated at %s', async (path) => {
    const reply = await fetch(`${gateway.originUrl}${path}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(reply.headers.get('cross-origin-embedder-policy')).toBe('credentialless');
    expect(await reply.text()).toBe('<html>app</html>');
  });

  it('serves nothing outside the build folder', async () => {
    const reply = await fetch(`${gateway.originUrl}/%2e%2e/%2e%2e/etc/passwd`);
    expect(await reply.text()).not.toContain('root:');
  });
});
