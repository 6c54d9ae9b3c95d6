import { isValidElement } from 'react';
import { DialogNavigator } from '../../src/custom_widgets/modals/dialog_navigator';
import type { AnimeProfileDetailsScreenProps } from '../../src/router/route_params';
import { ScreenRegistry } from '../../src/router/screen_registry';

/** What each open sheet holding an anime profile was opened with, bottom first: the mini profiles on the screen. */
export function openedMiniProfiles(): AnimeProfileDetailsScreenProps[] {
  return DialogNavigator.instance.routes.get().flatMap((route) => {
    const content = route.render();
    return isValidElement(content) && content.type === ScreenRegistry.routes.AnimeProfileDetailsScreen ? [content.props as AnimeProfileDetailsScreenProps] : [];
  });
}
