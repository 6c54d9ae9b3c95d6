import { createElement } from 'react';
import { GatewayHttpClient } from '../../configs/gateway_http_client';
import { DialogNavigator } from '../../custom_widgets/modals/dialog_navigator';
import { ModalsManager } from '../../custom_widgets/modals/modals_manager';
import type { RouteContext } from '../../custom_widgets/modals/route_context';
import { ViewController } from '../../custom_widgets/view_controller';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { MediaHostHelper } from '../../helpers/media_host_helper';
import { ToastHelper } from '../../helpers/toast_helper';
import { InternalPlayerWatchProgressModel } from '../../internal_player/models/internal_player_watch_progress_model';
import { UserAndAuthManager } from '../../managers/user_and_auth_manager';
import { AnimeEpisodeModel } from '../../models/anime_episode_model';
import { AnimeEpisodesWatchHistoryModel } from '../../models/anime_episodes_watch_history_model';
import type { AnimeProfileDetailsModel } from '../../models/anime_profile_details_model';
import { ArcsModel } from '../../models/arcs_model';
import type { AnimeProfileDetailsScreenProps } from '../../router/route_params';
import { ScreenNavigator } from '../../router/screen_navigator';
import { AppClock } from '../../utils/app_clock';
import { SpecialEpisodesFilter, WatchedEpisodesFilter } from '../../utils/enums';
import { JsonFields, type JsonMap } from '../../utils/json_field_rules';
import { requiredPathWithId } from '../../utils/path_with_id';
import { StringHelper } from '../../utils/string_helper';
import { UtilityHelper } from '../../utils/utility_helper';
import { visibleEpisodeIndexes } from './visible_episodes';
import { NO_NEXT_EPISODE } from './widgets/anime_profile_watch_history_tab';
import type { EpisodeListOrGridCardProps } from './widgets/episode_list_or_grid_card';
import { FilterEpisodesBottomSheet } from './widgets/filter_episodes_bottom_sheet';
import { SelectArcBottomSheet } from './widgets/select_arc_bottom_sheet';

const EPISODES_PATH = '/library/episodes/';
const EPISODES_SCOPE = 'ANIME.LIBRARY.EPISODES.ALL';
const MARK_ALL_PATH = '/watch_history/mark';
const MARK_ALL_SCOPE = 'USER.WATCH_HISTORY.MARK_FULL_WATCHED';
const MARK_SELECTED_PATH = '/watch_history/watch_many';
const MARK_SELECTED_SCOPE = 'USER.WATCH_HISTORY.MARK_WATCHED_MANY';
const UN_MARK_PATH = '/watch_history/un_mark/';
const UN_MARK_SCOPE = 'USER.WATCH_HISTORY.MARK_FULL_UN_WATCHED';
/** Lists of fewer episodes always run oldest first. */
const MIN_EPISODES_FOR_NEWEST_FIRST = 3;
/** From this share of the available episodes on, a continued anime lists its newest episodes first. */
const NEWEST_FIRST_SHARE = 0.5;

/**
 * A watch-history change made before the gateway answers: what it takes from the maps and the
 * continue marks, and what they were. The maps it keeps are the state's own of that moment: the
 * state replaces its maps on every change and never edits one.
 */
interface HistoryChange {
  history: ReadonlyMap<number, AnimeEpisodesWatchHistoryModel>;
  historyTaken: ReadonlySet<number>;
  progress: ReadonlyMap<string, InternalPlayerWatchProgressModel>;
  progressTaken: ReadonlySet<string>;
  /** The continue episode before the change and the value the change gave it. */
  continueEpisode: { before: number | null; after: number | null };
  highlightFirst: { before: boolean; after: boolean };
}

/**
 * `current` with the `taken` entries of `before` back in their old places, except those that came
 * back meanwhile; entries that arrived since keep their places after them.
 */
