import { LocalizationHelper } from '../../helpers/localization_helper';
import { MessageWithOneActionCard } from './message_with_one_action_card';
import { useRouteContext } from './route_context';

/** The play gate found invalid traffic from this user; the button only closes the dialog. */
export function InvalidTrafficSuspendedModal() {
  const route = useRouteContext();
  return (
    <MessageWithOneActionCard
      message={LocalizationHelper.translate('suspendedForInvalidTraffic', { capitalize: true })}
      actionLabel={LocalizationHelper.translate('iUnderStand')}
      onAction={() => route.pop()}
    />
  );
}
