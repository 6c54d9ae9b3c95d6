/*
 * Asks for consent before a download and answers through the dialog's route. The card is built
 * from its props alone and starts no download itself: the confirm button closes the route with
 * true, and the opener acts on the route's `result`. The link row appears just for an external
 * downloader, and the two warning boxes just when the server caps the speed. The sole state held
 * here is whether the whole link is showing, and it lives in the link row.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { ThemeManager } from '../../managers/theme_manager';
import { DownloadsManager } from '../../offline_mode/downloads_manager';
import { appTextStyle } from '../app_text_style';
import { NeumorphismButton } from '../buttons/neumorphism_button';
import { CopiedButton } from '../copied_button';
import { DisplayColors } from '../display_colors';
import { AnimatedDialogWithRotationWrapper } from './animated_dialog_with_rotation_wrapper';
import { CentredDialogSize } from './centred_dialog_size';
import { useRouteContext } from './route_context';

/**
 * Called while rendering, not once at module load, so each render asks for the wording again.
 */
const capitalized = (key: string) => LocalizationHelper.translate(key, { capitalize: true });

export interface ConfirmDownloadModalProps {
  title: string;
  /** As the gateway sent it: whole or decimal. */
  episodeNumber: number;
  /**
   * Null drops the bullet as well: episode 12 with "720p" ends in "12 • 720p", without a quality
   * in just "12" and a space.
   */
  quality: string | null;
  /** 0 or less: no size was given. */
  sizeInBytes: number;
  /**
   * Shown, with its copy button, when `inApp` is false; otherwise the card leaves it out.
   */
  link: string;
  /** In the app, or handed to an external downloader (which is given the link). */
  inApp: boolean;
  /** Bytes per second; 0 or less: the server does not cap the speed. */
  downloadCapInBytes: number;
}

function _Divider() {
  return <View style={styles.divider} />;
}

function _DangerBox({ text }: { text: string }) {
  return (
    <View style={[styles.dangerBox, { backgroundColor: ThemeManager.getDangerColor().css }]}>
      <Text style={appTextStyle(12, 500, DisplayColors.white)}>{text}</Text>
    </View>
  );
}

/** The link on one line; a long press shows all of it above, for as long as the finger stays. */
function _LinkRow({ link }: { link: string }) {
  // Set by the long press and cleared by `onPressOut`, which also fires when a long press ends.
  // The full link is laid out above the row rather than floated over it, so the card grows while
  // the finger stays down.
  const [showingWholeLink, setShowingWholeLink] = useState(false);
  return (
    <View>
      {showingWholeLink && (
        <View style={styles.tooltip}>
          <Text style={appTextStyle(12, 400, DisplayColors.white)}>{link}</Text>
        </View>
      )}
      <View style={styles.linkRow}>
        <MaterialIcons name="link" size={20} color={DisplayColors.black87.css} />
        <Pressable style={styles.flexible} onLongPress={() => setShowingWholeLink(true)} onPressOut={() => setShowingWholeLink(false)}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={appTextStyle(13, 400, DisplayColors.black87)}>
            {link}
          </Text>
        </Pressable>
        <CopiedButton text={link} />
      </View>
    </View>
  );
}

/** What is about to be downloaded, with the speed cap of the server when it has one; its button closes it with true. */
export function ConfirmDownloadModal({ title, episodeNumber, quality, sizeInBytes, link, inApp, downloadCapInBytes }: ConfirmDownloadModalProps) {
  // The route that `DialogHost` provides around the content. Popping it with true settles
  // `result`; a barrier tap or the back action settles it with `undefined`, so an opener must
  // check for true and not merely wait for the dialog to close.
  const route = useRouteContext();
  const { width } = useWindowDimensions();
  // Kept as a colour object because `appTextStyle` takes one, while the background in `_DangerBox`
  // needs its `.css` string.
  const danger = ThemeManager.getDangerColor();
  return (
    <AnimatedDialogWithRotationWrapper>
      <View style={[styles.card, { width: CentredDialogSize.width(width, 0.9) }]}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={appTextStyle(16, 700, DisplayColors.black87)}>
          {title}
        </Text>
        <Text style={appTextStyle(13, 500, DisplayColors.black87)}>{`${capitalized('episode')} : ${String(episodeNumber)} ${quality === null ? '' : `• ${quality}`}`}</Text>
        {sizeInBytes > 0 ? (
          <Text style={appTextStyle(13, 500, DisplayColors.black87)}>{`${capitalized('videoSize')} : ${DownloadsManager.convertSizeIntoReadableFormat(sizeInBytes)}`}</Text>
        ) : (
          <Text style={appTextStyle(13, 500, danger)}>{LocalizationHelper.translate('sizeUnAvailable')}</Text>
        )}
        <_Divider />
        {!inApp && <_LinkRow link={link} />}
        {downloadCapInBytes > 0 && (
          <>
            <_Divider />
            <_DangerBox text={`${capitalized('downloadSpeedCappedNotice')} ${DownloadsManager.convertSizeIntoReadableFormat(downloadCapInBytes)} ${capitalized('perSecond')}`} />
            <_DangerBox text={capitalized('downloadMayBeSlowPickAnOtherServerFasterDownload')} />
          </>
        )}
        <NeumorphismButton
          onTap={() => route.pop(true)}
          color={ThemeManager.getPrimaryColor()}
          child={<Text style={appTextStyle(14, 600, DisplayColors.white)}>{capitalized('confirmDownload')}</Text>}
        />
      </View>
    </AnimatedDialogWithRotationWrapper>
  );
}

const styles = StyleSheet.create({
  card: { padding: 18, gap: 10, borderRadius: 18, backgroundColor: DisplayColors.white.css },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DisplayColors.grey.css, marginVertical: 2 },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flexible: { flex: 1 },
  tooltip: { marginBottom: 6, padding: 8, borderRadius: 6, backgroundColor: DisplayColors.black87.css },
  dangerBox: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8 },
});