function withTakenEntriesBack<K, V>(before: ReadonlyMap<K, V>, taken: ReadonlySet<K>, current: ReadonlyMap<K, V>): Map<K, V> {
  const restored = new Map<K, V>();
  for (const [key, value] of before) {
    const now = current.get(key);
    if (now !== undefined) restored.set(key, now);
    else if (taken.has(key)) restored.set(key, value);
  }
  for (const [key, value] of current) if (!restored.has(key)) restored.set(key, value);
  return restored;
}

/** A new map of the entries of `map` whose keys are not in `keys`. */
function withoutKeys<K, V>(map: ReadonlyMap<K, V>, keys: ReadonlySet<K>): Map<K, V> {
  return new Map([...map].filter(([key]) => !keys.has(key)));
}

/** A history entry for an episode watched just now. */
function watchedNow(episodeNumber: number): AnimeEpisodesWatchHistoryModel {
  const now = AppClock.now();
  return new AnimeEpisodesWatchHistoryModel(episodeNumber, now, StringHelper.parseTimeIntoReadableFormatFromDateTime(now));
}

/**
 * The episode half of an anime profile's state: the episode list with its order, arcs and
 * filters, the opening of an episode's servers, and the editing of the user's watch history.
 * The profile screen's own state extends it with the profile fetch and the header actions.
 * The episode list, the history and progress maps and the selection are replaced whenever they
 * change, never edited where they stand, so a view memoised on one of them sees every change.
 */
export abstract class _AnimeProfileEpisodesState extends ViewController {
  _anime: AnimeProfileDetailsModel | null = null;
  _isProfileLoaded = false;
  _continueEpisodeNumber: number | null = null;
  _highlightFirstEpisode = false;
  _viewEpisodesAsList = true;
  _hideThumbnailsOfUnwatchedEpisodes = true;
  _episodesFetched = false;
  _isLoadingEpisodes = false;
  _episodes: AnimeEpisodeModel[] = [];
  /** The number of the episode last opened in the servers screen; a later re-sort does not change which one it is. */
  _lastOpenedEpisodeNumber: number | null = null;
  _arcs: ArcsModel[] = [];
  _selectedArc: ArcsModel | null = null;
  _isUpdatingWatchHistory = false;
  _watchHistory: ReadonlyMap<number, AnimeEpisodesWatchHistoryModel> = new Map();
  /** Keyed by the episode number as text (`InternalPlayerWatchProgressModel.episodeNumberKey`). */
  _localWatchProgress: ReadonlyMap<string, InternalPlayerWatchProgressModel> = new Map();
  _sortByLatest = false;
  _specialEpisodesFilter: SpecialEpisodesFilter = SpecialEpisodesFilter.none;
  _watchedEpisodesFilter: WatchedEpisodesFilter = WatchedEpisodesFilter.none;
  _isSubmittingSelection = false;
  _isSelectionMode = false;
  /** The episodes to count as watched when the selection is submitted, in the order they were chosen. */
  _selectedEpisodeNumbers: ReadonlySet<number> = new Set();

  constructor(
    readonly widget: AnimeProfileDetailsScreenProps,
    readonly context: RouteContext,
  ) {
    super();
  }

  /** True for a signed-in user; a visitor is asked to sign in, in `context` (the profile's own unless given). */
  protected _signedInOrAsk(context: RouteContext = this.context): boolean {
    if (UserAndAuthManager.instance.checkUserIsAuthed) return true;
    ModalsManager.openFeatureRequireAuthModal(context);
    return false;
  }

  /** The id the watch-history requests and the stored progress rows go by: the profile's own, once it has arrived. */
  private get _profileId(): string {
    return this._anime?.id ?? this.widget.animeId;
  }

