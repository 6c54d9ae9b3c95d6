import { join } from 'path';
import { LocalGateway } from './src/local_gateway';
import { allGatewayModules } from './src/all_gateway_modules';

/** Starts the local gateway for the browser build: `tsx local_gateway/main.ts [--port N]`. */
async function main(): Promise<void> {
  const portArgument = process.argv.indexOf('--port');
  const port = Number(portArgument > 0 ? process.argv[portArgument + 1] : (process.env.KESTRUNE_GATEWAY_PORT ?? 8087));
  const gateway = new LocalGateway({ port, distDirectory: join(__dirname, '..', 'dist') });
  for (const module of allGatewayModules) gateway.use(module);
  await gateway.start();
  console.log(`Kestrune is running: open ${gateway.originUrl}/ (gateway API at ${gateway.apiUrl})`);
  const stop = () => void gateway.stop().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
