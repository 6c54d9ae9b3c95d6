import { AdsManager } from '../../ads/ads_manager';
import { GatewayHttpClient } from '../../configs/gateway_http_client';
import { ModalsManager } from '../../custom_widgets/modals/modals_manager';
import type { RouteContext } from '../../custom_widgets/modals/route_context';
import { ViewController } from '../../custom_widgets/view_controller';
import { UserAndAuthManager } from '../../managers/user_and_auth_manager';
import { DetailedCharacterModel } from '../../models/detailed_character_model';
import { RecentlySearchedCharactersModel } from '../../models/recently_searched_characters_model';
import type { CharactersProfileScreenProps } from '../../router/route_params';
import { AppClock } from '../../utils/app_clock';
import { requiredPathWithId } from '../../utils/path_with_id';
import { UtilityHelper } from '../../utils/utility_helper';

export const CHARACTER_DETAILS_PATH = '/character/details/';
const CHARACTER_DETAILS_SCOPE = 'CHARACTERS.DETAILS';
export const FAVORITE_CHARACTER_PATH = '/favorite/character/';
const FAVORITE_CHARACTER_SCOPE = 'USER.FAVORITES.ANIME.FOLLOW';
/** The screen name the navigation interstitial is asked for with when the profile closes. */
export const CHARACTER_PROFILE_SCREEN_NAME = 'character_profile_screen';
/** How deep comment replies may nest until the first reply says otherwise. */
const DEFAULT_ALLOWED_NESTING_LEVEL = 2;
/** Up to this many related anime leave room for the native ad below them. */
const MAX_RELATED_ANIME_WITH_AD = 20;

/**
 * The state of one character's profile: its details from the gateway (each good load also goes
 * into the recently viewed characters), the favourite mark and its toggle, and what the comment
 * thread of the character may hold.
 */
export class _CharactersScreenState extends ViewController {
  _isLoading = false;
  _isFavoriteLoading = false;
  _character: DetailedCharacterModel | null = null;
  _isFavorite = false;
  _commentsEnabled = false;
  _allowedNestingLevel = DEFAULT_ALLOWED_NESTING_LEVEL;

  constructor(
    readonly widget: CharactersProfileScreenProps,
    readonly context: RouteContext,
  ) {
    super();
  }

  protected initState(): void {
    void this._fetchCharacterDetails();
  }

  protected dispose(): void {
    AdsManager.instance.showInterstitialAdWithoutCallback(CHARACTER_PROFILE_SCREEN_NAME);
  }

  /** The spinner stands for the whole screen while a load runs and until a character has arrived. */
  get showsSpinner(): boolean {
    return this._isLoading || this._character === null;
  }

  get showsNativeAd(): boolean {
    const count = this._character?.animes.length ?? 0;
    return count > 0 && count <= MAX_RELATED_ANIME_WITH_AD;
  }

  /** Loads the details; any reply but a good 200 leaves what is shown. The interstitial follows every load. */
  async _fetchCharacterDetails(): Promise<void> {
    this.setState(() => (this._isLoading = true));
    let showAd = false;
    try {
      const path = requiredPathWithId(CHARACTER_DETAILS_PATH, this.widget.characterId, 'character');
      const reply = await GatewayHttpClient.get(path, {}, CHARACTER_DETAILS_SCOPE);
      if (reply.statusCode === 200) {
        const data = UtilityHelper.isJsonMap(reply.data) ? reply.data : {};
        // Only a true value sets the mark: a reply can never clear it.
        if (data.isFavorite === true) this.setState(() => (this._isFavorite = true));
        const character = DetailedCharacterModel.jsonFromDynamic(data.item);
        this.setState(() => {
          this._character = character;
          this._commentsEnabled = data.comments_enabled === true;
          this._allowedNestingLevel = UtilityHelper.parseDynamicValueIntoIntOrZero(data.allowed_nesting_level);
        });
        showAd = data.show_ad === true;
        this._recordRecentlyViewed(character);
      }
    } catch (error) {
      console.log(`error from fetchCharacterDetails : ${String(error)}`);
    }
    this.setState(() => (this._isLoading = false));
    AdsManager.showInterstitialAdWithoutReward(showAd);
  }

  /** Not waited for; a character already recorded keeps its first visit, and a failed write is only logged. */
  private _recordRecentlyViewed(character: DetailedCharacterModel): void {
    const entry = new RecentlySearchedCharactersModel(character.id ?? this.widget.characterId, character.name, character.likes, character.imageJpgUrl ?? '', AppClock.now());
    void RecentlySearchedCharactersModel.addRecentlyViewedCharacter(entry);
  }

  /** The heart: a visitor is asked to sign in; a tap while a favourite request runs is ignored. */
  _handleSetCharacterAsFavorite(): void {
    if (!UserAndAuthManager.instance.checkUserIsAuthed) {
      ModalsManager.openFeatureRequireAuthModal(this.context);
      return;
    }
    if (this._isFavoriteLoading) return;
    void this._followOrUnFollowCharacterAsFavorite();
  }

  /** Follows the character, or un-follows it while marked; only a 202 flips the mark. */
  async _followOrUnFollowCharacterAsFavorite(): Promise<void> {
    this.setState(() => (this._isFavoriteLoading = true));
    try {
      const action = this._isFavorite ? 'un_follow' : 'follow';
      const reply = await GatewayHttpClient.put({ characterId: this.widget.characterId }, FAVORITE_CHARACTER_PATH + action, FAVORITE_CHARACTER_SCOPE);
      if (reply.statusCode === 202) this.setState(() => (this._isFavorite = !this._isFavorite));
    } catch (error) {
      console.log(`error in followOrUnFollowCharacterAsFavorite : ${String(error)}`);
    }
    this.setState(() => (this._isFavoriteLoading = false));
  }
}