  /**
   * Fetches the episodes, the arcs and the user's history of them. Unforced, it asks only once a
   * profile is loaded and until a reply was applied. Only a 200 with a body applies anything; the
   * order asked for follows the continue episode.
   */
  async _fetchOneAnimeEpisodesList(force: boolean): Promise<void> {
    if (!this.mounted) return;
    if (!force && (this._anime === null || this._episodesFetched)) return;
    this._isLoadingEpisodes = true;
    // A profile without an episode count counts as having none, so its list runs oldest first.
    this._sortByLatest = this._shouldSortByLatest(this._continueEpisodeNumber, this._anime?.availableEpisodes ?? 0);
    try {
      const path = requiredPathWithId(EPISODES_PATH, this.widget.animeId, 'anime');
      const sortByLatest = this._sortByLatest;
      const reply = await GatewayHttpClient.get(path, { sort_by_latest: sortByLatest ? '-1' : '1', with_arcs: true }, EPISODES_SCOPE);
      if (reply.statusCode === 200 && UtilityHelper.isJsonMap(reply.data)) await this._applyEpisodesReply(reply.data, sortByLatest);
    } catch (error) {
      console.log(`error from fetchOneAnimeEpisodesList : ${String(error)}`);
    }
    this.setState(() => (this._isLoadingEpisodes = false));
  }

  /**
   * Applies the reply with the progress saved on this device. The parts go in one by one, so a
   * malformed later key keeps the parts before it.
   */
  private async _applyEpisodesReply(data: JsonMap, sortByLatest: boolean): Promise<void> {
    const progress = await InternalPlayerWatchProgressModel.getInternalPlayerWatchHistoryByAnimeId(this._profileId);
    this.setState(() => {
      const arcs = JsonFields.optionalList(data, 'arcs');
      if (arcs !== null) this._arcs = ArcsModel.fromJsonList(arcs);
      const items = JsonFields.requiredList(data, 'items');
      this._episodes = AnimeEpisodeModel.fromJsonList(LocalizationHelper.getCurrentLanguage(), data.assign_arc === true, this._arcs, items, sortByLatest);
      this._watchHistory = AnimeEpisodesWatchHistoryModel.fromJsonListIntoMap(JsonFields.optionalList(data, 'watchHistory') ?? []);
      this._episodesFetched = true;
      this._localWatchProgress = progress;
    });
  }

  /** Newest first once the user is at least half way through a list of 3 or more available episodes. */
  _shouldSortByLatest(lastViewedEpisode: number | null, availableEpisodes: number): boolean {
    return (
      lastViewedEpisode !== null &&
      availableEpisodes >= MIN_EPISODES_FOR_NEWEST_FIRST &&
      lastViewedEpisode >= Math.floor(availableEpisodes * NEWEST_FIRST_SHARE)
    );
  }

  /** The sort button: turns the list round by episode number without asking the gateway; arc marks stay with their episodes. */
  _sortEpisodesByLatestEpisodes(): void {
    UtilityHelper.triggerHapticFeedback();
    this.setState(() => {
      this._sortByLatest = !this._sortByLatest;
      const direction = this._sortByLatest ? -1 : 1;
      this._episodes = [...this._episodes].sort((first, second) => direction * (first.episodeNumber - second.episodeNumber));
    });
  }

  _toggleEpisodesViewAsList(): void {
    UtilityHelper.triggerHapticFeedback();
    const asList = !this._viewEpisodesAsList;
    this.setState(() => (this._viewEpisodesAsList = asList));
    UserAndAuthManager.instance.setUserViewEpisodeAsList(asList);
  }

  _toggleHideThumbnails(): void {
    UtilityHelper.triggerHapticFeedback();
    const hide = !this._hideThumbnailsOfUnwatchedEpisodes;
    this.setState(() => (this._hideThumbnailsOfUnwatchedEpisodes = hide));
    UserAndAuthManager.instance.setUserHideThumbnailOnNotWatchedEpisodes(hide);
  }

  _handleFilterEpisodesBottomSheet(): void {
    UtilityHelper.triggerHapticFeedback();
    DialogNavigator.instance.open(
      () =>
        createElement(FilterEpisodesBottomSheet, {
          specialFilter: this._specialEpisodesFilter,
          watchedFilter: this._watchedEpisodesFilter,
          onSpecialFilterChanged: (filter: SpecialEpisodesFilter) => this.setState(() => (this._specialEpisodesFilter = filter)),
          onWatchedFilterChanged: (filter: WatchedEpisodesFilter) => this.setState(() => (this._watchedEpisodesFilter = filter)),
        }),
      { presentation: 'sheet' },
    );
  }

