import { createElement } from 'react';
import { AdsManager } from '../../ads/ads_manager';
import { GatewayHttpClient } from '../../configs/gateway_http_client';
import { DialogNavigator } from '../../custom_widgets/modals/dialog_navigator';
import type { DialogOptions } from '../../custom_widgets/modals/dialog_route';
import type { RouteContext } from '../../custom_widgets/modals/route_context';
import { AnimeHelper, type MaterialIconName } from '../../helpers/anime_helper';
import { ToastHelper } from '../../helpers/toast_helper';
import { LastVisitedAnimeManager } from '../../managers/last_visited_anime_manager';
import { UserAndAuthManager } from '../../managers/user_and_auth_manager';
import { AnimeRatingModel } from '../../models/anime_rating_model';
import type { GeneralAnimeDetailsModel } from '../../models/general_anime_details_model';
import type { PopularCharactersModel } from '../../models/popular_characters_model';
import { RecentlySearchedAnimeModel } from '../../models/recently_searched_anime_model';
import { RecentlyWatchedAnimeLocallyModel } from '../../models/recently_watched_anime_locally_model';
import type { RelatedAnimeModel } from '../../models/related_anime_model';
import { ScreenNavigator } from '../../router/screen_navigator';
import { AnimeTexts } from '../../utils/anime_texts';
import { AppClock } from '../../utils/app_clock';
import type { Color } from '../../utils/color';
import { AnimeProfileTabs } from '../../utils/enums';
import { requiredPathWithId } from '../../utils/path_with_id';
import { UtilityHelper } from '../../utils/utility_helper';
import { _AnimeProfileEpisodesState } from './anime_profile_episodes_state';
import { AnimeProfileReply } from './anime_profile_reply';
import { RateAnAnimeSliderBottomSheet } from './widgets/rate_an_anime_slider_bottom_sheet';
import { SelectMyListOptionForAnimeBottomSheet } from './widgets/select_my_list_option_for_anime_bottom_sheet';

const ANIME_DETAILS_PATH = '/library/details/';
const ANIME_DETAILS_SCOPE = 'ANIME.LIBRARY.DETAILS';
const FAVORITE_ANIME_PATH = '/favorite/anime/';
const FAVORITE_ANIME_SCOPE = 'USER.FAVORITES.ANIME.FOLLOW';
const NOTIFIED_PATH = '/notified/';
const NOTIFIED_SCOPE = 'USER.NOTIFIED.FOLLOW';
/** How deep comment replies may nest until a profile reply says otherwise. */
const DEFAULT_ALLOWED_NESTING_LEVEL = 2;
/** The episode the play button starts with when there is nothing to continue. */
const FIRST_EPISODE = 1;
/** The rating and my-list sheets draw their own rounded panel over a transparent sheet. */
const PROFILE_SHEET: DialogOptions = { presentation: 'sheet', sheetBackground: 'transparent' };

/** One of the header's follow marks: where its change goes, the state fields of the mark and of its request, and the handler its failures are logged under. */
interface FollowMark {
  prefix: string;
  scope: string;
  markField: '_isFavorite' | '_isNotified';
  busyField: '_isUpdatingFavorite' | '_isUpdatingNotify';
  handlerName: string;
}

const FAVORITE_MARK: FollowMark = {
  prefix: FAVORITE_ANIME_PATH,
  scope: FAVORITE_ANIME_SCOPE,
  markField: '_isFavorite',
  busyField: '_isUpdatingFavorite',
  handlerName: '_handleSetAnimeAsFavorite',
};
const NOTIFY_MARK: FollowMark = {
  prefix: NOTIFIED_PATH,
  scope: NOTIFIED_SCOPE,
  markField: '_isNotified',
  busyField: '_isUpdatingNotify',
  handlerName: '_handleAnimeNotifyMe',
};

/**
 * The state of one anime's profile, full screen or mini sheet: the profile fetch and its refresh,
 * the tabs, the play button, the header's favourite and notify toggles, the rating, my-list and
 * comment actions, and the card of the last visited anime when the full screen is left. The
 * episode list and the watch-history editing come from `_AnimeProfileEpisodesState`.
 */
