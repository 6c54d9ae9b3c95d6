import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View, type RefreshControlProps } from 'react-native';
import { AdsManager } from '../../ads/ads_manager';
import { appTextStyle } from '../../custom_widgets/app_text_style';
import { BuildGuard } from '../../custom_widgets/build_guard';
import { TapArea } from '../../custom_widgets/buttons/tap_area';
import { CustomSpinner } from '../../custom_widgets/custom_spinner';
import { DisplayColors } from '../../custom_widgets/display_colors';
import { useRouteContext } from '../../custom_widgets/modals/route_context';
import { MultiLayerDivider } from '../../custom_widgets/multi_layer_divider';
import { StreamingServersShimmerEffect } from '../../custom_widgets/shimmer/streaming_servers_shimmer_effect';
import { useViewController } from '../../custom_widgets/use_view_controller';
import { CustomAppScaffold } from '../../fragments/custom_app_scaffold';
import { CrashlyticsHelper } from '../../helpers/crashlytics_helper';
import { usePopGuard } from '../../hooks/use_pop_guard';
import { InternalVideoPlayerWrapper } from '../../internal_player/internal_video_player_wrapper';
import { ThemeManager } from '../../managers/theme_manager';
import type { QualityGroup } from '../../models/quality_group';
import { StreamingServerModel } from '../../models/streaming_server_model';
import type { StreamingServersGroupedByLanguage } from '../../models/streaming_servers_grouped_by_language';
import type { EpisodeStreamingServersScreenProps } from '../../router/route_params';
import { SupportedAdsType } from '../../utils/enums';
import { _EpisodeStreamingServersScreenState } from './episode_streaming_servers_screen_state';
import { EpisodePosterCard } from './widgets/episode_poster_card';
import { LanguageSelectorSlider } from './widgets/language_selector_slider';
import { _qualityLabel } from './widgets/quality_label';
import { _ServerCard } from './widgets/server_card';
import { _NoServersAvailableCard, _TypeNotAvailableCard } from './widgets/servers_availability_cards';
import { StreamingInstructionsBannerMessage } from './widgets/streaming_instructions_banner_message';
import { _buildSubOrDubSectionTag } from './widgets/sub_or_dub_section';

/** What crash reporting is told when the screen failed to build. */
const BUILD_FAILURE_REPORT = 'episodeSomethingServerBuild';
const BUILD_FAILURE_TEXT = 'Something went wrong and screen has crashed, Please refresh and try again';
const ACTION_ICON_SIZE = 24;
const ACTION_RADIUS = 20;
const SETTINGS_BUTTON_SIZE = 56;

/** The cards keep an empty slot where a download button goes; nothing downloads from this screen. */
const _noDownload = () => {};

type ScreenProps = { state: _EpisodeStreamingServersScreenState };

/** The plain error page that stands in for the screen when it failed to build. */
function _BuildFailurePage() {
  return (
    <View testID="episode-streaming-servers-failed" style={styles.failed}>
      <MaterialIcons name="error" size={50} color={DisplayColors.red.css} />
      <View style={styles.failedGap} />
      <Text style={styles.failedText}>{BUILD_FAILURE_TEXT}</Text>
    </View>
  );
}

const _reportBuildFailure = (error: unknown) => CrashlyticsHelper.captureAndReportErrors(error, BUILD_FAILURE_REPORT);

/**
 * The viewed toggle, while no load runs, then the comments button, at the right of the row. The
 * comments and the settings button give their haptic tap in the controller, with their checks.
 */
function _ActionRow({ state }: ScreenProps) {
  const viewed = state._interactions.viewed;
  return (
    <View testID="episode-action-row" style={styles.actionRow}>
      {!state._isLoading && (
        <>
          <TapArea onTap={() => void state._handleForceSetEpisodeAsViewed()} haptic radius={ACTION_RADIUS} style={styles.action} accessibilityLabel="toggle viewed" selected={viewed}>
            {viewed ? (
              <MaterialIcons name="check-box" size={ACTION_ICON_SIZE} color={ThemeManager.getSuccessColor().css} />
            ) : (
              <MaterialIcons name="remove-red-eye" size={ACTION_ICON_SIZE} color={DisplayColors.white.css} />
            )}
          </TapArea>
          <View style={styles.actionGap} />
        </>
      )}
      <TapArea onTap={() => state._openComments()} haptic={false} radius={ACTION_RADIUS} style={styles.action} accessibilityLabel="comments">
        <MaterialIcons name="comment" size={ACTION_ICON_SIZE} color={DisplayColors.white.css} />
      </TapArea>
    </View>
  );
}

