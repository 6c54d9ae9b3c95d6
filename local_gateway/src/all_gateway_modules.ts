import type { GatewayModule } from './local_gateway';
import { mediaHost } from './media_host';

/** Every module of the local gateway, in the order their routes are matched. */
export const allGatewayModules: GatewayModule[] = [mediaHost];
