/*
 * Builds one scrolling column of setting rows under translated group headings and hands it as the
 * body to a screen frame that supplies the title and the way back. Each row gets a hover colour
 * but no value and no callback, so nothing flows back from a row to this screen. The headings come
 * from a helper of the settings screen, so a change to that helper shows here too.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { MultiLayerDivider } from '../../custom_widgets/multi_layer_divider';
import { ScreenFragmentWithCustomActions } from '../../fragments/screen_fragment_with_custom_actions';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { SettingsScreen } from '../setting/settings_screen';
import { InternalPlayerMiniModeSettingOption } from '../setting/widgets/internal_player_mini_mode_setting_option';
import { InternalPlayerPerformanceSettingOption } from '../setting/widgets/internal_player_performance_setting_option';
import { ManageExternalMediaPlayerSettingOption } from '../setting/widgets/manage_external_media_player_setting_option';
import { PickInternalPLayerSettingOption } from '../setting/widgets/pick_internal_player_setting_option';
import { ReachOutTelegramSetting } from '../setting/widgets/reach_out_telegram_setting';
import { ReportFeedbackOrIssueSettingOption } from '../setting/widgets/report_feedback_or_issue_setting_option';
import { settingRowHoverColor } from '../setting/widgets/setting_row_hover_color';
import { SettingsDivider } from '../setting/widgets/settings_divider';
import { TutorialSectionSettingOption } from '../setting/widgets/tutorial_section_setting_option';

/**
 * Takes a localization key, not finished text: the key is translated and capitalized first, and
 * the result goes to the heading helper. It is called as a plain function inside the JSX, so it
 * must not use hooks.
 */
const groupTitle = (key: string) => SettingsScreen._groupTitle(LocalizationHelper.translate(key, { capitalize: true }));

/**
 * The settings that decide how an episode plays, gathered for a user about to watch: the player
 * rows of the settings, and the ways to report a problem and to learn the app. It keeps no state:
 * the rows write the same preferences the settings tab does.
 */
export function PlayerSettingScreen() {
  const body = (
    <ScrollView alwaysBounceVertical overScrollMode="always">
      <View style={styles.gap25} />
      {groupTitle('preferredPlayer')}
      <PickInternalPLayerSettingOption hoverColor={settingRowHoverColor} />
      <SettingsDivider />
      <ManageExternalMediaPlayerSettingOption hoverColor={settingRowHoverColor} />
      <View style={styles.gap25} />
      {groupTitle('internalPlayerConfigs')}
      <InternalPlayerPerformanceSettingOption hoverColor={settingRowHoverColor} />
      <SettingsDivider />
      <InternalPlayerMiniModeSettingOption hoverColor={settingRowHoverColor} />
      <SettingsDivider />
      <View style={styles.gap25} />
      {groupTitle('feedbackAndIssuesReporting')}
      <ReportFeedbackOrIssueSettingOption hoverColor={settingRowHoverColor} />
      <MultiLayerDivider verticalPadding={0} horizontalIndent={10} height={1} />
      <ReachOutTelegramSetting hoverColor={settingRowHoverColor} />
      {groupTitle('feedbackAndIssuesReporting')}
      <TutorialSectionSettingOption hoverColor={settingRowHoverColor} />
      <View style={styles.gap30} />
    </ScrollView>
  );
  // The title is a localization key as well, which is why translateTitle goes with it.
  return <ScreenFragmentWithCustomActions title="playerSettings" translateTitle canGoBack body={body} />;
}

/**
 * Heights for empty spacer views: 25 sets a group apart from what stands above it, and 30 keeps
 * the last row off the end of the scrolled content.
 */
const styles = StyleSheet.create({
  gap25: { height: 25 },
  gap30: { height: 30 },
});
