/*
 * Checks which layers lie over the video and what the back key does, by feeding hand-built states
 * to PlayerViewRules. One builder makes an episode record and another wraps it in a state that
 * lets the skip buttons show, so a case names just its differences. The position cases move
 * through time, while the state cases hold the position at 30 s and vary the state.
 */
import { SkipRangeModel } from '../../../models/skip_range_model';
import { InternalVideoPlayerPlayedEpisodeConfigsModel } from '../../models/internal_video_player_played_episode_configs_model';
import { NextEpisodePreviewModel } from '../../models/next_episode_preview_model';
import { PlayerViewRules, type PlayerViewState } from '../player_view_rules';

const preview = new NextEpisodePreviewModel(2, null, '', '', 0, 5, null, null);

/**
 * The overrides are spread last and win over the defaults. Both default ranges start at 0, so at
 * low positions the waiting time alone decides whether a button shows.
 */
function record(changes: Partial<InternalVideoPlayerPlayedEpisodeConfigsModel> = {}): InternalVideoPlayerPlayedEpisodeConfigsModel {
  return new InternalVideoPlayerPlayedEpisodeConfigsModel({
    animeId: 'anime-1',
    title: 'sample anime',
    availableEpisodes: 12,
    videoUrl: 'https://media.example/episode_1.mp4',
    httpHeaders: null,
    subtitle: null,
    tracks: [],
    episodeNumber: 1,
    episodeTitle: null,
    arcName: null,
    intro: new SkipRangeModel(0, 90),
    outro: new SkipRangeModel(0, 1400),
    languageTypeKey: 'en_sub',
    quality: null,
    resumePosition: 0,
    skipButtonsEnabled: true,
    hasNext: true,
    nextEpisode: preview,
    onEpisodeChanged: () => {},
    ...changes,
  });
}

/** A full-size player playing a media with an intro and an outro from 0 s and a next episode. */
function playing(changes: Partial<PlayerViewState> = {}): PlayerViewState {
  return { record: record(), isExpanded: true, hasStartedPlaying: true, isCompleted: false, isScreenLocked: false, ...changes };
}

type Layer = 'intro' | 'ending' | 'next';
/**
 * The layers come back in the fixed order intro, ending, next, which the exact array comparisons
 * below rely on.
 */
const shownLayers = (state: PlayerViewState, position: number): Layer[] =>
  (
    [
      ['intro', PlayerViewRules.showsSkipIntro(state, position)],
      ['ending', PlayerViewRules.showsSkipEnding(state, position)],
      ['next', PlayerViewRules.showsSkipNextEpisode(state, position)],
    ] as const
  )
    .filter(([, shown]) => shown)
    .map(([layer]) => layer);

describe('the skip buttons by position', () => {
  // The wait is measured in whole seconds, the range in exact ones. 1.99 truncates to 1, which is
  // not past 1, so the intro button appears at 2; 4.99 truncates to 4, so the other two appear at
  // 5. 90.5 already lies outside an intro that ends at 90. NaN counts as zero seconds and shows no
  // button.
  it.each([
    [0, []],
    [1.99, []],
    [2, ['intro']],
    [4.99, ['intro']],
    [5, ['intro', 'ending', 'next']],
    [90, ['intro', 'ending', 'next']],
    [90.5, ['ending', 'next']],
    [1400, ['ending', 'next']],
    [1400.2, []],
    [Number.NaN, []],
  ] as [number, Layer[]][])('at %p s: %p', (position, layers) => {
    expect(shownLayers(playing(), position)).toEqual(layers);
  });

  it('follow the episode\'s own ranges, and show nothing for a range it lacks', () => {
    const state = playing({ record: record({ intro: new SkipRangeModel(10, 20), outro: null }) });
    expect(shownLayers(state, 9)).toEqual([]);
    expect(shownLayers(state, 15)).toEqual(['intro']);
    // The next-episode button depends on the outro range too, so it stays hidden here although the
    // record has a next episode.
    expect(shownLayers(state, 25)).toEqual([]);
  });
});

// The next-episode button ignores the skip setting and whether the media has started or ended; it
// asks for an expanded, unlocked player and a next episode with a preview.
describe('the skip buttons by the player\'s state, at 30 s in both ranges', () => {
  it.each([
    ['playing full size', {}, ['intro', 'ending', 'next']],
    ['locked', { isScreenLocked: true }, []],
    ['the mini window', { isExpanded: false }, []],
    ['before the media first plays', { hasStartedPlaying: false }, ['next']],
    ['once the media ended', { isCompleted: true }, ['next']],
    ['with the skip buttons switched off on the servers screen', { record: record({ skipButtonsEnabled: false }) }, ['next']],
    ['without a next episode', { record: record({ hasNext: false, nextEpisode: null }) }, ['intro', 'ending']],
    ['with a next episode flagged but no preview', { record: record({ hasNext: true, nextEpisode: null }) }, ['intro', 'ending']],
  ] as [string, Partial<PlayerViewState>, Layer[]][])('%s: %p', (_name, changes, layers) => {
    expect(shownLayers(playing(changes), 30)).toEqual(layers);
  });
});

// The card needs a start as well as an end of playback, and unlike the skip buttons it ignores the
// lock and the player's size.
describe('the next-episode count-down card', () => {
  it.each([
    ['the media has ended', {}, true],
    ['the media runs', { isCompleted: false }, false],
    ['the media has not played since it was opened', { hasStartedPlaying: false }, false],
    ['there is no next episode', { record: record({ hasNext: false, nextEpisode: null }) }, false],
    ['locked', { isScreenLocked: true }, true],
    ['the mini window', { isExpanded: false }, true],
  ] as [string, Partial<PlayerViewState>, boolean][])('when %s: %p', (_name, changes, shown) => {
    expect(PlayerViewRules.showsCountDownCard(playing({ isCompleted: true, ...changes }))).toBe(shown);
  });
});

// The lock is tested first. Mini mode matters only to an unlocked full-size player; a mini window
// closes either way.
describe('the back key', () => {
  it.each([
    [false, true, true, 'minimize'],
    [false, true, false, 'close'],
    [false, false, true, 'close'],
    [false, false, false, 'close'],
    [true, true, true, 'none'],
    [true, true, false, 'none'],
    [true, false, true, 'none'],
  ])('locked %p, full size %p, mini mode %p: %p', (isScreenLocked, isExpanded, isMiniModeEnabled, action) => {
    expect(PlayerViewRules.backKeyAction({ isScreenLocked, isExpanded }, isMiniModeEnabled)).toBe(action);
  });
});
