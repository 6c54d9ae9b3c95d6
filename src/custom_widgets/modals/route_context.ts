import { createContext, useContext } from 'react';
import { globalNavigatorKey } from '../../global_keys';

/**
 * The route a view sits in, for code that must close "its" route: the dialog or sheet that holds
 * the view, or else the current screen of the root navigator.
 */
export interface RouteContext<T = unknown> {
  /** Whether the route is still on the screen. */
  readonly mounted: boolean;
  /** Closes the route, with a value for a dialog's opener. */
  pop(value?: T): void;
}

/** Set by the dialog host around the content of each dialog, sheet and overlay entry. */
export const DialogRouteContext = createContext<RouteContext | null>(null);

/** The current screen of the root navigator; popping it goes back when there is somewhere to go. */
export const screenRouteContext: RouteContext = {
  get mounted() {
    return globalNavigatorKey.isReady();
  },
  pop() {
    if (globalNavigatorKey.isReady() && globalNavigatorKey.canGoBack()) globalNavigatorKey.goBack();
  },
};

export function useRouteContext(): RouteContext {
  return useContext(DialogRouteContext) ?? screenRouteContext;
}
