import type { RouteContext } from '../custom_widgets/modals/route_context';

/**
 * What the session asks of the screens and dialogs above it: the sign-in flow, a question to
 * confirm and the restart at the splash. The app installs it in `UserAndAuthManager.screens` at start.
 */
export interface SessionScreens {
  /** The sign-in of the sign-in sheet (`sheet` closes afterwards): true once signed in. */
  signInWithOAuth(sheet: RouteContext): Promise<boolean>;
  /** Asks the question; `onConfirmed` runs only once the user confirms. Returns at once. */
  askForConfirmation(context: RouteContext, question: string, onConfirmed: () => void): void;
  /** Starts the app over at the splash screen, from the route of `context`. */
  restartAtSplash(context: RouteContext): void;
}
