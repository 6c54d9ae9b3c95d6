import { createNavigationContainerRef } from '@react-navigation/native';

/** The root navigator, for code that runs without a screen (gateway client, toasts, modals, router). */
export const globalNavigatorKey = createNavigationContainerRef();
