import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { AdsManager } from '../../../ads/ads_manager';
import { AppTheme } from '../../../app_theme';
import { appTextStyle } from '../../../custom_widgets/app_text_style';
import { TabOptionContainer } from '../../../custom_widgets/buttons/tab_option_container';
import { ViewAllLabel } from '../../../custom_widgets/buttons/view_all_label';
import { DisplayColors } from '../../../custom_widgets/display_colors';
import { HorizontalCardRow } from '../../../custom_widgets/horizontal_card_row';
import { HoverCopyWrapper } from '../../../custom_widgets/hover_copy_wrapper';
import { useRouteContext } from '../../../custom_widgets/modals/route_context';
import { TextDescriptionWithLessAndMore } from '../../../custom_widgets/text_description_with_less_and_more';
import { LocalizationHelper } from '../../../helpers/localization_helper';
import type { AnimeProfileDetailsModel } from '../../../models/anime_profile_details_model';
import type { PopularCharactersModel } from '../../../models/popular_characters_model';
import type { RelatedAnimeModel } from '../../../models/related_anime_model';
import { RouterHelper } from '../../../router/router_helper';
import { ScreenNavigator } from '../../../router/screen_navigator';
import { SupportedAdsType } from '../../../utils/enums';
import { StringHelper } from '../../../utils/string_helper';
import { CharacterCardWithRectangleImage } from '../../characters/widgets/character_card_with_rectangle_image';
import { AnimeGeneralGridCard } from '../../library/widgets/anime_general_grid_card';
import { AnimeProfileStaticsCard } from './anime_profile_statics_card';

const PADDING = 15;
/** The heights of the card rows: those of their cards. */
const CHARACTERS_ROW_HEIGHT = 190;
const RELATED_ROW_HEIGHT = 250;

export interface AnimeProfileDescriptionTabProps {
  anime: AnimeProfileDetailsModel;
  characters: readonly PopularCharactersModel[];
  /** The mini profile sheet leaves out the disclaimer and the title rows. */
  isMiniProfile: boolean;
  relatedAnime: readonly RelatedAnimeModel[];
}

/** A genre or a studio of the anime: its id to filter the library by, and its name. */
interface ProfileFilterChip {
  id: string;
  name: string;
}

/** Copies of an id list and its parallel name list; null, after one line naming the lists, when they cannot be read. */
function copiedLists(ids: readonly string[], names: readonly string[], errorText: string): { ids: string[]; names: string[] } | null {
  try {
    return { ids: [...ids], names: [...names] };
  } catch (error) {
    console.log(`${errorText}${String(error)}`);
    return null;
  }
}

/** One chip per genre id that has a name at its position; a shorter name list leaves the unnamed ids out. */
function genreChips(anime: AnimeProfileDetailsModel): ProfileFilterChip[] {
  const lists = copiedLists(anime.genres, anime.staticGenres, 'Error parsing genres or ids: ');
  if (lists === null) return [];
  const count = Math.min(lists.ids.length, lists.names.length);
  return lists.ids.slice(0, count).map((id, index) => ({ id, name: lists.names[index] }));
}

/** The studios paired by position, without those whose id or name is empty; none when the two lists differ in length. */
function studioChips(anime: AnimeProfileDetailsModel): ProfileFilterChip[] {
  const lists = copiedLists(anime.studios, anime.staticStudios, 'Error parsing studios or studios_ids: ');
  if (lists === null || lists.ids.length !== lists.names.length) return [];
  return lists.ids.map((id, index) => ({ id, name: lists.names[index] })).filter((studio) => studio.id.length > 0 && studio.name.length > 0);
}

/** A right-to-left language puts the headings at the right. */
const headingAlignment = (isRtl: boolean): TextStyle => ({ textAlign: isRtl ? 'right' : 'left' });

/** A heading in the theme's text colour, which is only known once the app has started. */
function _Heading({ text, isRtl, small = false }: { text: string; isRtl: boolean; small?: boolean }) {
  return <Text style={[small ? styles.label : styles.heading, { color: AppTheme.defaultPrimaryTextColor.css }, headingAlignment(isRtl)]}>{text}</Text>;
}

/** A label over its value in up to four lines; a press copies the value. Nothing for an empty value. */
function _TitleRow({ labelKey, value, isRtl }: { labelKey: string; value: string; isRtl: boolean }) {
  if (value.length === 0) return null;
  return (
    <HoverCopyWrapper text={value}>
      <View style={styles.block}>
        <_Heading text={LocalizationHelper.translate(labelKey, { capitalize: true })} isRtl={isRtl} small />
        <Text numberOfLines={4} ellipsizeMode="tail" style={[styles.value, headingAlignment(isRtl)]}>
          {value}
        </Text>
      </View>
    </HoverCopyWrapper>
  );
}

/** A heading over a horizontally scrolling row of chips, none drawn selected; nothing without chips. */
function _ChipsSection({ headingKey, chips, isRtl, testID }: { headingKey: string; chips: { key: string; label: string; onTap: () => void }[]; isRtl: boolean; testID: string }) {
  if (chips.length === 0) return null;
  return (
    <View style={styles.block} testID={testID}>
      <_Heading text={LocalizationHelper.translate(headingKey)} isRtl={isRtl} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {chips.map((chip) => (
          <TabOptionContainer key={chip.key} label={chip.label} isSelected={false} onTap={chip.onTap} />
        ))}
      </ScrollView>
    </View>
  );
}

