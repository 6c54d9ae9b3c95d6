import type { LocalGateway } from '../../local_gateway/src/local_gateway';
import { SignedGatewayCaller } from './signed_gateway_caller';
import { startTestGateway } from './test_gateway';

/** The gateway of a test file and a device registered with it; both are there once the file's `beforeAll` has run. */
export interface SignedTestGateway {
  readonly gateway: LocalGateway;
  readonly caller: SignedGatewayCaller;
}

/**
 * Starts a real local gateway before the tests of the file and stops it after them, with a caller
 * registered as a device. Call it at the file's top level and read its fields inside the tests.
 */
export function useSignedTestGateway(): SignedTestGateway {
  const running = {} as { gateway: LocalGateway; caller: SignedGatewayCaller };
  beforeAll(async () => {
    running.gateway = await startTestGateway();
    running.caller = await SignedGatewayCaller.register(running.gateway);
  });
  afterAll(() => running.gateway.stop());
  return running;
}
