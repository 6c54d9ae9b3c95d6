/*
 * Drives the state of the rating sheet without its view, against a local gateway, and checks what
 * it sends, what it hands to the profile and which toasts it raises. Every test begins with a
 * reset gateway, spied toasts and a signed-in user, and gets the state, the onRated mock and a
 * fake route from openSheet. Edits change a working rating; _handleUserRating then pops the route,
 * hands that rating over and sends it, and after a failure hands over the opening object again.
 * Tests that look at a running save hold the gateway's reply and release it themselves.
 */
import { decodeJwt } from 'jose';
import { GatewayControl, type RecordedRequest } from '../../../../../local_gateway/src/gateway_control';
import { useRegisteredAppGateway } from '../../../../../test/gateway/registered_app_gateway';
import { heldReply, replyOnce } from '../../../../../test/gateway/scripted_reply';
import { signInAs } from '../../../../../test/gateway/signed_in_user';
import { openedUntilTestEnds } from '../../../../../test/ui/opened_view_controllers';
import { GatewayHttpClient } from '../../../../configs/gateway_http_client';
import type { RouteContext } from '../../../../custom_widgets/modals/route_context';
import { ToastHelper } from '../../../../helpers/toast_helper';
import { UserAndAuthManager } from '../../../../managers/user_and_auth_manager';
import { AnimeRatingModel } from '../../../../models/anime_rating_model';
import { RATE_ANIME_PATH, _RateAnAnimeSliderBottomSheetState } from '../rate_an_anime_slider_bottom_sheet_state';

const ANIME_ID = '38000';

useRegisteredAppGateway();

let basicToast: jest.SpyInstance;
let successToast: jest.SpyInstance;
beforeEach(async () => {
  // The record of requests must start empty: the tests below count them, and a dismissed sheet
  // expects none at all.
  GatewayControl.reset();
  // spyOn still runs the real toast method and only records the calls.
  basicToast = jest.spyOn(ToastHelper, 'basicToast');
  successToast = jest.spyOn(ToastHelper, 'successToast');
  await signInAs('mina_k');
});
// A sheet closed during its test keeps its saving mark: its state applies nothing once detached.
const open = openedUntilTestEnds((state: _RateAnAnimeSliderBottomSheetState) => state.mounted && state._isSaving);
afterEach(async () => {
  jest.restoreAllMocks();
  await UserAndAuthManager.instance.clearUserAuthDetails();
});

/** The sheet's state as its view mounts it, with the profile's side recorded: every rating it was handed, and the pops of its route. */
function openSheet(rating: AnimeRatingModel = AnimeRatingModel.unrated(), animeId = ANIME_ID) {
  // The typed mock lets the tests read each handed-over rating from mock.calls in the order of the
  // calls.
  const onRated = jest.fn<void, [AnimeRatingModel]>();
  const state = open(new _RateAnAnimeSliderBottomSheetState({ rating, animeId, onRated }));
  // The fake route stays mounted throughout. A test that closes the sheet early calls
  // state.detach() instead, which is a separate thing from popping the route.
  const sheet: RouteContext & { pop: jest.Mock } = { mounted: true, pop: jest.fn() };
  return { state, onRated, sheet };
}

/**
 * Reduces the model to its six values under short names, so one toEqual covers the whole rating.
 */
const ratingValues = ({ storyRating, charactersRating, animationRating, musicRating, generalRating, review }: AnimeRatingModel) => ({
  story: storyRating,
  characters: charactersRating,
  animation: animationRating,
  music: musicRating,
  general: generalRating,
  review,
});
const rateRequests = (): RecordedRequest[] => GatewayControl.requestsTo(RATE_ANIME_PATH);
const lastBody = () => rateRequests().at(-1)?.body as Record<string, unknown>;
/** Until the gateway has received the save (it may be holding its answer). */
async function received(): Promise<void> {
  // setImmediate gives the event loop a turn in which network traffic can proceed; waiting on
  // resolved promises alone would not. The loop ends only when a first request arrives, so a save
  // must have been started before this is called.
  while (rateRequests().length === 0) await new Promise((resolve) => setImmediate(resolve));
}
/**
 * Cuts the scheme off the integrity header and reads the token's payload; decodeJwt does not
 * verify a signature.
 */