export class _AnimeProfileDetailsScreenState extends _AnimeProfileEpisodesState {
  _isLoadingProfile = false;
  _selectedTab: AnimeProfileTabs = AnimeProfileTabs.details;
  _characters: PopularCharactersModel[] = [];
  _recommendations: GeneralAnimeDetailsModel[] = [];
  _relatedAnime: RelatedAnimeModel[] = [];
  _isNotified = false;
  _isUpdatingNotify = false;
  _isFavorite = false;
  _isUpdatingFavorite = false;
  _userRating: AnimeRatingModel = AnimeRatingModel.unrated();
  _myListStatus: string | null = null;
  _customList: string | null = null;
  _commentsEnabled = false;
  _allowedNestingLevel = DEFAULT_ALLOWED_NESTING_LEVEL;
  /**
   * The local reads of the latest refresh. A profile reply is applied only after them, so that its
   * continue episode wins over the stored one whichever arrives first.
   */
  private _localRefresh: Promise<void> = Promise.resolve();

  protected initState(): void {
    void this._refreshOnPull();
  }

  /** The notified look of the header and the mini sheet: always on for a user notified of every release. */
  get _shownAsNotified(): boolean {
    return UserAndAuthManager.isUserNotifiedAboutAllReleases() || this._isNotified;
  }

  /** The icon of the list status the my-list button shows: none without a known status. */
  get _myListIcon(): MaterialIconName | null {
    return AnimeHelper.animeUserMyListIcon(this._myListStatus).icon;
  }

  /** The colour of the list status the my-list button shows: the primary colour without a known status. */
  get _myListColor(): Color {
    return AnimeHelper.animeUserMyListIcon(this._myListStatus).color;
  }

  /** The spinner layout, shown during every profile fetch, a refresh too. */
  get _showsLoadingLayout(): boolean {
    return this._isLoadingProfile;
  }

  /** The trailer of the floating button: only on the details tab, and only for an anime that has one. */
  get _trailerUrlForFab(): string | null {
    const trailerUrl = this._anime?.trailerUrl ?? '';
    return this._selectedTab === AnimeProfileTabs.details && trailerUrl.length > 0 ? trailerUrl : null;
  }

  /** The next broadcast card: out of selection mode, with a label, on the details or the episodes tab. */
  get _showsNextBroadcast(): boolean {
    const onItsTab = this._selectedTab === AnimeProfileTabs.details || this._selectedTab === AnimeProfileTabs.episodes;
    return !this._isSelectionMode && onItsTab && (this._anime?.nextBroadCastAtLabel ?? '').length > 0;
  }

  /**
   * Fetches the profile. Only a 200 with a readable item is applied, and it brings the details tab
   * back; an optional part of the wrong kind is logged and left out, the others still apply. A 400
   * closes the profile; anything else keeps what is shown. There is no busy guard: each reply is
   * applied as it arrives. The interstitial is asked for after every fetch.
   */
  async _fetchOneAnimeProfile(): Promise<void> {
    if (!this.mounted) return;
    this._isLoadingProfile = true;
    let showAd = false;
    try {
      const reply = await GatewayHttpClient.get(requiredPathWithId(ANIME_DETAILS_PATH, this.widget.animeId, 'anime'), {}, ANIME_DETAILS_SCOPE);
      const body = reply.data;
      // A 200 without a body applies nothing.
      if (reply.statusCode === 200 && body !== null && body !== undefined) {
        if (!UtilityHelper.isJsonMap(body)) throw new TypeError('the profile reply is no map');
        const profile = AnimeProfileReply.fromJson(body);
        for (const error of profile.unreadableParts) console.log(`error from fetchOneAnimeProfile : ${String(error)}`);
        await this._localRefresh;
        this.setState(() => this._applyProfileReply(profile));
        showAd = profile.showAd;
        this._recordRecentlySearched(profile);
      } else if (reply.statusCode === 400) {
        this._closeScreen();
      }
    } catch (error) {
      console.log(`error from fetchOneAnimeProfile : ${String(error)}`);
    }
    this.setState(() => (this._isLoadingProfile = false));
    AdsManager.showInterstitialAdWithoutReward(showAd);
  }

  private _applyProfileReply(profile: AnimeProfileReply): void {
    this._anime = profile.anime;
    if (profile.isFavorite) this._isFavorite = true;
    if (profile.isNotified) this._isNotified = true;
    if (profile.userRating !== null) this._userRating = profile.userRating;
    if (profile.myListStatus !== null) this._myListStatus = profile.myListStatus;
    if (profile.lastEpisodeViewed !== null) this._continueEpisodeNumber = profile.lastEpisodeViewed;
    if (profile.customList !== null) this._customList = profile.customList;
    if (profile.characters !== null) this._characters = profile.characters;
    if (profile.recommendations !== null) this._recommendations = profile.recommendations;
    if (profile.relatedAnime !== null) this._relatedAnime = profile.relatedAnime;
    this._commentsEnabled = profile.commentsEnabled;
    this._allowedNestingLevel = profile.allowedNestingLevel;
    this._selectedTab = AnimeProfileTabs.details;
    this._isProfileLoaded = true;
  }

