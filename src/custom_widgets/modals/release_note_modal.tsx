/*
 * Shows the installed app version and the release notes fetched from the gateway in a scrolling
 * dialog. When the controller starts, it reads the version, publishes it together with the loading
 * flag, then requests the notes. The component redraws from those three fields, so the version can
 * appear while the notes are still on their way. Failures leave the dialog open with whatever was
 * already loaded.
 */
import { StyleSheet, Text } from 'react-native';
import { GatewayHttpClient } from '../../configs/gateway_http_client';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { ToastHelper } from '../../helpers/toast_helper';
import { VersionHelper } from '../../helpers/version_helper';
import { ThemeManager } from '../../managers/theme_manager';
import { UtilityHelper } from '../../utils/utility_helper';
import { appTextStyle } from '../app_text_style';
import { NeumorphismButton } from '../buttons/neumorphism_button';
import { CustomSpinner } from '../custom_spinner';
import { DisplayColors } from '../display_colors';
import { useViewController } from '../use_view_controller';
import { ViewController } from '../view_controller';
import { AnimatedDialogWithRotationWrapper } from './animated_dialog_with_rotation_wrapper';
import { useRouteContext } from './route_context';
import { DialogScrollArea, dialogButtonLabelStyle, WhiteDialogCard } from './white_dialog_card';

export const RELEASE_NOTES_PATH = '/about_us/release-notes';
export const RELEASE_NOTES_SCOPE = 'SETTINGS.ABOUT_US.RELEASE_NOTES';
const OK = 200;
const CARD_HEIGHT_SHARE = 0.7;

/** The installed version and the notes of the latest release, fetched once when the dialog opens. */
export class ReleaseNoteModalState extends ViewController {
  /**
   * Stays false while the version is being read; the spinner covers the network request.
   */
  loading = false;
  notes: string[] = [];
  /** The installed version, once read. */
  installedVersion: string | null = null;

  protected initState(): void {
    // Not awaited, so the dialog can draw straight away. The method catches failures of the read
    // and the request itself, as no caller is there to handle a rejection.
    void this._fetchLatestReleaseNotes();
  }

  /**
   * The spinner stops however the fetch ends: a call that ends without a reply, or a reply that is
   * not an object, must not leave it turning until the dialog is closed.
   */
  async _fetchLatestReleaseNotes(): Promise<void> {
    try {
      // If this read fails, control jumps to the catch: no request is sent and the version line
      // stays hidden.
      const version = await VersionHelper.getAppCurrentReleaseVersion();
      this.setState(() => {
        this.installedVersion = version;
        this.loading = true;
      });
      const reply = await GatewayHttpClient.get(RELEASE_NOTES_PATH, {}, RELEASE_NOTES_SCOPE);
      // Another status ends the fetch quietly, without a toast, and the notes stay empty. The
      // `finally` block still runs after this return.
      if (reply.statusCode !== OK) return;
      const body = reply.data ?? null;
      // An empty body is let through on purpose, so that it reaches the toast below. A body of
      // another shape, such as a bare string, throws and is just logged.
      if (body !== null && !UtilityHelper.isJsonMap(body)) throw new TypeError('the release notes reply is not an object');
      const notes = UtilityHelper.isJsonMap(body) ? (body.notes ?? null) : null;
      // A missing or null `notes` field brings up the toast. An empty list is not null, so it
      // shows no toast and simply leaves the scroll area blank.
      if (notes === null) ToastHelper.dangerToast('releaseNotesAreNotAvailable');
      else this.setState(() => (this.notes = UtilityHelper.parseArrayStrings(notes)));
    } catch (error) {
      console.log(`error in _fetchLatestReleaseNotes ${String(error)}`);
    } finally {
      // Reached on success, on the early return and after a caught error, so this one place is
      // enough to clear the flag.
      this.setState(() => (this.loading = false));
    }
  }
}

/** What is new in the app: opened by `ModalsManager.displayReleaseNotes`; its button closes it without a value. */
export function ReleaseNoteModal() {
  const state = useViewController(() => new ReleaseNoteModalState());
  const route = useRouteContext();
  const primary = ThemeManager.getPrimaryColor();
  return (
    <AnimatedDialogWithRotationWrapper>
      <WhiteDialogCard heightShare={CARD_HEIGHT_SHARE}>
        <Text style={[appTextStyle(18, 700, primary), styles.centred]}>{LocalizationHelper.translate('whatsNewWithKestrune', { capitalize: true })}</Text>
        {state.installedVersion !== null && (
          <Text style={[appTextStyle(14, 400, DisplayColors.black), styles.centred]}>
            {`${LocalizationHelper.translate('releaseVersion')} `}
            <Text style={appTextStyle(14, 700, DisplayColors.black)}>{state.installedVersion}</Text>
          </Text>
        )}
        {state.loading && <CustomSpinner radius={12} size={40} color={primary} isCentered />}
        <DialogScrollArea>
          {state.notes.map((note, index) => (
            <Text key={index} style={appTextStyle(14, 400, DisplayColors.black)}>
              {note}
            </Text>
          ))}
        </DialogScrollArea>
        <NeumorphismButton color={primary} onTap={() => route.pop()} child={<Text style={dialogButtonLabelStyle}>{LocalizationHelper.translate('iUnderStand')}</Text>} />
      </WhiteDialogCard>
    </AnimatedDialogWithRotationWrapper>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
