/*
 * Turns a quality group into the heading shown above its servers, choosing the text from the
 * group's type first and its quality key second.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { appTextStyle } from '../../../custom_widgets/app_text_style';
import { DisplayColors } from '../../../custom_widgets/display_colors';
import { LocalizationHelper } from '../../../helpers/localization_helper';
import type { QualityGroup } from '../../../models/quality_group';
import { MediaHostServerType } from '../../../utils/enums';

function _titleOf(group: QualityGroup): string {
  // The key is shown as it is, untranslated. A withQualities group whose quality is null falls
  // through and reads as "Auto Quality".
  if (group.type === MediaHostServerType.withQualities && group.quality !== null) return group.quality;
  return LocalizationHelper.translate(group.type === MediaHostServerType.backup ? 'backup' : 'autoQuality', { capitalize: true });
}

/** The title over one quality group: its quality key, or "Backup", or "Auto Quality" for the standard servers. */
export function _qualityLabel(group: QualityGroup): ReactElement {
  return (
    <Text testID="quality-label" style={styles.title}>
      {_titleOf(group)}
    </Text>
  );
}

/**
 * The text style is spread so that the paddings can join it in one style object.
 */
const styles = StyleSheet.create({
  title: { ...appTextStyle(14, 700, DisplayColors.white), paddingTop: 8, paddingBottom: 4 },
});
