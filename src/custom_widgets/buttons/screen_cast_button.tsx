import { ScreenCastHelper } from '../../helpers/screen_cast_helper';
import { DisplayColors } from '../display_colors';
import { useRouteContext } from '../modals/route_context';
import { IconButton } from './icon_button';

/** The cast icon of screen frames: leads to the system's cast settings; the screen stays. */
export function ScreenCastButton() {
  const context = useRouteContext();
  return <IconButton icon="cast" size={24} color={DisplayColors.white} haptic onTap={() => void ScreenCastHelper.checkCastSupportAndOpenSettings(context)} />;
}
