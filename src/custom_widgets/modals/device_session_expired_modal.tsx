import { LocalizationHelper } from '../../helpers/localization_helper';
import { RouterHelper } from '../../router/router_helper';
import { MessageWithOneActionCard } from './message_with_one_action_card';
import { useRouteContext } from './route_context';

/** The device session has expired: the only way on is a restart, which registers the device again. */
export function DeviceSessionExpiredModal() {
  const route = useRouteContext();
  return (
    <MessageWithOneActionCard
      message={LocalizationHelper.translate('yourSessionHasExpiredPleaseRestartTheAppToContinueUsing', { capitalize: true })}
      actionLabel={LocalizationHelper.translate('restartApp')}
      onAction={() => RouterHelper.resetToSplashScreen(route)}
    />
  );
}