/** One quality group: its title, then a card for each of its servers (a server whose labels share one key is listed twice). */
function _QualityGroupServers({ state, group }: ScreenProps & { group: QualityGroup }) {
  return (
    <View>
      {_qualityLabel(group)}
      {group.servers.map((server, index) => {
        const downloadId = state._downloadIdOf(server, group.quality);
        const hostId = StreamingServerModel.generateExternalHostId(server.id, group.quality);
        return (
          <_ServerCard
            key={`${hostId}-${index}`}
            server={server}
            downloadStatus={state._downloadStatuses.get(downloadId) ?? null}
            downloadedVersion={state._downloadedVersions.get(downloadId) ?? null}
            isPlayLoading={state._playLoadingHostId === hostId}
            isDownloadLoading={state._downloadLoadingHostId === hostId}
            quality={group.quality}
            onPlay={() => void state._handlePlayVideo(downloadId, group.quality, server)}
            onDownload={_noDownload}
          />
        );
      })}
    </View>
  );
}

function _QualityGroups({ state, groups, keyPrefix }: ScreenProps & { groups: QualityGroup[]; keyPrefix: string }) {
  return (
    <>
      {groups.map((group, index) => (
        <_QualityGroupServers key={`${keyPrefix}-${group.quality ?? group.type}-${index}`} state={state} group={group} />
      ))}
    </>
  );
}

const _divider = (key: string) => (
  <View key={key} testID="servers-divider">
    <MultiLayerDivider verticalPadding={10} horizontalIndent={0} height={1} />
  </View>
);

/**
 * The parts of one language group, in order. With a language chosen, only its group shows, and
 * a kind it lacks shows its head over the not-available card; a chosen language without any
 * server shows the no-servers card alone.
 */
function _languageGroupParts(state: _EpisodeStreamingServersScreenState, group: StreamingServersGroupedByLanguage, position: number): ReactElement[] {
  const selected = state._selectedLanguage;
  if (selected !== null && group.language !== selected) return [];
  const hasSub = group.subGroups.length > 0;
  const hasDub = group.dubGroups.length > 0;
  const hasServers = hasSub || hasDub;
  const parts: ReactElement[] = [];
  if (position > 0 && selected === null && hasServers) parts.push(_divider('above'));
  if (selected === null || hasServers) {
    if (hasSub) {
      parts.push(<Fragment key="sub-head">{_buildSubOrDubSectionTag(false, group.language)}</Fragment>);
      parts.push(<_QualityGroups key="sub" state={state} groups={group.subGroups} keyPrefix="sub" />);
    } else if (selected !== null) {
      parts.push(<Fragment key="sub-head">{_buildSubOrDubSectionTag(false, group.language)}</Fragment>);
      parts.push(<_TypeNotAvailableCard key="sub-not-available" />);
    }
    if (hasSub && hasDub) parts.push(_divider('between'));
    if (hasDub) {
      parts.push(<Fragment key="dub-head">{_buildSubOrDubSectionTag(true, group.language)}</Fragment>);
      parts.push(<_QualityGroups key="dub" state={state} groups={group.dubGroups} keyPrefix="dub" />);
    } else if (selected !== null) {
      parts.push(_divider('before-dub'));
      parts.push(<Fragment key="dub-head">{_buildSubOrDubSectionTag(true, group.language)}</Fragment>);
      parts.push(<_TypeNotAvailableCard key="dub-not-available" />);
    }
  }
  if (selected !== null && !hasServers) parts.push(<_NoServersAvailableCard key="no-servers" />);
  return parts;
}

function _LanguageGroups({ state, groups }: ScreenProps & { groups: StreamingServersGroupedByLanguage[] }) {
  return (
    <View testID="language-groups" style={styles.groups}>
      {groups.map((group, position) => (
        <View key={group.language} testID={`language-group-${group.language}`}>
          {_languageGroupParts(state, group, position)}
        </View>
      ))}
    </View>
  );
}

/**
 * The scroll body: the poster card, the actions, then by the state of the load the banner, the
 * skeleton, the no-servers card, or the language slider over the language groups. It is always
 * scrollable, so pull-to-refresh works however short it is.
 */
