/*
 * Offers two ways to download as rows of a dark card and reports the pick through a callback. Each
 * flag settles two things for its row at once: whether a description or the pill stands under the
 * title, and whether the row gets a tap handler. Nothing here closes the dialog.
 */
import { StyleSheet, Text, View } from 'react-native';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { ThemeManager } from '../../managers/theme_manager';
import { appTextStyle } from '../app_text_style';
import { DisplayColors } from '../display_colors';
import { AnimatedDialogWithRotationWrapper } from './animated_dialog_with_rotation_wrapper';
import { DarkChoiceCard } from './dark_choice_card';
import { DarkChoiceRow, DarkChoiceSubtitle } from './dark_choice_row';

/**
 * Translates when called during render, not at module load, so the text follows the language in
 * use at that moment.
 */
const capitalized = (key: string) => LocalizationHelper.translate(key, { capitalize: true });

function _NotAvailablePill() {
  return (
    <View style={[styles.pill, { backgroundColor: ThemeManager.getDangerColor().css }]}>
      <Text style={appTextStyle(11, 600, DisplayColors.white)}>{capitalized('notAvailableOnThisServerUnfortunately')}</Text>
    </View>
  );
}

export interface DownloadOptionsModalProps {
  /**
   * ModalsManager opens the dialog only when at least one of the two flags is true; with neither
   * it shows a toast and answers null.
   */
  inAppDownloadAvailable: boolean;
  externalDownloadAvailable: boolean;
  /**
   * Both handlers have to close the dialog themselves: ModalsManager passes ones that close it
   * with true for in-app and false for external.
   */
  onInAppDownload: () => void;
  onExternalDownload: () => void;
}

/** Where an episode downloads: in the app (for offline watching) or with an external downloader. Unavailable options ignore taps. */
export function DownloadOptionsModal({ inAppDownloadAvailable, externalDownloadAvailable, onInAppDownload, onExternalDownload }: DownloadOptionsModalProps) {
  // With in-app true and external false, the first row shows its description and calls
  // `onInAppDownload`, while the second shows the pill and receives undefined as its handler.
  return (
    <AnimatedDialogWithRotationWrapper>
      <DarkChoiceCard title={LocalizationHelper.translate('downloadOptions')}>
        <DarkChoiceRow
          icon="downloading"
          title={capitalized('inAppDownloadWithOfflineModel')}
          titleLines={2}
          below={inAppDownloadAvailable ? <DarkChoiceSubtitle text={capitalized('inAppDownloadOfflineModelDescription')} lines={5} /> : <_NotAvailablePill />}
          onTap={inAppDownloadAvailable ? onInAppDownload : undefined}
        />
        <DarkChoiceRow
          icon="cloud-download"
          title={capitalized('downloadWithIDM')}
          titleLines={2}
          below={externalDownloadAvailable ? <DarkChoiceSubtitle text={capitalized('downloadWithIdmDescription')} /> : <_NotAvailablePill />}
          onTap={externalDownloadAvailable ? onExternalDownload : undefined}
        />
      </DarkChoiceCard>
    </AnimatedDialogWithRotationWrapper>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
});
