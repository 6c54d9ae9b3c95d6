import { waitFor } from '@testing-library/react-native';
import { GatewayControl } from '../../local_gateway/src/gateway_control';

/** Until the gateway has received `count` requests of `path` and the state's last one has ended. */
export async function settled(state: { readonly _isLoading: boolean }, path: string, count: number): Promise<void> {
  await waitFor(() => {
    expect(GatewayControl.requestsTo(path)).toHaveLength(count);
    expect(state._isLoading).toBe(false);
  });
}