function _ServersBody({ state, refreshControl }: ScreenProps & { refreshControl?: ReactElement<RefreshControlProps> }) {
  const { widget } = state;
  const groups = state._languageGroups;
  const showsGroups = state._serversLoaded && !state._isLoading && state._servers.length > 0 && groups.length > 0;
  return (
    <ScrollView testID="episode-streaming-servers" refreshControl={refreshControl} alwaysBounceVertical bounces overScrollMode="always">
      <EpisodePosterCard
        anime={widget.anime}
        episode={state._currentEpisode}
        hasPrevious={state._hasPrevious}
        hasNext={state._hasNext}
        onNavigate={(next) => void state._navigateBetweenEpisode(next)}
        isViewed={state._interactions.viewed}
        watchProgress={state._localWatchProgress}
      />
      <View style={styles.posterGap} />
      <_ActionRow state={state} />
      {state._serversLoaded && (
        <StreamingInstructionsBannerMessage isLoaded={state._serversLoaded} hasServerGroups={groups.length > 0} isEnabled={state._bannerEnabled} message={state._bannerMessage} />
      )}
      {!state._serversLoaded && state._isLoading && <StreamingServersShimmerEffect />}
      {state._serversLoaded && state._servers.length === 0 && <_NoServersAvailableCard />}
      {showsGroups && <LanguageSelectorSlider languages={state._supportedLanguages} selectedLanguage={state._selectedLanguage} onLanguageSelected={(language) => state._selectLanguage(language)} />}
      {showsGroups && <_LanguageGroups state={state} groups={groups} />}
    </ScrollView>
  );
}

/** The floating button to the player settings. */
function _PlayerSettingsButton({ onTap }: { onTap: () => void }) {
  return (
    <TapArea onTap={onTap} haptic={false} radius={SETTINGS_BUTTON_SIZE / 2} style={[styles.settingsButton, { backgroundColor: ThemeManager.getDangerColor().css }]} accessibilityLabel="player settings">
      <MaterialIcons name="settings" size={ACTION_ICON_SIZE} color={DisplayColors.white.css} />
    </TapArea>
  );
}

/** The frame: the scroll body, and once the servers arrived the small native ad below it and the settings button over it. */
function _ServersFrame({ state }: ScreenProps) {
  return (
    <CustomAppScaffold
      body={<_ServersBody state={state} />}
      bottomNavigationBar={AdsManager.customAdSelector(SupportedAdsType.nativeSmall, state._serversLoaded)}
      floatingActionButton={state._serversLoaded ? <_PlayerSettingsButton onTap={() => state._openPlayerSettings()} /> : undefined}
      onAuthStateChanged={() => state.setState()}
      onRefresh={() => state._refreshOnPull()}
    />
  );
}

/**
 * The servers of one episode of an anime, grouped by language, sub or dub and quality, under the
 * episode's poster card; the app's player overlay lies over it while it is the overlay's host.
 * Leaving it, by its back button or the system back, tries the navigation ad.
 */
export function EpisodeStreamingServersScreen(props: EpisodeStreamingServersScreenProps) {
  const context = useRouteContext();
  const state = useViewController(() => new _EpisodeStreamingServersScreenState(props, context));
  usePopGuard({ canPop: () => true, onPopAttempt: () => state._onLeaving() });
  return (
    // A failure while the screen builds is reported and leaves the plain error page in its place;
    // the controller's next change (a reply, a download's progress) builds the screen again.
    <BuildGuard fallback={<_BuildFailurePage />} onError={_reportBuildFailure} resetKey={state.version}>
      {state._currentEpisodeIndex === null ? (
        <View style={styles.page}>
          <CustomSpinner radius={10} size={20} color={DisplayColors.white70} isCentered />
        </View>
      ) : (
        <View style={styles.page}>
          <_ServersFrame state={state} />
          {state._showPlayerOverlay && <InternalVideoPlayerWrapper />}
        </View>
      )}
    </BuildGuard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DisplayColors.black.css },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: DisplayColors.black.css },
  failedGap: { height: 20 },
  failedText: { ...appTextStyle(14, 400, DisplayColors.white), textAlign: 'center' },
  posterGap: { height: 10 },
  actionRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 15 },
  action: { alignItems: 'center', justifyContent: 'center', padding: 6 },
  actionGap: { width: 10 },
  groups: { marginHorizontal: 15, marginBottom: 70 },
  settingsButton: {
    width: SETTINGS_BUTTON_SIZE,
    height: SETTINGS_BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 3px 6px ${DisplayColors.black.withOpacity(0.35).css}`,
  },
});
