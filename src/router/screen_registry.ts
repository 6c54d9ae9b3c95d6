import type { ComponentType } from 'react';
import { ServiceSlot } from '../integrations/service_slot';
import type { AppRouteName, AppRouteParams } from './app_routes';
import type { LibraryScreenProps, SettingsScreenProps } from './route_params';

/** The props a route's screen takes: its params, or none. */
type RouteProps<N extends AppRouteName> = AppRouteParams[N] extends undefined ? object : AppRouteParams[N];

/** A screen for every route of the root stack, by route name. */
export type RouteScreens = { [N in AppRouteName]: ComponentType<RouteProps<N>> };

/** The dashboard's four tabs, in their order on the bottom bar. */
export interface DashboardTabScreens {
  /** Its "viewMore" button runs `onViewMore`. */
  home: ComponentType<{ onViewMore: () => void }>;
  myList: ComponentType;
  library: ComponentType<LibraryScreenProps>;
  settings: ComponentType<SettingsScreenProps>;
}

export interface AppScreens {
  routes: RouteScreens;
  dashboardTabs: DashboardTabScreens;
}

/**
 * The screens the router and the dashboard show. Screens sit above both, so the app installs
 * them in `screens` at start and the layers below open them by name only.
 */
export class ScreenRegistry {
  static readonly screens = new ServiceSlot<AppScreens>('screens', 'app port');

  private constructor() {}

  static get routes(): RouteScreens {
    return ScreenRegistry.screens.get().routes;
  }

  static get dashboardTabs(): DashboardTabScreens {
    return ScreenRegistry.screens.get().dashboardTabs;
  }
}
