/*
 * Draws the row and, on a tap, passes the support address held by the remote links manager to the
 * launch helper. The address is read at the tap, and the result of the launch is not awaited.
 */
import { LaunchAppsHelper } from '../../../helpers/launch_apps_helper';
import { RemoteLinksManager } from '../../../managers/remote_links_manager';
import type { Color } from '../../../utils/color';
import { SettingActionOption } from './setting_action_option';

/** Starts a new mail to the support address in the mail app. */
export function ReportFeedbackOrIssueSettingOption({ hoverColor }: { hoverColor: Color }) {
  return (
    <SettingActionOption
      icon="contact-page"
      titleKey="reportFeedbackOrIssue"
      subtitleKey="iNoticedAnIssueAndIwantToReportIt"
      hoverColor={hoverColor}
      onTap={() => void LaunchAppsHelper.launchEmail(RemoteLinksManager.instance.contactEmail)}
    />
  );
}