function _CharactersSection({ anime, characters }: { anime: AnimeProfileDetailsModel; characters: readonly PopularCharactersModel[] }) {
  if (characters.length === 0) return null;
  const openAllCharacters = () =>
    void ScreenNavigator.push('CharactersScreen', { title: `${anime.title} ${LocalizationHelper.translate('characters')}`, isTopLevel: false, animeId: anime.id }, 'slide');
  return (
    <View testID="anime-characters">
      <ViewAllLabel title={LocalizationHelper.translate('characters')} actionText={LocalizationHelper.translate('viewAll')} onTap={openAllCharacters} fontSize={14} />
      <HorizontalCardRow
        height={CHARACTERS_ROW_HEIGHT}
        cards={characters}
        keyOf={(character, index) => `${character.id}-${index}`}
        renderCard={({ item }) => <CharacterCardWithRectangleImage character={item} />}
      />
    </View>
  );
}

function _RelatedAnimeSection({ relatedAnime, isRtl }: { relatedAnime: readonly RelatedAnimeModel[]; isRtl: boolean }) {
  if (relatedAnime.length === 0) return null;
  return (
    <View style={styles.block} testID="anime-related">
      <_Heading text={LocalizationHelper.translate('relatedAnimes', { capitalize: true })} isRtl={isRtl} />
      <HorizontalCardRow
        height={RELATED_ROW_HEIGHT}
        cards={relatedAnime}
        keyOf={(related, index) => `${related.anime.id}-${index}`}
        renderCard={({ item }) => <AnimeGeneralGridCard anime={item.anime} isHorizontalItem relationType={item.relationType} />}
      />
    </View>
  );
}

/**
 * The details tab of the profile: the disclaimer and the titles (full profile only), the story,
 * the facts, genres and studios that open the library filtered by them, the statistics, the
 * characters, the related anime and a medium native ad. Runs right to left in a right-to-left language.
 */
export function AnimeProfileDescriptionTab({ anime, characters, isMiniProfile, relatedAnime }: AnimeProfileDescriptionTabProps) {
  const route = useRouteContext();
  const isRtl = LocalizationHelper.isRtlLanguage();
  const genres = genreChips(anime).map((genre, index) => ({
    key: `${index}:${genre.id}`,
    label: LocalizationHelper.translate(genre.name),
    onTap: () => RouterHelper.navigateToFilterPerGenreScreen(route, genre.id, genre.name),
  }));
  const studios = studioChips(anime).map((studio, index) => ({
    key: `${index}:${studio.id}`,
    label: StringHelper.capitalizeAllWords(studio.name),
    onTap: () => RouterHelper.navigateToFilterPerStudioScreen(route, studio.id, studio.name),
  }));
  return (
    <View style={[styles.column, { direction: isRtl ? 'rtl' : 'ltr' }]} testID="anime-description">
      {!isMiniProfile && anime.contentDisclaimer && <Text style={styles.disclaimer}>{LocalizationHelper.translate('animeContentDisclaimer')}</Text>}
      {!isMiniProfile && (
        <>
          <_TitleRow labelKey="title" value={anime.title} isRtl={isRtl} />
          <_TitleRow labelKey="alternative_title" value={anime.alternativeTitle} isRtl={isRtl} />
          <_TitleRow labelKey="native_title" value={anime.nativeTitle} isRtl={isRtl} />
          <_TitleRow labelKey="translated_title" value={anime.translatedTitle} isRtl={isRtl} />
        </>
      )}
      {anime.synopsis.length > 0 && (
        <HoverCopyWrapper text={anime.synopsis}>
          <View style={styles.block}>
            <_Heading text={LocalizationHelper.translate('story')} isRtl={isRtl} />
            <TextDescriptionWithLessAndMore synopsis={anime.synopsis} isRtl={isRtl} />
          </View>
        </HoverCopyWrapper>
      )}
      <_TitleRow labelKey="contentAdvisor" value={anime.contentAdvisor} isRtl={isRtl} />
      <_TitleRow labelKey="materialSource" value={anime.materialSource} isRtl={isRtl} />
      <_TitleRow labelKey="countryOfOrigin" value={anime.countryOrigin} isRtl={isRtl} />
      <_ChipsSection headingKey="genres" chips={genres} isRtl={isRtl} testID="anime-genres" />
      <_ChipsSection headingKey="studios" chips={studios} isRtl={isRtl} testID="anime-studios" />
      <AnimeProfileStaticsCard anime={anime} />
      <_CharactersSection anime={anime} characters={characters} />
      <_RelatedAnimeSection relatedAnime={relatedAnime} isRtl={isRtl} />
      {AdsManager.customAdSelector(SupportedAdsType.nativeMedium, true)}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: PADDING, paddingVertical: 10, gap: 12 },
  block: { gap: 6 },
  disclaimer: { ...appTextStyle(12, 500, DisplayColors.white70), textAlign: 'center', paddingVertical: 8 },
  heading: appTextStyle(14, 700),
  label: appTextStyle(12, 700),
  value: appTextStyle(12, 400, DisplayColors.white70),
  chips: { gap: 8 },
});
