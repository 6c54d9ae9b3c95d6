import { LaunchAppsHelper } from '../../helpers/launch_apps_helper';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { MessageWithOneActionCard } from './message_with_one_action_card';

/** This release is no longer supported; the button opens the store page and the dialog stays. */
export function InvalidOldReleaseVersionModal() {
  return (
    <MessageWithOneActionCard
      message={LocalizationHelper.translate('thisVersionOfAppIsNoLongerSupported', { capitalize: true })}
      actionLabel={LocalizationHelper.translate('updateNow')}
      onAction={() => LaunchAppsHelper.redirectUserToDownloadApp()}
    />
  );
}