const scopeOf = (request: RecordedRequest) => decodeJwt((request.headers.integrity as string).slice('Bearer '.length)).scope;
/** The user's rating as the gateway sends it back with the profile. */
async function storedRating(): Promise<unknown> {
  // Asks the gateway again instead of trusting the request body, so a match shows that the rating
  // was really stored.
  const reply = await GatewayHttpClient.get(`/library/details/${ANIME_ID}`, {}, 'ANIME.LIBRARY.DETAILS');
  const { story_rating, characters_rating, animation_rating, music_rating, general_rating, review } = (reply.data as { interactions: Record<string, unknown> }).interactions;
  return { story_rating, characters_rating, animation_rating, music_rating, general_rating, review };
}

describe('the sliders', () => {
  it('on an unrated anime, the story at 8 gives a general rating of 2.0, and apply sends every rating as decimal text', async () => {
    const { state, sheet } = openSheet();
    // The general rating is the mean of all four parts, untouched zeros included: (8 + 0 + 0 + 0)
    // / 4 = 2.
    state._updateRatingPart('story', 8);
    expect(ratingValues(state._rating)).toEqual({ story: 8, characters: 0, animation: 0, music: 0, general: 2, review: null });
    await state._handleUserRating(sheet);
    const [request] = rateRequests();
    expect([request.method, scopeOf(request)]).toEqual(['PUT', 'USER.MY_LIST.RATE']);
    // The comparison covers the whole body, so a review sent as null would fail it.
    expect(request.body).toEqual({
      animeId: ANIME_ID,
      story_rating: '8.0',
      characters_rating: '0.0',
      animation_rating: '0.0',
      music_rating: '0.0',
      general_rating: '2.0',
    });
    // toEqual treats an undefined value and a missing key alike, so this holds when the gateway
    // sends no review.
    expect(await storedRating()).toEqual({ story_rating: 8, characters_rating: 0, animation_rating: 0, music_rating: 0, general_rating: 2, review: undefined });
  });

  it('keeps the parts never moved as they were and counts them in the mean, which may end in two decimals', async () => {
    // After both moves the parts are 7, 6, 6 and 6, which sum to 25 and give 6.25. The text form
    // keeps both decimals there, while whole numbers get one, as in 6.0.
    const { state, sheet } = openSheet(new AnimeRatingModel(7, 6, 5, 9, 6.75, 'fine'));
    state._updateRatingPart('animation', 6);
    state._updateRatingPart('music', 6);
    expect(ratingValues(state._rating)).toEqual({ story: 7, characters: 6, animation: 6, music: 6, general: 6.25, review: 'fine' });
    await state._handleUserRating(sheet);
    expect(lastBody()).toMatchObject({ story_rating: '7.0', characters_rating: '6.0', animation_rating: '6.0', music_rating: '6.0', general_rating: '6.25', review: 'fine' });
  });

  it('refuses a move to 0 with the lowest-rating toast: the part and the general rating stay, and the sheet rebuilds so the slider shows its value again', () => {
    const { state } = openSheet(new AnimeRatingModel(3, 4, 5, 6, 4.5, null));
    // The version counts rebuilds. It must rise by one although no rating changed, because the
    // slider has already moved and needs a rebuild to return to 4.
    const version = state.version;
    state._updateRatingPart('characters', 0);
    expect(basicToast.mock.calls).toEqual([['minimumRatingIs1Star']]);
    expect(ratingValues(state._rating)).toEqual({ story: 3, characters: 4, animation: 5, music: 6, general: 4.5, review: null });
    expect(state.version).toBe(version + 1);
  });
});

