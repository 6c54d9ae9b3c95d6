/*
 * Draws one character's profile from the controller that loads it and holds the favourite mark.
 * The screen creates that controller, and while its getter calls for the spinner there is neither
 * a list nor a refresh callback. Once a character can be shown, the list puts the poster in its
 * header, the related anime in its rows and the ad in its footer. Heart taps and pull-to-refresh
 * go back to the controller, whose state changes come back through the props built here.
 */
import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type RefreshControlProps } from 'react-native';
import { AdsManager } from '../../ads/ads_manager';
import { appTextStyle } from '../../custom_widgets/app_text_style';
import { CustomSpinner } from '../../custom_widgets/custom_spinner';
import { DisplayColors } from '../../custom_widgets/display_colors';
import { useRouteContext } from '../../custom_widgets/modals/route_context';
import { useViewController } from '../../custom_widgets/use_view_controller';
import { CustomAppScaffold } from '../../fragments/custom_app_scaffold';
import { LocalizationHelper } from '../../helpers/localization_helper';
import type { DetailedCharacterModel } from '../../models/detailed_character_model';
import type { GeneralAnimeDetailsModel } from '../../models/general_anime_details_model';
import type { CharactersProfileScreenProps } from '../../router/route_params';
import { SupportedAdsType } from '../../utils/enums';
import { AnimeGeneralListCard, animeListCardKey } from '../library/widgets/anime_general_list_card';
import { _CharactersScreenState } from './characters_profile_screen_state';
import { CharacterPoster } from './widgets/character_poster';

/**
 * Stands only between neighbouring cards: three anime make two gaps, 32 in total, with none before
 * the first card or after the last.
 */
const CARD_SPACING = 16;
const SIDE_PADDING = 16;
const AD_GAP = 5;
const END_GAP = 10;

/**
 * Kept at module level so the component type stays the same between renders; one defined inside
 * the list would make React remount the gaps on each render.
 */
function _CardGap() {
  return <View style={{ height: CARD_SPACING }} />;
}

/**
 * May name `styles` although that constant is declared further down, because the function runs
 * only after the whole module has been evaluated.
 */
const renderRelatedAnime = ({ item }: { item: GeneralAnimeDetailsModel }) => (
  <View style={styles.cardRow}>
    <AnimeGeneralListCard anime={item} showLatestEpisode={false} />
  </View>
);

/**
 * The poster, then the anime the character belongs to under their heading, the medium native ad
 * for a short list, and a small closing gap; always scrollable, so the frame's pull-to-refresh
 * works with a short list too.
 */
function _CharacterDetailsList({ state, character, refreshControl }: { state: _CharactersScreenState; character: DetailedCharacterModel; refreshControl?: ReactElement<RefreshControlProps> }) {
  // The favourite callback is wrapped in an arrow because the controller's method needs its
  // `this`. Without related anime the heading goes too, so no title stands over nothing.
  const header = (
    <View>
      <CharacterPoster
        characterId={state.widget.characterId}
        character={character}
        isFavorite={state._isFavorite}
        onFavoriteTap={() => state._handleSetCharacterAsFavorite()}
        isFavoriteLoading={state._isFavoriteLoading}
        commentsEnabled={state._commentsEnabled}
        allowedNestingLevel={state._allowedNestingLevel}
      />
      {character.animes.length > 0 && <Text style={styles.heading}>{LocalizationHelper.translate('relatedAnimes')}</Text>}
    </View>
  );
  // With 1 to 20 related anime the ad is drawn; with none or with 21 only the closing gap remains.
  const footer = (
    <View>
      {state.showsNativeAd && (
        <View testID="character-native-ad" style={{ marginTop: AD_GAP }}>
          {AdsManager.customAdSelector(SupportedAdsType.nativeMedium, true)}
        </View>
      )}
      <View style={{ height: END_GAP }} />
    </View>
  );
  // The index in the key keeps an anime listed twice from giving two rows the same key.
  // `extraData` lets a new version reach the list even when `animes` is still the same array.
  return (
    <FlashList
      testID="character-profile"
      data={character.animes}
      extraData={state.version}
      renderItem={renderRelatedAnime}
      keyExtractor={(anime, index) => `${animeListCardKey(anime)}-${index}`}
      ItemSeparatorComponent={_CardGap}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      refreshControl={refreshControl}
      alwaysBounceVertical
      bounces
      overScrollMode="always"
    />
  );
}

/**
 * One character's profile in a frame without a title bar: a spinner until the details arrive and
 * while they load again, then the poster and the related anime, which pull-to-refresh reloads.
 */
export function CharactersProfileScreen(props: CharactersProfileScreenProps) {
  // Read before the controller is built, since the controller keeps it for the sign-in modal a
  // visitor gets on tapping the heart.
  const context = useRouteContext();
  const state = useViewController(() => new _CharactersScreenState(props, context));
  // During a reload `_character` still holds the former details, yet this is null, so the spinner
  // replaces the list and a second pull is impossible. If that reload fails, the former character
  // shows again.
  const character = state.showsSpinner ? null : state._character;
  return (
    <CustomAppScaffold
      body={character === null ? <CustomSpinner radius={10} size={20} color={DisplayColors.white70} isCentered /> : <_CharacterDetailsList state={state} character={character} />}
      onAuthStateChanged={() => {}}
      onRefresh={character === null ? undefined : () => state._fetchCharacterDetails()}
    />
  );
}

/**
 * The heading's bottom padding of 12 is what separates it from the first card, as the separators
 * stand only between cards.
 */
const styles = StyleSheet.create({
  heading: { ...appTextStyle(16, 700, DisplayColors.white), paddingHorizontal: SIDE_PADDING, paddingTop: 12, paddingBottom: 12 },
  cardRow: { paddingHorizontal: SIDE_PADDING, alignItems: 'center' },
});
