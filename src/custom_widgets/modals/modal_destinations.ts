import type { ComponentType } from 'react';
import type { RouteContext } from './route_context';

/**
 * Where the shared dialogs lead that sits above them: two routes of the router and the settings'
 * preference sheets. The app installs it at start (`installAppWiring`), so the dialogs import
 * neither the router nor a screen.
 */
export interface ModalDestinations {
  /** Starts the app over from the splash. */
  resetToSplashScreen(context: RouteContext): void;
  /** The downloaded anime alone, for a device without connection. */
  navigateToOfflineMode(context: RouteContext): void;
  /** The choice of the default external player app. */
  readonly defaultMediaPlayerSheet: ComponentType;
  /** Which player episodes open in, preset with a choice (null: ask every time). */
  readonly internalOrExternalPlayerSheet: ComponentType<{ preselected: boolean | null }>;
}
