import { GatewayControl } from '../../local_gateway/src/gateway_control';
import { AppClock } from '../../src/utils/app_clock';
import { useRegisteredAppGateway } from '../gateway/registered_app_gateway';

/**
 * What the filter sheet's tests run on: a registered app gateway for the file, and for each test the
 * gateway's records cleared and the clock at noon on 15 June 2026, which the year chips count from.
 * Call it at the file's top level.
 */
export function useFilterSheetTestBed(): void {
  useRegisteredAppGateway();
  beforeEach(() => {
    GatewayControl.reset();
    AppClock.use(() => new Date(2026, 5, 15, 12));
  });
  afterEach(() => AppClock.reset());
}