  _showArcSelector(): void {
    DialogNavigator.instance.open(
      () =>
        createElement(SelectArcBottomSheet, {
          arcs: this._arcs,
          selectedArc: this._selectedArc,
          onArcSelected: (arc: ArcsModel | null) => this.setState(() => (this._selectedArc = arc)),
        }),
      { presentation: 'sheet' },
    );
  }

  /** The indexes into `_episodes` of the cards to show, worked out afresh at every call (the list keeps them while their inputs stay); none before the profile has arrived. */
  _visibleEpisodeIndexes(): number[] {
    if (this._anime === null) return [];
    return visibleEpisodeIndexes(this._episodes, {
      selectedArc: this._selectedArc,
      specialFilter: this._specialEpisodesFilter,
      watchedFilter: this._watchedEpisodesFilter,
      watchHistory: this._watchHistory,
    });
  }

  /** The card at visible `position`, showing `_episodes[index]` (an index `_visibleEpisodeIndexes` gave). */
  _episodeCardProps(position: number, index: number): EpisodeListOrGridCardProps {
    const anime = this._anime;
    const episode = this._episodes[index];
    if (anime === null || episode === undefined) throw new RangeError(`no episode card for index ${index} without a profile and its episode`);
    const number = episode.episodeNumber;
    return {
      position,
      episode,
      anime,
      onTap: () => void this._navigateToStreamingServers(index),
      onLongPress: () => this._enableSelectionMode(episode),
      isContinueEpisode: number === this._continueEpisodeNumber,
      isWatched: this._watchHistory.has(number),
      highlightAsFirst: this._highlightFirstEpisode && this._continueEpisodeNumber === null && !this._sortByLatest && position === 0,
      hideThumbnailIfNotWatched: this._hideThumbnailsOfUnwatchedEpisodes,
      watchProgress: this._localWatchProgress.get(InternalPlayerWatchProgressModel.episodeNumberKey(number)) ?? null,
      isListView: this._viewEpisodesAsList,
      isSelectionMode: this._isSelectionMode,
      isSelected: this._isSelectionMode && this._selectedEpisodeNumbers.has(number),
      onSelectToggle: () => this._toggleEpisodeSelection(number),
      sortByLatest: this._sortByLatest,
      isArcFiltered: this._selectedArc !== null,
      showWatchStatus: this._isProfileLoaded,
    };
  }

  /**
   * Opens the servers of `_episodes[index]` over the profile, with the whole list in its current
   * order. Once that screen has closed, the episode is the last opened one and the local progress
   * is read again, as the player may have saved some; a failure there is only logged.
   */
  async _navigateToStreamingServers(index: number): Promise<void> {
    const anime = this._anime;
    const episode = this._episodes[index];
    if (!this._isProfileLoaded || anime === null || episode === undefined) return;
    await ScreenNavigator.push(
      'EpisodeStreamingServersScreen',
      {
        anime,
        episodes: this._episodes,
        index,
        sortByLatest: this._sortByLatest,
        onWatched: (episodeNumber, isWatched) => this.setEpisodeWatchHistoryCallback(episodeNumber, isWatched),
      },
      'slide',
    );
    try {
      this._lastOpenedEpisodeNumber = episode.episodeNumber;
      const progress = await InternalPlayerWatchProgressModel.getInternalPlayerWatchHistoryByAnimeId(this._profileId);
      this.setState(() => (this._localWatchProgress = progress));
    } catch (error) {
      console.log(`error in set state _navigateToStreamingServers ${String(error)}`);
    }
  }

