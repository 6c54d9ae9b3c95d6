import { useNotifier } from '../hooks/use_notifier';
import { useScreenFocused } from '../hooks/use_screen_focused';
import { DialogNavigator } from './modals/dialog_navigator';

/**
 * Whether the screen this view sits in is the route the user is on: the focused screen, with no
 * dialog or sheet over it (an overlay entry covers only itself, so it does not count).
 */
export function useRouteIsCurrent(): boolean {
  const focused = useScreenFocused();
  const dialogs = useNotifier(DialogNavigator.instance.routes);
  return focused && dialogs.every((route) => route.presentation === 'overlay');
}
