import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { globalNavigatorKey } from '../../src/global_keys';

const Stack = createNativeStackNavigator();

function TestScreen() {
  return <Text>test screen</Text>;
}

/**
 * Mounts a real navigation container on `globalNavigatorKey` with one screen, so code that looks
 * for "a mounted screen" finds one. `extra` renders next to the navigator (a snack-bar host…);
 * `screens` are further routes by name, for code that navigates to them.
 * The testing library unmounts it after the test; the returned unmount ends it sooner.
 */
export async function mountTestNavigator(extra?: ReactNode, screens: Record<string, ComponentType> = {}): Promise<() => void> {
  let ready = () => {};
  const isReady = new Promise<void>((resolve) => (ready = resolve));
  const view = render(
    <>
      <NavigationContainer ref={globalNavigatorKey} onReady={() => ready()}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="TestScreen" component={TestScreen} />
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      {extra}
    </>,
  );
  await act(() => isReady);
  return () => view.unmount();
}