  /**
   * The servers screen's report that it marked an episode watched or not; the gateway has it
   * already. A new watched entry moves the continue episode to it when the user continues from
   * the last episode they interacted with, and otherwise only forward.
   */
  setEpisodeWatchHistoryCallback(episodeNumber: number | null, isWatched: boolean): void {
    if (episodeNumber === null) return;
    this.setState(() => {
      if (!isWatched) {
        if (this._watchHistory.has(episodeNumber)) this._watchHistory = withoutKeys(this._watchHistory, new Set([episodeNumber]));
        return;
      }
      if (this._watchHistory.has(episodeNumber)) return;
      this._watchHistory = new Map(this._watchHistory).set(episodeNumber, watchedNow(episodeNumber));
      const current = this._continueEpisodeNumber;
      if (UserAndAuthManager.instance.useLastInteractedEpisode || current === null || current < episodeNumber) {
        this._continueEpisodeNumber = episodeNumber;
      }
    });
  }

  /** A long press on a card: the selection starts as the episodes already watched, plus the pressed one. */
  _enableSelectionMode(episode: AnimeEpisodeModel): void {
    if (this._isSelectionMode) return;
    this.setState(() => {
      this._isSelectionMode = true;
      this._selectedEpisodeNumbers = new Set([...this._watchHistory.keys(), episode.episodeNumber]);
    });
  }

  _toggleEpisodeSelection(episodeNumber: number): void {
    if (!this._isSelectionMode) return;
    this.setState(() => {
      const selected = new Set(this._selectedEpisodeNumbers);
      if (!selected.delete(episodeNumber)) selected.add(episodeNumber);
      this._selectedEpisodeNumbers = selected;
    });
  }

  _leaveSelectionMode(): void {
    this.setState(() => this._endSelection());
  }

  private _endSelection(): void {
    this._selectedEpisodeNumbers = new Set();
    this._isSelectionMode = false;
  }

  /** Selects every episode of the list, filtered out or not; with all of them selected already, none. */
  _handleCheckAllInSelectorMode(): void {
    this.setState(() => {
      const allSelected = this._selectedEpisodeNumbers.size === this._episodes.length;
      this._selectedEpisodeNumbers = new Set(allSelected ? [] : this._episodes.map((episode) => episode.episodeNumber));
    });
  }

  /**
   * The submit of the selection, after a confirmation: every episode selected marks them all
   * watched, some selected marks exactly those watched and the rest not, none un-marks them all.
   */
  _handleMultiSelectionSubmit(): void {
    if (!this._signedInOrAsk()) return;
    if (this._isSubmittingSelection) {
      ToastHelper.stillLoadingToast();
      return;
    }
    const count = this._selectedEpisodeNumbers.size;
    const [question, action] =
      count === this._episodes.length
        ? [LocalizationHelper.translate('areYouSureToSetAllEpisodesAsViewed', { capitalize: true }), () => this._markAllEpisodesAsWatched()]
        : count > 0
          ? [LocalizationHelper.translate('areYouSureToMarkSelectedEpisodesAsViewed'), () => this._markSelectedEpisodesAsWatched()]
          : [LocalizationHelper.translate('areYouSureToSetAllEpisodesAsNotViewed', { capitalize: true }), () => this._unMarkAllEpisodes()];
    ModalsManager.openAskForConfirmationModal(
      this.context,
      (dialog) => {
        dialog.pop();
        void action();
      },
      question,
    );
  }

  /** Nothing to send when the history holds every episode already; after a 202 the newest episode is the one to continue with. */
  private async _markAllEpisodesAsWatched(): Promise<void> {
    if (this._watchHistory.size === this._episodes.length) {
      this._leaveSelectionMode();
      return;
    }
    this.setState(() => (this._isSubmittingSelection = true));
    try {
      const reply = await GatewayHttpClient.put({ animeId: this._profileId }, MARK_ALL_PATH, MARK_ALL_SCOPE);
      if (reply.statusCode === 202) this.setState(() => this._markEveryEpisodeWatched());
    } catch (error) {
      console.log(`error in mark all as viewed: ${String(error)}`);
    }
    this.setState(() => this._endSubmit());
  }

