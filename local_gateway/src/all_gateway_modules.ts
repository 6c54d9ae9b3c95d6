import type { GatewayModule } from './local_gateway';

/** Every module of the local gateway, in the order their routes are matched. */
export const allGatewayModules: GatewayModule[] = [];
