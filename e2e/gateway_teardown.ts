import type { LocalGateway } from '../local_gateway/src/local_gateway';

export default async function stopGateway(): Promise<void> {
  await (globalThis as { kestruneGateway?: LocalGateway }).kestruneGateway?.stop();
}
