import { AdsManager } from '../../ads/ads_manager';
import { GatewayHttpClient, type GatewayReply } from '../../configs/gateway_http_client';
import { ModalsManager } from '../../custom_widgets/modals/modals_manager';
import type { RouteContext } from '../../custom_widgets/modals/route_context';
import { UserAndAuthManager } from '../../managers/user_and_auth_manager';
import type { JsonMap } from '../../utils/json_field_rules';
import { CharacterGridListState } from './character_grid_list_state';

export const FAVORITE_CHARACTERS_PATH = '/favorite/character/all';
// The gateway keeps favourite characters under the favourites scope of anime.
const FAVORITE_CHARACTERS_SCOPE = 'USER.FAVORITES.ANIME.ALL';

/**
 * The state of the signed-in user's favourite characters, page by page and sorted. A visitor is
 * asked to sign in and sees the empty list; a change of the session starts the list over.
 */
export class _UserFavoriteCharactersState extends CharacterGridListState {
  protected readonly _failureLogPrefix = 'error in fetchUserFavoriteCharacters : ';

  constructor(
    /** The screen, whose sign-in modal a visitor gets. */
    readonly context: RouteContext,
  ) {
    super();
  }

  protected initState(): void {
    void this._fetchUserFavoriteCharacters();
  }

  /** Asks for page `_page`; refused with "stillLoading" while a request runs. */
  _fetchUserFavoriteCharacters(): Promise<void> {
    return this._fetchPage();
  }

  /** A visitor has no favourites to ask for: the list is loaded empty and the sign-in modal opens. */
  protected _fetchPage(): Promise<void> {
    if (!this.mounted) return Promise.resolve();
    if (UserAndAuthManager.instance.checkUserIsAuthed) return super._fetchPage();
    this.setState(() => {
      this._items = [];
      this._hasNext = false;
      this._isLoaded = true;
    });
    ModalsManager.openFeatureRequireAuthModal(this.context);
    return Promise.resolve();
  }

  protected _requestPage(page: number): Promise<GatewayReply> {
    return GatewayHttpClient.get(FAVORITE_CHARACTERS_PATH, this._pageQuery(page), FAVORITE_CHARACTERS_SCOPE);
  }

  /** Every request ends with the interstitial the reply asks for; none after a failure. */
  protected _onRequestEnded(data: JsonMap | null): void {
    AdsManager.showInterstitialAdWithoutReward(data?.show_ad === true);
  }

  /**
   * A sign-in or sign-out: the refresh, except that a request under way belongs to the former
   * session, so its reply is dropped and the list is asked for again when it ends.
   */
  _onAuthStateChanged(): Promise<void> {
    return this._startNewQuery(() => this._resetQuery());
  }
}
