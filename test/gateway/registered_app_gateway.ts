import type { LocalGateway } from '../../local_gateway/src/local_gateway';
import { UserAndAuthManager } from '../../src/managers/user_and_auth_manager';
import { startAppTestGateway } from './app_test_gateway';
import { registerTestDevice } from './registered_device';

/**
 * The app's gateway as the splash leaves it: running, the stored user loaded and this device
 * registered, so that the calls a test makes are signed with an issued session key.
 */
export async function startRegisteredAppGateway(): Promise<LocalGateway> {
  const gateway = await startAppTestGateway();
  await UserAndAuthManager.instance.loaded;
  await registerTestDevice();
  return gateway;
}

/** The same for the tests of one file: started before them and stopped after them. Call it at the file's top level. */
export function useRegisteredAppGateway(): void {
  let gateway: LocalGateway | undefined;
  beforeAll(async () => {
    gateway = await startRegisteredAppGateway();
  });
  afterAll(() => gateway?.stop());
}