  private _markEveryEpisodeWatched(): void {
    const history = new Map(this._watchHistory);
    for (const { episodeNumber } of this._episodes) {
      if (!history.has(episodeNumber)) history.set(episodeNumber, watchedNow(episodeNumber));
    }
    this._watchHistory = history;
    const newest = this._sortByLatest ? this._episodes[0] : this._episodes.at(-1);
    if (newest !== undefined) this._continueEpisodeNumber = newest.episodeNumber;
  }

  /** Sends what the selection changes: newly selected episodes as watched, deselected watched ones as not. */
  private async _markSelectedEpisodesAsWatched(): Promise<void> {
    const watched = [...this._selectedEpisodeNumbers].filter((number) => !this._watchHistory.has(number));
    const notWatched = [...this._watchHistory.keys()].filter((number) => !this._selectedEpisodeNumbers.has(number));
    if (watched.length === 0 && notWatched.length === 0) {
      this._leaveSelectionMode();
      return;
    }
    this.setState(() => (this._isSubmittingSelection = true));
    try {
      const body = { animeId: this._profileId, watched_episodes: watched, not_watched_episodes: notWatched };
      const reply = await GatewayHttpClient.put(body, MARK_SELECTED_PATH, MARK_SELECTED_SCOPE);
      if (reply.statusCode === 202) {
        this.setState(() => {
          const history = withoutKeys(this._watchHistory, new Set(notWatched));
          for (const number of watched) history.set(number, watchedNow(number));
          this._watchHistory = history;
        });
      } else {
        ToastHelper.dangerToast('somethingWentWrong');
      }
    } catch (error) {
      console.log(`error in mark specific episodes: ${String(error)}`);
    }
    this.setState(() => this._endSubmit());
  }

  /** Empties the history at once; it comes back when the gateway does not accept the change. */
  private async _unMarkAllEpisodes(): Promise<void> {
    if (this._watchHistory.size === 0) {
      this._leaveSelectionMode();
      return;
    }
    const change = this._historyChange({ history: this._watchHistory.keys(), continueEpisode: null, highlightFirst: true });
    this.setState(() => {
      this._isSubmittingSelection = true;
      this._applyHistoryChange(change);
    });
    const accepted = await this._sendUnMarkAll('error in unmark all: ');
    this.setState(() => {
      if (!accepted) this._undoHistoryChange(change);
      this._endSubmit();
    });
  }

  private _endSubmit(): void {
    this._endSelection();
    this._isSubmittingSelection = false;
  }

  /**
   * Deletes one entry of the history, confirmed on the watch-history tab; `nextEpisodeNumber` is
   * the next older entry (-1 when none), which takes over as the continue episode. The entry and
   * its local progress go at once and come back unless the gateway accepts; only then is the
   * stored progress row deleted.
   */
  async _deleteOneEpisodeWatchHistory(episodeNumber: number, nextEpisodeNumber: number): Promise<void> {
    if (this._isUpdatingWatchHistory) {
      ToastHelper.stillLoadingToast();
      return;
    }
    if (!this._watchHistory.has(episodeNumber)) return;
    const isContinueEpisode = this._continueEpisodeNumber === episodeNumber;
    const hasNext = nextEpisodeNumber !== NO_NEXT_EPISODE;
    const change = this._historyChange({
      history: [episodeNumber],
      progress: [InternalPlayerWatchProgressModel.episodeNumberKey(episodeNumber)],
      continueEpisode: isContinueEpisode ? (hasNext ? nextEpisodeNumber : null) : this._continueEpisodeNumber,
      highlightFirst: isContinueEpisode && !hasNext ? false : this._highlightFirstEpisode,
    });
    this._isUpdatingWatchHistory = true;
    this.setState(() => this._applyHistoryChange(change));
    const animeId = this._profileId;
    if (await MediaHostHelper.setEpisodeAsWatchedInBackend(animeId, () => {}, episodeNumber, null, false)) {
      ToastHelper.successToast('watchHistoryWasRemoved');
      await InternalPlayerWatchProgressModel.deleteProgress(animeId, episodeNumber);
    } else {
      this.setState(() => this._undoHistoryChange(change));
    }
    this._isUpdatingWatchHistory = false;
  }

