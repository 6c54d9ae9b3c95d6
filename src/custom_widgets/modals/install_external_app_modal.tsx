/*
 * Builds a white alert with a title, an explanation and two text actions, for a player app that is
 * missing. The exported function is called with the dialog's route and passes it down as a prop,
 * so both actions close exactly that route. Confirming also sends the download link to the
 * browser.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { LaunchAppsHelper } from '../../helpers/launch_apps_helper';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { ThemeManager } from '../../managers/theme_manager';
import type { Color } from '../../utils/color';
import { appTextStyle } from '../app_text_style';
import { TapArea } from '../buttons/tap_area';
import { DisplayColors } from '../display_colors';
import { CentredDialogSize } from './centred_dialog_size';
import type { RouteContext } from './route_context';

/**
 * The colour is what tells the two actions apart: danger for cancel, primary for confirm.
 */
function _Action({ label, color, onTap }: { label: string; color: Color; onTap: () => void }) {
  return (
    <TapArea onTap={onTap} haptic radius={8} style={styles.action}>
      <Text style={appTextStyle(15, 600, color)}>{label}</Text>
    </TapArea>
  );
}

/**
 * Both texts are the app name, a space and a translated phrase, so each translation has to read as
 * the continuation of a name.
 */
function _InstallExternalAppAlert({ appName, dialog, downloadLink }: { appName: string; dialog: RouteContext; downloadLink: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.card, { width: CentredDialogSize.width(width, 0.85) }]}>
      <Text style={appTextStyle(18, 600, DisplayColors.black87)}>{`${appName} ${LocalizationHelper.translate('isNotInstalled')}`}</Text>
      <Text style={appTextStyle(14, 400, DisplayColors.black87)}>{`${appName} ${LocalizationHelper.translate('pleaseInstallAppDescription')}`}</Text>
      <View style={styles.divider} />
      <View style={styles.actions}>
        <_Action label={LocalizationHelper.translate('noCancel')} color={ThemeManager.getDangerColor()} onTap={() => dialog.pop()} />
        <View style={styles.separator} />
        <_Action
          label={LocalizationHelper.translate('yesConfirm')}
          color={ThemeManager.getPrimaryColor()}
          onTap={() => {
            // Not awaited, so the alert closes at once instead of staying up until the browser
            // call settles.
            void LaunchAppsHelper.openLinkInBrowser(downloadLink);
            dialog.pop();
          }}
        />
      </View>
    </View>
  );
}

/** The alert that a chosen player app is not installed, offering its download page; `dialog` is the route it closes. */
export function InstallExternalAppModal(appName: string, dialog: RouteContext, downloadLink: string): ReactElement {
  // A plain function called inside the navigator's builder, not rendered as a component, so it
  // must not use hooks itself; the window size is read in the inner component, which React renders
  // and updates.
  return <_InstallExternalAppAlert appName={appName} dialog={dialog} downloadLink={downloadLink} />;
}

/**
 * `separator` needs its fixed height because the row centres its children and would not stretch an
 * empty view.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 8, gap: 14, borderRadius: 28, backgroundColor: DisplayColors.white.css },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DisplayColors.grey.css },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  action: { paddingHorizontal: 20, paddingVertical: 10 },
  separator: { width: 1, height: 24, backgroundColor: DisplayColors.grey.withOpacity(0.6).css },
});