  /** Not waited for; the model holds both titles with every word capitalised already. */
  private _recordRecentlySearched({ anime }: AnimeProfileReply): void {
    void RecentlySearchedAnimeModel.addRecentlySearchedAnime(new RecentlySearchedAnimeModel(anime.id, anime.title, anime.alternativeTitle, anime.mainPicture, AppClock.now()));
  }

  /** Closes the route the profile sits in: the pushed screen, or in mini mode its sheet. */
  _closeScreen(): void {
    if (this.mounted) this.context.pop();
  }

  /**
   * Starts the profile fetch and, before its reply is applied, takes the stored continue episode,
   * the user's episode-view preferences and, for a pull-to-refresh (`emptyEpisodes`), an empty
   * episode list that the episodes tab fetches again. The lists of the details tab are emptied
   * until the reply fills them.
   */
  async _refreshOnPull({ emptyEpisodes = false }: { emptyEpisodes?: boolean } = {}): Promise<void> {
    const localRefresh = this._readStoredContinueEpisode();
    this._localRefresh = localRefresh;
    void this._fetchOneAnimeProfile();
    const preferences = UserAndAuthManager.instance;
    this.setState(() => {
      if (emptyEpisodes) {
        this._episodesFetched = false;
        this._isLoadingEpisodes = false;
        this._episodes = [];
      }
      this._recommendations = [];
      this._relatedAnime = [];
      this._viewEpisodesAsList = preferences.episodesViewAsList;
      this._hideThumbnailsOfUnwatchedEpisodes = preferences.hideThumbnailOnNotWatchedEpisodes;
    });
    await localRefresh;
  }

  /** A failed read yields no episode, and the refresh goes on without it. */
  private async _readStoredContinueEpisode(): Promise<void> {
    const episodeNumber = await RecentlyWatchedAnimeLocallyModel.getContinueWatchedEpisodeAt(this.widget.animeId);
    if (episodeNumber !== null) this.setState(() => (this._continueEpisodeNumber = episodeNumber));
  }

  /** The frame's call on every session change: the shown episode tab follows the new user. Nothing while the spinner shows. */
  _onSessionChanged(): void {
    if (this._showsLoadingLayout) return;
    if (this._selectedTab !== AnimeProfileTabs.details) void this._fetchOneAnimeEpisodesList(true);
    this.setState();
  }

  /** Both episode tabs fetch the episodes once; a visitor on the watch history is asked to sign in, and sees the tab's placeholder. */
  _switchBetweenTabs(tab: AnimeProfileTabs): void {
    if (tab === this._selectedTab) return;
    if (tab === AnimeProfileTabs.episodes || tab === AnimeProfileTabs.watchHistory) void this._fetchOneAnimeEpisodesList(false);
    if (tab === AnimeProfileTabs.watchHistory) this._signedInOrAsk();
    this.setState(() => (this._selectedTab = tab));
  }

  /**
   * The play button: opens the continue episode (the first episode without one, or the list's
   * first when it is not listed). Before the episodes are there, it shows the episodes tab and
   * names the episode to continue with instead.
   */
  _handlePlayNow(): void {
    const target = this._continueEpisodeNumber ?? FIRST_EPISODE;
    if (this._continueEpisodeNumber === null) this.setState(() => (this._highlightFirstEpisode = true));
    if (this._episodesFetched && this._episodes.length > 0) {
      const index = this._episodes.findIndex((episode) => episode.episodeNumber === target);
      void this._navigateToStreamingServers(Math.max(index, 0));
      return;
    }
    this._switchBetweenTabs(AnimeProfileTabs.episodes);
    this.setState(() => (this._continueEpisodeNumber = target));
  }

  /** The heart: a visitor is asked to sign in; taps while the request runs are ignored; only a 202 flips it. No toast either way. */
  async _handleSetAnimeAsFavorite(): Promise<void> {
    if (!this._signedInOrAsk()) return;
    if (this._isUpdatingFavorite) return;
    await this._toggleFollowMark(FAVORITE_MARK);
  }

