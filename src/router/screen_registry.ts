import type { ComponentType } from 'react';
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
  static screens: AppScreens | null = null;

  private constructor() {}

  static get routes(): RouteScreens {
    return ScreenRegistry._screens.routes;
  }

  static get dashboardTabs(): DashboardTabScreens {
    return ScreenRegistry._screens.dashboardTabs;
  }

  private static get _screens(): AppScreens {
    if (ScreenRegistry.screens === null) throw new Error('the router is used before the app installed its screens');
    return ScreenRegistry.screens;
  }
}
