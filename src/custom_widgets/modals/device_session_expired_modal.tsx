import { LocalizationHelper } from '../../helpers/localization_helper';
import { MessageWithOneActionCard } from './message_with_one_action_card';
import { useRouteContext, type RouteContext } from './route_context';

/**
 * The device session has expired: the only way on is a restart, which registers the device again.
 * `onRestart` is handed the dialog's route.
 */
export function DeviceSessionExpiredModal({ onRestart }: { onRestart: (route: RouteContext) => void }) {
  const route = useRouteContext();
  return (
    <MessageWithOneActionCard
      message={LocalizationHelper.translate('yourSessionHasExpiredPleaseRestartTheAppToContinueUsing', { capitalize: true })}
      actionLabel={LocalizationHelper.translate('restartApp')}
      onAction={() => onRestart(route)}
    />
  );
}
