import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useState, type ComponentType } from 'react';
import type { ScreenTransition } from './app_routes';
import { ScreenNavigator } from './screen_navigator';
import { ScreenRegistry } from './screen_registry';

const ANIMATIONS: Record<ScreenTransition, NativeStackNavigationOptions['animation']> = {
  fade: 'fade',
  slide: 'slide_from_right',
  slideFromBottom: 'slide_from_bottom',
};

type RouteComponentProps = { route: RouteProp<ParamListBase>; navigation: unknown };

/** A route's screen, given its params (without the navigator's own keys) as props. */
function routeComponentOf(name: string, Screen: ComponentType<object>): ComponentType<RouteComponentProps> {
  const Route = ({ route }: RouteComponentProps) => <Screen {...ScreenNavigator.propsOf<object>(route.params as Record<string, unknown> | undefined)} />;
  Route.displayName = `${name}Route`;
  return Route;
}

const RootStack = createNativeStackNavigator();

/** The app's one stack of screens, the splash first; each route comes in with the transition it was opened with. */
export function RootStackNavigator() {
  // Built once per navigator from the installed screens, so that each route keeps its component.
  const [routes] = useState(() => Object.entries(ScreenRegistry.routes).map(([name, Screen]) => [name, routeComponentOf(name, Screen as ComponentType<object>)] as const));
  return (
    <RootStack.Navigator
      initialRouteName="SplashScreen"
      screenOptions={({ route }) => ({
        headerShown: false,
        animation: ANIMATIONS[ScreenNavigator.transitionOf(route.params as Record<string, unknown> | undefined) ?? 'fade'],
        animationDuration: 400,
      })}
    >
      {routes.map(([name, Route]) => (
        <RootStack.Screen key={name} name={name} component={Route} />
      ))}
    </RootStack.Navigator>
  );
}
