import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { UserCaching } from '../../../caching/user_caching';
import { GatewayHttpClient } from '../../../configs/gateway_http_client';
import { appTextStyle } from '../../../custom_widgets/app_text_style';
import { TapArea } from '../../../custom_widgets/buttons/tap_area';
import { CachedImageWidget } from '../../../custom_widgets/cached_image_widget';
import { CustomSpinner } from '../../../custom_widgets/custom_spinner';
import { DisplayColors } from '../../../custom_widgets/display_colors';
import { ModalsManager } from '../../../custom_widgets/modals/modals_manager';
import { useRouteContext, type RouteContext } from '../../../custom_widgets/modals/route_context';
import { useViewController } from '../../../custom_widgets/use_view_controller';
import { ViewController } from '../../../custom_widgets/view_controller';
import { LaunchAppsHelper } from '../../../helpers/launch_apps_helper';
import { LocalizationHelper } from '../../../helpers/localization_helper';
import { ToastHelper } from '../../../helpers/toast_helper';
import { ThemeManager } from '../../../managers/theme_manager';
import { SupportedMediaPlayerModel } from '../../../models/supported_media_player_model';
import type { Color } from '../../../utils/color';
import { UtilityHelper } from '../../../utils/utility_helper';
import { PreferenceBottomSheetFrame } from './preference_bottom_sheet_frame';

const PLAYERS_PATH = '/about_us/players';
const PLAYERS_SCOPE = 'SETTINGS.ABOUT_US.MEDIA_PLAYER';
const LOADED_HEIGHT_SHARE = 0.7;
const LOADING_HEIGHT_SHARE = 0.15;

export class _EditDefaultMediaPlayerBottomSheetState extends ViewController {
  isLoading = false;
  isLoaded = false;
  players: SupportedMediaPlayerModel[] = [];
  /** The package name of the chosen player. */
  choice: string | null = null;

  protected initState(): void {
    void this._load();
  }

  private async _load(): Promise<void> {
    const stored = await UserCaching.getUserDefaultMediaPlayer();
    this.setState(() => (this.choice = stored));
    this.setState(() => (this.isLoading = true));
    await this._fetchSupportedPlayers();
    this.setState(() => (this.isLoading = false));
  }

  private async _fetchSupportedPlayers(): Promise<void> {
    try {
      const reply = await GatewayHttpClient.get(PLAYERS_PATH, {}, PLAYERS_SCOPE);
      const items = UtilityHelper.isJsonMap(reply.data) ? reply.data.items : null;
      if (reply.statusCode !== 200 || !Array.isArray(items)) return;
      this.setState(() => {
        this.players = SupportedMediaPlayerModel.fromJsonList(items);
        this.isLoaded = true;
      });
    } catch (error) {
      console.log(`error in _fetchSupportedPlayers ${String(error)}`);
    }
  }

  async pick(player: SupportedMediaPlayerModel, sheet: RouteContext): Promise<void> {
    if (player.canNotSelect) {
      ToastHelper.dangerToast('thisPlayerIsSuspendedForNow');
      return;
    }
    this.setState(() => (this.choice = player.packageName));
    await this._handleEditMediaPlayer(player, sheet);
  }

  /** An installed player becomes the default; for one that is not, the user is offered its download. */
  private async _handleEditMediaPlayer(player: SupportedMediaPlayerModel, sheet: RouteContext): Promise<void> {
    if (!(await LaunchAppsHelper.checkExternalAppInstalled(player.packageName))) {
      ModalsManager.openInstallExternalAppModal(sheet, player.name, player.downloadUrl);
      return;
    }
    await UserCaching.setUserDefaultMediaPlayer(player.packageName);
    sheet.pop();
    ToastHelper.successToast('mediaPlayerWasSavedSuccessfully');
  }
}

function _StatusBadge({ player }: { player: SupportedMediaPlayerModel }) {
  const status: { key: string; color: Color } | null = player.flagged
    ? { key: 'notWorking', color: ThemeManager.getDangerColor() }
    : player.recommended
      ? { key: 'recommended', color: ThemeManager.getSuccessColor() }
      : null;
  if (status === null) return null;
  return (
    <View style={[styles.badge, { backgroundColor: status.color.withOpacity(0.75).css }]}>
      <Text numberOfLines={1} style={appTextStyle(11, 700, DisplayColors.white)}>
        {LocalizationHelper.translate(status.key)}
      </Text>
    </View>
  );
}

function _PlayerRow({ player, chosen, onTap }: { player: SupportedMediaPlayerModel; chosen: boolean; onTap: () => void }) {
  const primary = ThemeManager.getPrimaryColor();
  return (
    <TapArea onTap={onTap} haptic radius={0} selected={chosen} accessibilityLabel={player.name} style={styles.row}>
      <CachedImageWidget imageUrl={player.imageLink} width={42} height={42} radius={12} />
      <View style={styles.texts}>
        <Text style={chosen ? appTextStyle(14, 900, primary) : appTextStyle(14, 600, DisplayColors.white)}>{player.name}</Text>
        <_StatusBadge player={player} />
      </View>
      {chosen && <MaterialIcons name="check-circle" size={24} color={primary.css} />}
    </TapArea>
  );
}

/** The external player app that episodes open in outside the app; a tap on an installed one stores it and closes the sheet. */
export function EditDefaultMediaPlayerBottomSheet() {
  const state = useViewController(() => new _EditDefaultMediaPlayerBottomSheetState());
  const sheet = useRouteContext();
  const { height } = useWindowDimensions();
  return (
    <PreferenceBottomSheetFrame title={LocalizationHelper.translate('manageMediaPlayer')} height={height * (state.isLoaded ? LOADED_HEIGHT_SHARE : LOADING_HEIGHT_SHARE)} topRadius={18}>
      {state.isLoading && (
        <View style={styles.spinner}>
          <CustomSpinner radius={20} size={48} color={DisplayColors.white} />
        </View>
      )}
      {state.players.map((player) => (
        <_PlayerRow key={player.packageName} player={player} chosen={state.choice === player.packageName} onTap={() => void state.pick(player, sheet)} />
      ))}
    </PreferenceBottomSheetFrame>
  );
}

const styles = StyleSheet.create({
  spinner: { alignItems: 'center', marginTop: 28 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: 2, borderBottomColor: DisplayColors.white70.css },
  texts: { flex: 1 },
  badge: { width: 50, marginTop: 5, borderRadius: 4, alignItems: 'center', paddingVertical: 1, boxShadow: `0px 1px 2px ${DisplayColors.black.withOpacity(0.2).css}` },
});