  /**
   * The bell: a visitor is asked to sign in, a user notified of every release is told so, a tap
   * while the request runs gets the still-loading toast; only a 202 flips it, and turning it on says so.
   */
  async _handleAnimeNotifyMe(): Promise<void> {
    if (!this._signedInOrAsk()) return;
    if (UserAndAuthManager.isUserNotifiedAboutAllReleases()) {
      ToastHelper.basicToast('notifiedAboutAllReleasesOn');
      return;
    }
    if (this._isUpdatingNotify) {
      ToastHelper.stillLoadingToast();
      return;
    }
    await this._toggleFollowMark(NOTIFY_MARK, () => {
      if (this._isNotified) ToastHelper.successToast('youWillBeNotifiedAboutNewRelease');
    });
  }

  /**
   * Sends the change of one follow mark with its busy flag raised, and flips the mark (then runs
   * `onFlipped`) only when the gateway accepted; a failure is logged under the mark's handler.
   */
  private async _toggleFollowMark(mark: FollowMark, onFlipped?: () => void): Promise<void> {
    const { busyField, markField } = mark;
    this.setState(() => (this[busyField] = true));
    try {
      if (await this._sendFollowChange(mark.prefix, this[markField], mark.scope)) {
        this.setState(() => (this[markField] = !this[markField]));
        onFlipped?.();
      }
    } catch (error) {
      console.log(`error in ${mark.handlerName} : ${String(error)}`);
    }
    this.setState(() => (this[busyField] = false));
  }

  /** Follows the anime under `prefix`, or un-follows it while `following`; true only when the gateway accepted. */
  private async _sendFollowChange(prefix: string, following: boolean, scope: string): Promise<boolean> {
    const reply = await GatewayHttpClient.put({ animeId: this.widget.animeId }, prefix + (following ? 'un_follow' : 'follow'), scope);
    return reply.statusCode === 202;
  }

  /** The anime's comment thread; it needs no sign-in, only comments the profile allows. */
  _navigateToCommentScreen(): void {
    const anime = this._anime;
    // Comments are enabled only by an applied profile, so the profile is there whenever they are.
    if (!this._commentsEnabled || anime === null) {
      ToastHelper.basicToast('commentsAreCurrentlyDisabled');
      return;
    }
    void ScreenNavigator.push(
      'CommentScreen',
      { animeId: anime.id, episodeId: null, characterId: null, parentId: null, level: 0, allowedLevel: this._allowedNestingLevel },
      'slide',
    );
  }

  /** The rating sheet over the profile, for a signed-in user; the rating it hands back is shown. */
  _openHandleRatingBottomSheet(): void {
    if (!this._signedInOrAsk()) return;
    const rating = this._userRating;
    DialogNavigator.instance.open(
      () =>
        createElement(RateAnAnimeSliderBottomSheet, {
          rating,
          animeId: this.widget.animeId,
          onRated: (rated: AnimeRatingModel) => this.setState(() => (this._userRating = rated)),
        }),
      PROFILE_SHEET,
    );
  }

  /** The my-list sheet over the profile, for a signed-in user; the status and personal list it hands back are shown. */
  _openAddToMyListBottomSheet(context: RouteContext): void {
    if (!this._signedInOrAsk(context)) return;
    const { _myListStatus: myListStatus, _customList: customListId } = this;
    DialogNavigator.instance.open(
      () =>
        createElement(SelectMyListOptionForAnimeBottomSheet, {
          animeId: this.widget.animeId,
          myListStatus,
          customListId,
          // The icon and colour handed back are the status's own, which the getters derive.
          onApplied: (status: string | null, _icon: MaterialIconName | null, _color: Color, customList: string | null) =>
            this.setState(() => {
              this._myListStatus = status;
              this._customList = customList;
            }),
        }),
      PROFILE_SHEET,
    );
  }

  /**
   * Every attempt to leave the full screen: in selection mode it only ends selection mode;
   * otherwise it opens the card of this anime, naming the episode last opened here. A mini
   * profile leaves no card.
   */
  _setLastVisitedAnimeProfileOnExit(): void {
    if (this._isSelectionMode) {
      this._leaveSelectionMode();
      return;
    }
    const anime = this._anime;
    if (this.widget.isMiniProfile || anime === null) return;
    const episodeNumber = this._lastOpenedEpisodeNumber;
    const episodeTitle = episodeNumber === null ? null : AnimeTexts.generateEpisodeTitle(episodeNumber, Math.trunc(anime.availableEpisodes));
    LastVisitedAnimeManager.instance.openMiniCard(anime.id, anime.mainPicture, anime.title, episodeTitle);
  }
}
