import { createNavigationContainerRef } from '@react-navigation/native';
import type { SnackBarMessenger } from './helpers/snack_bar_messenger';

/** The root navigator, for code that runs without a screen (gateway client, toasts, modals, router). */
export const globalNavigatorKey = createNavigationContainerRef();

/** The root snack-bar messenger while its host is mounted (`SnackBarHost`), else null. */
export const scaffoldMessengerKey: { current: SnackBarMessenger | null } = { current: null };
