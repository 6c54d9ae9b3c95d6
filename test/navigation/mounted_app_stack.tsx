import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { DialogHost } from '../../src/custom_widgets/modals/dialog_host';
import { SnackBarHost } from '../../src/custom_widgets/snack_bar_host';
import { globalNavigatorKey } from '../../src/global_keys';
import { RootStackNavigator } from '../../src/router/root_stack';

/** The route names on the root stack, bottom first. */
export const stackRouteNames = (): string[] => (globalNavigatorKey.isReady() ? (globalNavigatorKey.getRootState()?.routes ?? []).map((route) => route.name) : []);

export const currentRoute = () => globalNavigatorKey.getCurrentRoute() as { name: string; params?: Record<string, unknown> } | undefined;

/**
 * Mounts the app's own root stack as the root view does, with the dialog and snack-bar hosts.
 * Without `initialState` the splash comes first and runs the start sequence.
 */
export async function mountAppStack(initialState?: InitialState): Promise<() => void> {
  let ready = () => {};
  const isReady = new Promise<void>((resolve) => (ready = resolve));
  const view = render(
    <NavigationContainer ref={globalNavigatorKey} initialState={initialState} onReady={() => ready()}>
      <DialogHost>
        <RootStackNavigator />
      </DialogHost>
      <SnackBarHost />
    </NavigationContainer>,
  );
  await act(() => isReady);
  return () => view.unmount();
}