describe('the review', () => {
  it('takes a review of 800 characters and saves it whole', async () => {
    // The last character differs from the rest, so a review cut short or altered at its end would
    // not match the stored one.
    const review = 'r'.repeat(799) + 'z';
    const { state, sheet } = openSheet();
    state._updateRatingPart('music', 5);
    state._updateReview(review);
    // 800 is still allowed; the limit is inclusive.
    expect(basicToast).not.toHaveBeenCalled();
    await state._handleUserRating(sheet);
    expect((lastBody().review as string).length).toBe(800);
    expect(await storedRating()).toMatchObject({ review });
    expect(successToast.mock.calls).toEqual([['ratingWasUpdatedSuccessfully']]);
  });

  it('refuses an 801st character with the longest-length toast and keeps the review it had', () => {
    const { state } = openSheet(new AnimeRatingModel(5, 5, 5, 5, 5, 'kept'));
    // The 800 characters are accepted and replace the opening review, so what survives the refusal
    // is the last accepted text and not the one the sheet opened with.
    state._updateReview('x'.repeat(800));
    state._updateReview('x'.repeat(801));
    expect(basicToast.mock.calls).toEqual([['maxCommentLengthReached']]);
    expect(state._reviewText).toBe('x'.repeat(800));
  });

  it.each([
    ['never written', null],
    ['emptied in the field', 'an old review'],
  ])('a review %s sends no "review" key and hands over none', async (_case, review) => {
    const { state, sheet, onRated } = openSheet(new AnimeRatingModel(6, 6, 6, 6, 6, review));
    // An empty field counts as no review: the key is left out of the body and the handed-over
    // model carries null, not an empty string.
    state._updateReview('');
    await state._handleUserRating(sheet);
    expect(Object.keys(lastBody())).not.toContain('review');
    expect(onRated.mock.calls[0][0].review).toBeNull();
  });
});

