/*
 * Lays out a short anime profile from its props: a low panel with a spinner until the anime is
 * there, then a tall one with the content. The outer component chooses between the two and passes
 * the anime on as non-null. The content stacks three layers: a scrolling column, the action
 * buttons over it and the picture on top. Button taps go back through callbacks; the picture tap
 * is handled here, with the router and the sheet's route.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { appTextStyle } from '../../../custom_widgets/app_text_style';
import { RoundedButton } from '../../../custom_widgets/buttons/rounded_button';
import { TapArea } from '../../../custom_widgets/buttons/tap_area';
import { CachedImageWidget } from '../../../custom_widgets/cached_image_widget';
import { CustomGradientBody } from '../../../custom_widgets/custom_gradient_body';
import { CustomSpinner } from '../../../custom_widgets/custom_spinner';
import { DisplayColors } from '../../../custom_widgets/display_colors';
import { HoverCopyWrapper } from '../../../custom_widgets/hover_copy_wrapper';
import type { MaterialIconName } from '../../../custom_widgets/icon_data_background_widget';
import { useRouteContext } from '../../../custom_widgets/modals/route_context';
import type { AnimeProfileDetailsModel } from '../../../models/anime_profile_details_model';
import type { PopularCharactersModel } from '../../../models/popular_characters_model';
import { RouterHelper } from '../../../router/router_helper';
import { AnimeTexts } from '../../../utils/anime_texts';
import type { Color } from '../../../utils/color';
import { AnimeProfileDescriptionTab } from './anime_profile_description_tab';
import { AnimeScoresRow } from './anime_scores_row';
import { FollowButtons, type FollowButtonsProps } from './follow_buttons';
import { MyListButton } from './my_list_button';
import { NextBroadCastDateCard } from './next_broad_cast_date_card';

/**
 * Both shares are of the window height: on a window 800 high the spinner panel is 160 and the
 * content panel 600.
 */
const LOADING_HEIGHT_SHARE = 0.2;
const CONTENT_HEIGHT_SHARE = 0.75;
const RADIUS = 25;
const PICTURE_WIDTH = 245;
const PICTURE_HEIGHT = 150;
/** How far the picture reaches above the panel's top edge. */
const PICTURE_RISE = 30;
const BUTTON_SIZE = 28;
/** The action buttons stand in the top end corner beside the title; the title keeps clear of them on both sides, so it stays centred. */
const TITLE_SIDE_MARGIN = 64;

/**
 * Extends the follow props so that the whole object can be spread down to FollowButtons; the flags
 * and taps of the bell and the heart pass through unchanged.
 */
export interface MiniProfileBottomSheetProps extends FollowButtonsProps {
  /**
   * Either this flag or a null anime keeps the spinner up, so setting it again while an anime is
   * present swaps the content back for the spinner panel.
   */
  isLoading: boolean;
  anime: AnimeProfileDetailsModel | null;
  characters: PopularCharactersModel[];
  /**
   * Null makes the my-list button fall back to a bookmark, filled when customList is not null and
   * outlined otherwise. myListColor then has no effect, since it colours the status icon alone.
   */
  myListIcon: MaterialIconName | null;
  myListColor: Color;
  /**
   * Only whether it is null counts in this sheet; the text itself is not shown.
   */
  customList: string | null;
  onMyListTap: () => void;
  onCommentsTap: () => void;
}

/** Notify (while the anime still airs), favourite, my list and comments, one above the other. */
function _ActionButtons({ anime, ...props }: MiniProfileBottomSheetProps & { anime: AnimeProfileDetailsModel }) {
  // FollowButtons returns a fragment, so its buttons become direct children of this column and get
  // the same gap of 6 as the rest. For a finished anime the bell renders nothing and the others
  // move up.
  return (
    <View style={styles.actions}>
      <FollowButtons {...props} releaseStatus={anime.releaseStatus} size={BUTTON_SIZE} />
      <MyListButton onTap={props.onMyListTap} icon={props.myListIcon} hasCustomList={props.customList !== null} color={props.myListColor} isRounded size={BUTTON_SIZE} />
      <RoundedButton isLoading={false} icon="comment" iconSize={BUTTON_SIZE} iconColor={DisplayColors.white} onTap={props.onCommentsTap} accessibilityLabel="comments" />
    </View>
  );
}

