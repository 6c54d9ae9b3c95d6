/*
 * Draws the row and decides at the tap, from the link the remote links manager holds at that
 * moment, between opening an outside app and showing a toast.
 */
import { LaunchAppsHelper } from '../../../helpers/launch_apps_helper';
import { ToastHelper } from '../../../helpers/toast_helper';
import { RemoteLinksManager } from '../../../managers/remote_links_manager';
import type { Color } from '../../../utils/color';
import { SettingActionOption } from './setting_action_option';

/** Opens the team's chat channel, or says there is none when remote configuration names none. */
export function ReachOutTelegramSetting({ hoverColor }: { hoverColor: Color }) {
  return (
    <SettingActionOption
      icon="telegram"
      titleKey="reachOutOnTelegram"
      subtitleKey="reachOutOnTelegramTalkToTeamDirectly"
      hoverColor={hoverColor}
      onTap={() => {
        // Read at each tap, so a link that arrives after the row was drawn still counts.
        const link = RemoteLinksManager.instance.telegramChannelLink;
        // Null and an empty text are treated alike.
        if (link === null || link.length === 0) ToastHelper.basicToast('telegramChannelIsNotCurrentlyAvailable');
        else void LaunchAppsHelper.openExternalAppByUrl(link);
      }}
    />
  );
}