  /** The "clearAll" link of the watch-history tab (the link gives the haptic tap): asks first, and clears once confirmed. */
  _confirmClearWatchHistory(): void {
    ModalsManager.openAskForConfirmationModal(
      this.context,
      (dialog) => {
        dialog.pop();
        void this._clearWatchHistory();
      },
      LocalizationHelper.translate('sureDeleteAnimeWatchHistory'),
    );
  }

  /**
   * Clears the anime's whole history and local progress at once; they come back unless the
   * gateway accepts. Only then do the continue episode and the stored progress rows go.
   */
  async _clearWatchHistory(): Promise<void> {
    if (this._isUpdatingWatchHistory) {
      ToastHelper.stillLoadingToast();
      return;
    }
    const change = this._historyChange({
      history: this._watchHistory.keys(),
      progress: this._localWatchProgress.keys(),
      continueEpisode: this._continueEpisodeNumber,
      highlightFirst: this._highlightFirstEpisode,
    });
    this._isUpdatingWatchHistory = true;
    this.setState(() => this._applyHistoryChange(change));
    const animeId = this._profileId;
    if (await this._sendUnMarkAll('error in _revertAllEpisodesAsViewed : ')) {
      this.setState(() => {
        this._continueEpisodeNumber = null;
        this._highlightFirstEpisode = true;
      });
      ToastHelper.successToast('watchHistoryForThisAnimeWasCleared');
      await InternalPlayerWatchProgressModel.clearWatchHistoryByAnimeId(animeId);
    } else {
      this.setState(() => this._undoHistoryChange(change));
    }
    this._isUpdatingWatchHistory = false;
  }

  /** The un-mark request of un-mark all and of clear; true only for a 202. */
  private async _sendUnMarkAll(errorLine: string): Promise<boolean> {
    try {
      const reply = await GatewayHttpClient.put({}, requiredPathWithId(UN_MARK_PATH, this._profileId, 'anime'), UN_MARK_SCOPE);
      return reply.statusCode === 202;
    } catch (error) {
      console.log(`${errorLine}${String(error)}`);
      return false;
    }
  }

  /** A change that takes the given history and progress entries out and sets the continue marks, with what it needs to be undone. */
  private _historyChange(change: {
    history: Iterable<number>;
    progress?: Iterable<string>;
    continueEpisode: number | null;
    highlightFirst: boolean;
  }): HistoryChange {
    return {
      history: this._watchHistory,
      historyTaken: new Set(change.history),
      progress: this._localWatchProgress,
      progressTaken: new Set(change.progress ?? []),
      continueEpisode: { before: this._continueEpisodeNumber, after: change.continueEpisode },
      highlightFirst: { before: this._highlightFirstEpisode, after: change.highlightFirst },
    };
  }

  private _applyHistoryChange(change: HistoryChange): void {
    this._watchHistory = withoutKeys(this._watchHistory, change.historyTaken);
    this._localWatchProgress = withoutKeys(this._localWatchProgress, change.progressTaken);
    this._continueEpisodeNumber = change.continueEpisode.after;
    this._highlightFirstEpisode = change.highlightFirst.after;
  }

  /** Leaves every change that came in meanwhile (a watched report, a reload) as it is. */
  private _undoHistoryChange(change: HistoryChange): void {
    this._watchHistory = withTakenEntriesBack(change.history, change.historyTaken, this._watchHistory);
    this._localWatchProgress = withTakenEntriesBack(change.progress, change.progressTaken, this._localWatchProgress);
    if (this._continueEpisodeNumber === change.continueEpisode.after) this._continueEpisodeNumber = change.continueEpisode.before;
    if (this._highlightFirstEpisode === change.highlightFirst.after) this._highlightFirstEpisode = change.highlightFirst.before;
  }
}