function _Content(props: MiniProfileBottomSheetProps & { anime: AnimeProfileDetailsModel }) {
  const { anime, characters } = props;
  const route = useRouteContext();
  const title = AnimeTexts.generateAnimeTitle(anime.alternativeTitle, anime.title);
  const openFullProfile = () => {
    // Opened while the sheet's context still stands; the full profile then takes the sheet's place.
    RouterHelper.navigateToFullAnimeProfile(anime.id, route);
    route.pop();
  };
  // The picture is a sibling of panelContent, not a child, because that view clips to its rounded
  // corners and would cut off the part that rises above the panel. Coming later, it lies on top.
  // Its area spans the full width, so box-none is needed to let touches beside the picture reach
  // the action buttons underneath.
  return (
    <>
      <View style={styles.panelContent}>
        <CustomGradientBody
          child={
            <ScrollView style={styles.column} contentContainerStyle={styles.columnContent}>
              <View style={styles.title}>
                <HoverCopyWrapper text={title}>
                  <Text style={styles.titleText}>{title}</Text>
                </HoverCopyWrapper>
              </View>
              <AnimeScoresRow anime={anime} starColor={DisplayColors.amber} style={styles.scores} />
              <NextBroadCastDateCard label={anime.nextBroadCastAtLabel} />
              <AnimeProfileDescriptionTab anime={anime} characters={characters} isMiniProfile relatedAnime={[]} />
            </ScrollView>
          }
        />
        <_ActionButtons {...props} anime={anime} />
      </View>
      <View style={styles.pictureArea} pointerEvents="box-none">
        <TapArea onTap={openFullProfile} haptic={false} radius={8} accessibilityLabel="anime picture">
          <CachedImageWidget imageUrl={anime.mainPicture} width={PICTURE_WIDTH} height={PICTURE_HEIGHT} fit="cover" radius={8} />
        </TapArea>
      </View>
    </>
  );
}

/**
 * The compact anime profile in a bottom sheet: picture, action buttons, title, scores, the next
 * broadcast and the description. It shows what the profile screen hands it and reports the taps
 * back; a tap on the picture replaces the sheet by the full profile.
 */
export function MiniProfileBottomSheet(props: MiniProfileBottomSheetProps) {
  // Read before the early return, so the hooks run in the same order with and without an anime. A
  // rotation or window resize renders again and gives new panel heights.
  const screen = useWindowDimensions();
  const { isLoading, anime } = props;
  if (isLoading || anime === null) {
    return (
      <View testID="mini-anime-profile" style={[styles.panel, styles.loadingPanel, { height: screen.height * LOADING_HEIGHT_SHARE }]}>
        <CustomSpinner radius={10} size={20} color={DisplayColors.white70} />
      </View>
    );
  }
  // The wrapper adds 30 above the panel, which makes 630 on a window 800 high and keeps the risen
  // picture inside the sheet's own box. The anime is passed again after the spread because only
  // the checked local is known to be non-null; in the props it may still be null.
  return (
    <View style={styles.sheet}>
      <View testID="mini-anime-profile" style={[styles.panel, { height: screen.height * CONTENT_HEIGHT_SHARE }]}>
        <_Content {...props} anime={anime} />
      </View>
    </View>
  );
}

/**
 * The picture starts 30 above the panel and covers its first 150 - 30 = 120, so the column begins
 * at 128, with a gap of 8. That offset is a margin of the scroll view and not padding of its
 * content, so scrolled text is cut off there instead of sliding under the picture.
 */
const styles = StyleSheet.create({
  sheet: { paddingTop: PICTURE_RISE },
  panel: { width: '100%', backgroundColor: DisplayColors.black.css, borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS },
  loadingPanel: { alignItems: 'center', justifyContent: 'center' },
  panelContent: { flex: 1, borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS, overflow: 'hidden' },
  pictureArea: { position: 'absolute', top: -PICTURE_RISE, left: 0, right: 0, alignItems: 'center' },
  column: { flex: 1, marginTop: PICTURE_HEIGHT - PICTURE_RISE + 8 },
  columnContent: { paddingBottom: 16 },
  actions: { position: 'absolute', top: 10, right: 10, gap: 6 },
  title: { marginHorizontal: TITLE_SIDE_MARGIN, alignItems: 'center' },
  titleText: { ...appTextStyle(16, 700, DisplayColors.white), textAlign: 'center' },
  scores: { justifyContent: 'center', marginTop: 8 },
});
