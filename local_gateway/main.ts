import { readFileSync } from 'fs';
import { join } from 'path';
import sampleRemoteConfig from './fixtures/announcements/remote_config.json';
import { LocalGateway } from './src/local_gateway';
import { allGatewayModules } from './src/all_gateway_modules';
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

/** Starts the local gateway for the browser build, with sample announcements: `tsx local_gateway/main.ts [--port N]`. */
async function main(): Promise<void> {
  const portArgument = process.argv.indexOf('--port');
  const port = Number(portArgument > 0 ? process.argv[portArgument + 1] : (process.env.KESTRUNE_GATEWAY_PORT ?? 8087));
  const gateway = new LocalGateway({ port, distDirectory: join(__dirname, '..', 'dist') });
  for (const module of allGatewayModules) gateway.use(module);
  await gateway.start();
  publishSampleAnnouncements(gateway);
  console.log(`Kestrune is running: open ${gateway.originUrl}/ (gateway API at ${gateway.apiUrl})`);
  const stop = () => void gateway.stop().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