describe('apply', () => {
  it('closes the sheet, hands over the edited rating, and shows success only once the gateway accepted it', async () => {
    // The reply is held back so that the time between closing the sheet and the gateway's answer
    // can be observed.
    const release = heldReply(RATE_ANIME_PATH, { statusCode: 202 }, 202);
    const opening = new AnimeRatingModel(2, 2, 2, 2, 2, null);
    const { state, sheet, onRated } = openSheet(opening);
    state._updateRatingPart('story', 10);
    const saved = state._handleUserRating(sheet);
    // Nothing has been awaited yet, so closing and handing over must happen before
    // _handleUserRating first waits. The mean is (10 + 2 + 2 + 2) / 4 = 4.
    expect(sheet.pop).toHaveBeenCalledTimes(1);
    expect(onRated.mock.calls.map(([rating]) => ratingValues(rating))).toEqual([{ story: 10, characters: 2, animation: 2, music: 2, general: 4, review: null }]);
    // The opening model must not be changed by edits, because it is what gets handed back if the
    // save fails.
    expect(ratingValues(opening)).toEqual({ story: 2, characters: 2, animation: 2, music: 2, general: 2, review: null });
    // Without this wait the missing toast would prove little, since the request might not have
    // reached the gateway yet.
    await received();
    expect(successToast).not.toHaveBeenCalled();
    release();
    await saved;
    expect(successToast.mock.calls).toEqual([['ratingWasUpdatedSuccessfully']]);
    expect(onRated).toHaveBeenCalledTimes(1);
  });

  it('does nothing more while the save runs: no second close, hand-over or request', async () => {
    const release = heldReply(RATE_ANIME_PATH, { statusCode: 202 }, 202);
    const { state, sheet, onRated } = openSheet();
    state._updateRatingPart('story', 4);
    const saved = state._handleUserRating(sheet);
    // This second call must return at once. If it waited for the held reply, the test would hang,
    // because the release comes after it.
    await state._handleUserRating(sheet);
    expect([sheet.pop.mock.calls.length, onRated.mock.calls.length]).toEqual([1, 1]);
    release();
    await saved;
    expect(rateRequests()).toHaveLength(1);
    expect(state._isSaving).toBe(false);
  });

  // The 404 case scripts nothing: the unknown id makes the gateway refuse on its own. The 200 case
  // shows that only 202 counts as accepted.
  it.each([
    ['a server error', ANIME_ID, () => replyOnce(RATE_ANIME_PATH, undefined, 500)],
    ['the gateway\'s 404 for an anime it does not know', 'no-such-anime', () => {}],
    ['a success status other than 202', ANIME_ID, () => replyOnce(RATE_ANIME_PATH, { statusCode: 200 }, 200)],
    ['a connection closed without an answer', ANIME_ID, () => replyOnce(RATE_ANIME_PATH, undefined, 500, { drop: true })],
  ])('after %s hands the opening rating back and tells of no success', async (_case, animeId, script) => {
    script();
    const opening = new AnimeRatingModel(7, 7, 7, 7, 7, 'before');
    const { state, sheet, onRated } = openSheet(opening, animeId);
    state._updateRatingPart('story', 1);
    await state._handleUserRating(sheet);
    // The edited rating goes out first with story 1, then the opening one with story 7.
    expect(onRated.mock.calls.map(([rating]) => rating.storyRating)).toEqual([1, 7]);
    // toBe asks for the very same object, not an equal copy.
    expect(onRated.mock.calls[1][0]).toBe(opening);
    expect(successToast).not.toHaveBeenCalled();
  });

  it('hands the opening rating back even when the sheet has closed before the refusal arrives', async () => {
    const release = heldReply(RATE_ANIME_PATH, undefined, 500);
    const opening = AnimeRatingModel.unrated();
    const { state, sheet, onRated } = openSheet(opening);
    state._updateRatingPart('music', 9);
    const saved = state._handleUserRating(sheet);
    // The profile has already been given the edited rating, so the detached state must still call
    // onRated to undo it, even though it no longer updates itself.
    state.detach();
    release();
    await saved;
    expect(onRated.mock.calls.at(-1)?.[0]).toBe(opening);
  });
});

describe('clear', () => {
  it('zeroes every rating and drops the review, then closes and saves like apply, without a "review" key', async () => {
    const { state, sheet, onRated } = openSheet(new AnimeRatingModel(9, 8, 7, 6, 7.5, 'loved it'));
    await state._clearUserRating(sheet);
    expect(sheet.pop).toHaveBeenCalledTimes(1);
    // Clearing may set the parts to 0, a value that _updateRatingPart refuses.
    expect(onRated.mock.calls.map(([rating]) => ratingValues(rating))).toEqual([{ story: 0, characters: 0, animation: 0, music: 0, general: 0, review: null }]);
    expect(lastBody()).toEqual({ animeId: ANIME_ID, story_rating: '0.0', characters_rating: '0.0', animation_rating: '0.0', music_rating: '0.0', general_rating: '0.0' });
    expect(successToast.mock.calls).toEqual([['ratingWasUpdatedSuccessfully']]);
  });
});

describe('a dismissed sheet', () => {
  it('sends nothing and leaves the profile\'s rating as it was', () => {
    const opening = new AnimeRatingModel(4, 4, 4, 4, 4, 'as it was');
    const { state, onRated } = openSheet(opening);
    // Both edits are made before detaching, so the test shows that they stay in the state's
    // working values: no hand-over, no request, and an unchanged opening model.
    state._updateRatingPart('story', 9);
    state._updateReview('changed my mind');
    state.detach();
    expect(onRated).not.toHaveBeenCalled();
    expect(rateRequests()).toEqual([]);
    expect(ratingValues(opening)).toEqual({ story: 4, characters: 4, animation: 4, music: 4, general: 4, review: 'as it was' });
  });
});
