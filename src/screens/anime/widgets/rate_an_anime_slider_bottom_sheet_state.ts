import { GatewayHttpClient, type JsonBody } from '../../../configs/gateway_http_client';
import { formatRatingScore } from '../../../custom_widgets/anime_rating';
import type { RouteContext } from '../../../custom_widgets/modals/route_context';
import { ViewController } from '../../../custom_widgets/view_controller';
import { ToastHelper } from '../../../helpers/toast_helper';
import { AnimeRatingModel } from '../../../models/anime_rating_model';
import type { RateAnAnimeSliderBottomSheetProps } from './rate_an_anime_slider_bottom_sheet';

export const RATE_ANIME_PATH = '/my_list/rate';
const RATE_ANIME_SCOPE = 'USER.MY_LIST.RATE';
/** The longest review the gateway keeps; the field takes no more. */
const MAX_REVIEW_LENGTH = 800;
/** A part once rated goes no lower. */
const LOWEST_RATING = 1;

/** The four rated parts, each on its own slider. */
export type RatingPart = 'story' | 'characters' | 'animation' | 'music';

type RatingParts = Record<RatingPart, number>;

const partsOf = (rating: AnimeRatingModel): RatingParts => ({
  story: rating.storyRating,
  characters: rating.charactersRating,
  animation: rating.animationRating,
  music: rating.musicRating,
});

/** The parts and the review, with the general rating as the mean of the four parts. */
function ratingOf({ story, characters, animation, music }: RatingParts, review: string | null): AnimeRatingModel {
  return new AnimeRatingModel(story, characters, animation, music, (story + characters + animation + music) / 4, review);
}

/**
 * The rating sheet's edits. They go to a rating of the sheet's own: the profile's rating stays as
 * it was until apply (or clear) hands the edited one over, so a dismissed sheet changes nothing.
 * A save the gateway does not accept hands the opening rating back, and the profile shows it again.
 */
export class _RateAnAnimeSliderBottomSheetState extends ViewController {
  _isSaving = false;
  _rating: AnimeRatingModel;

  constructor(readonly widget: RateAnAnimeSliderBottomSheetProps) {
    super();
    this._rating = widget.rating;
  }

  get _parts(): Readonly<RatingParts> {
    return partsOf(this._rating);
  }

  /** The text of the review field: the review, or empty. */
  get _reviewText(): string {
    return this._rating.review ?? '';
  }

  /** A slider moved: below 1 it is refused and rebuilt, so it shows its kept value again. */
  _updateRatingPart(part: RatingPart, value: number): void {
    if (value < LOWEST_RATING) {
      ToastHelper.basicToast('minimumRatingIs1Star');
      this.setState();
      return;
    }
    this.setState(() => (this._rating = ratingOf({ ...this._parts, [part]: value }, this._rating.review)));
  }

  /** The review field changed: a text longer than the gateway keeps is refused, and the field keeps the review. */
  _updateReview(text: string): void {
    if (text.length > MAX_REVIEW_LENGTH) {
      ToastHelper.basicToast('maxCommentLengthReached');
      this.setState();
      return;
    }
    this.setState(() => (this._rating = ratingOf(this._parts, text.length === 0 ? null : text)));
  }

  /** Apply: the sheet closes, the profile shows the edited rating, and the save runs on (the promise is its end). */
  _handleUserRating(context: RouteContext): Promise<void> {
    if (this._isSaving) return Promise.resolve();
    context.pop();
    this.widget.onRated(this._rating);
    return this._setTheUserRatingBackendSide();
  }

  /** Clear: every part back to 0 and no review, then applied like any other rating. */
  _clearUserRating(context: RouteContext): Promise<void> {
    this.setState(() => (this._rating = AnimeRatingModel.unrated()));
    return this._handleUserRating(context);
  }

  async _setTheUserRatingBackendSide(): Promise<void> {
    const { animeId, rating: openedWith, onRated } = this.widget;
    this.setState(() => (this._isSaving = true));
    try {
      const reply = await GatewayHttpClient.put(this._requestBody(animeId), RATE_ANIME_PATH, RATE_ANIME_SCOPE);
      if (reply.statusCode === 202) ToastHelper.successToast('ratingWasUpdatedSuccessfully');
      else onRated(openedWith);
    } catch (error) {
      console.log(`error from setTheUserRatingBackendSide : ${String(error)}`);
      onRated(openedWith);
    } finally {
      this.setState(() => (this._isSaving = false));
    }
  }

  /** Every rating as decimal text with a point ("8.0", "6.25"); the review only when there is one. */
  private _requestBody(animeId: string): JsonBody {
    const { storyRating, charactersRating, animationRating, musicRating, generalRating, review } = this._rating;
    return {
      animeId,
      story_rating: formatRatingScore(storyRating),
      characters_rating: formatRatingScore(charactersRating),
      animation_rating: formatRatingScore(animationRating),
      music_rating: formatRatingScore(musicRating),
      general_rating: formatRatingScore(generalRating),
      ...(review === null || review.length === 0 ? {} : { review }),
    };
  }
}
