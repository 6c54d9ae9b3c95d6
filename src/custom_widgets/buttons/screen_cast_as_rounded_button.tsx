import { ScreenCastHelper } from '../../helpers/screen_cast_helper';
import { DisplayColors } from '../display_colors';
import { useRouteContext } from '../modals/route_context';
import { RoundedButton } from './rounded_button';

/** The cast control in the rounded style of the player and profile headers. */
export function ScreenCastAsRoundedButton() {
  const context = useRouteContext();
  return (
    <RoundedButton
      isLoading={false}
      icon="cast"
      iconSize={24}
      iconColor={DisplayColors.white}
      onTap={() => void ScreenCastHelper.checkCastSupportAndOpenSettings(context)}
    />
  );
}
