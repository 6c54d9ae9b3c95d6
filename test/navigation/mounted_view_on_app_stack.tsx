import type { ComponentType } from 'react';
import { ScreenRegistry } from '../../src/router/screen_registry';
import { mountAppStack } from './mounted_app_stack';

/** A light route whose screen the host view stands in for; no view tested this way opens it. */
const HOST_ROUTE = 'TutorialScreen';

/**
 * Mounts the app's root stack, as `mountAppStack` does, with `View` as the one screen on it, so
 * that a view that is no route of its own (a row of the home) navigates through the real router,
 * stack and dialog host, and is focused or covered as a screen is. Every other route keeps its
 * own screen.
 */
export async function mountViewOnAppStack(View: ComponentType): Promise<() => void> {
  const installed = ScreenRegistry.screens.get();
  ScreenRegistry.screens.install({ ...installed, routes: { ...installed.routes, [HOST_ROUTE]: View } });
  try {
    return await mountAppStack({ index: 0, routes: [{ name: HOST_ROUTE }] });
  } finally {
    // The stack took its screens as it mounted.
    ScreenRegistry.screens.install(installed);
  }
}
