import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import sampleRemoteConfig from './fixtures/announcements/remote_config.json';
import { LocalGateway } from './src/local_gateway';
import { allGatewayModules } from './src/all_gateway_modules';
import { CONTROL_TOKEN_HEADER } from './src/control_access';
import { streamTapeApiPort } from './src/gateway_settings';
import { OutsideMediaHosts } from './src/outside_hosts/outside_media_hosts';
import { GatewayRemoteConfigValues } from './src/remote_config_module';

const SAMPLES_DIRECTORY = join(__dirname, 'fixtures', 'announcements');
const BANNER_FILE = 'winter_season_banner.jpg';

/**
 * What the operators would publish, so that a run on this machine shows the dashboard's image
 * banner, news and new-version notice: the fixture's values, with "{origin}" standing for this
 * gateway's address, and the banner's picture served from the fixtures.
 */
function publishSampleAnnouncements(gateway: LocalGateway): void {
  const banner = readFileSync(join(SAMPLES_DIRECTORY, BANNER_FILE));
  gateway.origin.on('GET', `/samples/${BANNER_FILE}`, () => ({ status: 200, body: banner, headers: { 'Content-Type': 'image/jpeg' } }));
  const origin = gateway.originUrl;
  GatewayRemoteConfigValues.set(Object.fromEntries(Object.entries(sampleRemoteConfig).map(([key, value]) => [key, value.replaceAll('{origin}', origin)])));
}

/**
 * Leaves the control token where only this user can read it: a log or a terminal that shows
 * the gateway's output is no place for it. The folder is removed when the gateway stops.
 */
function writeControlToken(token: string): { file: string; remove(): void } {
  const folder = mkdtempSync(join(tmpdir(), 'kestrune-gateway-'));
  const file = join(folder, 'control_token');
  writeFileSync(file, token, { mode: 0o600 });
  return { file, remove: () => rmSync(folder, { recursive: true, force: true }) };
}

/**
 * Starts the local gateway for the browser build, with sample announcements and the outside
 * media hosts that its episode links lead to (the ticket API on the port the build calls):
 * `tsx local_gateway/main.ts [--port N] [--controls]`. The test controls are off unless asked
 * for with `--controls` or KESTRUNE_GATEWAY_CONTROLS=1.
 */
async function main(): Promise<void> {
  const portArgument = process.argv.indexOf('--port');
  const port = Number(portArgument > 0 ? process.argv[portArgument + 1] : (process.env.KESTRUNE_GATEWAY_PORT ?? 8087));
  const controls = process.argv.includes('--controls') || process.env.KESTRUNE_GATEWAY_CONTROLS === '1';
  await OutsideMediaHosts.start({ ticketApiPort: streamTapeApiPort() ?? 0 });
  const gateway = new LocalGateway({ port, distDirectory: join(__dirname, '..', 'dist'), controls });
  for (const module of allGatewayModules) gateway.use(module);
  await gateway.start();
  publishSampleAnnouncements(gateway);
  console.log(`Kestrune is running: open ${gateway.originUrl}/ (gateway API at ${gateway.apiUrl})`);
  const tokenFile = gateway.controlToken === null ? null : writeControlToken(gateway.controlToken);
  if (tokenFile !== null) console.log(`Test controls are on: send the token in ${tokenFile.file} as the "${CONTROL_TOKEN_HEADER}" header`);
  const stop = () => {
    tokenFile?.remove();
    void Promise.all([gateway.stop(), OutsideMediaHosts.stop()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
