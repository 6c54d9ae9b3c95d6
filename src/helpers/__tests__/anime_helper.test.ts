/*
 * Checks the texts, marks and seasons AnimeHelper derives from anime data, mostly as tables of
 * input and expected output. The card cases build a real model from JSON, whereas the season cases
 * fix the date through AppClock, which has to be reset after each of them.
 */
import { AppConfigs } from '../../configs/app_configs';
import { ThemeManager } from '../../managers/theme_manager';
import { GeneralAnimeDetailsModel } from '../../models/general_anime_details_model';
import { AppClock } from '../../utils/app_clock';
import { AnimeHelper } from '../anime_helper';

/**
 * The overrides are spread last, so a case names just the fields it cares about and the rest stay
 * those of a 1999 series with 1100 episodes.
 */
const anime = (overrides: Partial<Record<string, unknown>>) =>
  GeneralAnimeDetailsModel.fromJson({ _id: 'a1', title: 'one piece', content_type: 'tv', release_year: 1999, available_episodes: 1100, ...overrides });

describe('texts of cards', () => {
  // The episode number is padded to the digits of the available count: 7 of 1100 reads 0007, and 7
  // of 12.5 reads 07, so the fraction adds no digit. A movie keeps its type and year even when the
  // latest episode is asked for.
  it.each([
    [{ content_type: 'movie', release_year: 2001 }, true, 'movie - 2001'],
    [{ content_type: 'ova' }, false, 'ova - 1999'],
    [{ latest_episode_released: { episode_number: 7 } }, true, 'Episode : 0007'],
    [{ latest_episode_released: { episode_number: 7 }, available_episodes: 12.5 }, true, 'Episode : 07'],
    [{}, true, 'Episode : '],
  ])('subtitles the card %p (latest episode shown: %p) as %p', (fields, showLatest, subtitle) => {
    expect(AnimeHelper.generateGeneralAnimeCardSubTitle(anime(fields), showLatest)).toBe(subtitle);
  });

  it.each([
    [{ contentType: 'movie', releaseYear: '2001' }, 'movie - 2001'],
    [{ contentType: 'tv', releaseYear: 1999 }, 'tv - 1999'],
  ])('subtitles the downloaded anime %p as %p', (fields, subtitle) => {
    expect(AnimeHelper.generateOfflineModeAnimeListSubTitle(fields)).toBe(subtitle);
  });

  it.each([
    ['g', 'G'],
    ['pg_13', 'PG-13'],
    ['r+', 'R+'],
    ['rx', 'RX'],
    ['nc17', ''],
  ])('age rating %p reads %p', (key, text) => {
    expect(AnimeHelper.translateAgeRating(key)).toBe(text);
  });

  // Characters outside the Latin alphabet and dots are dropped while spaces become underscores:
  // 12.5 turns into 125, and the Japanese part of the third title vanishes, leaving the underscore
  // of its space in front of TITANS.
  it.each([
    [12, 'en_sub', 'One Piece', true, 'ONE_PIECE_EP_12_EN_SUB.mp4'],
    [12.5, 'jp_dub', 'Kimi no Na wa.', false, 'KIMI_NO_NA_WA_EP_125_JP_DUB'],
    [3, 'en_sub', '進撃の巨人 Titans', true, '_TITANS_EP_3_EN_SUB.mp4'],
  ])('names episode %p (%p) of %p for download', (episode, language, title, withExtension, name) => {
    expect(AnimeHelper.generateDownloadedEpisodeFileName(episode, language, title, withExtension)).toBe(name);
  });
});

describe('list status marks', () => {
  // Colours are given as functions so they are read when the case runs, not when the table is
  // built. The toString row guards the lookup against names every object inherits: it must fall
  // back to the primary colour and no icon.
  it.each([
    ['want_to', () => AppConfigs.userWannaWatchColor, 'tv'],
    ['finished', () => AppConfigs.userFinishedWatchingColor, 'check-box'],
    ['currently', () => AppConfigs.userCurrentlyWatchingColor, 'live-tv'],
    ['later', () => AppConfigs.userFinishLaterColor, 'pause-presentation'],
    ['dropped', () => AppConfigs.userDonWannaWatchColor, 'tv-off'],
    ['toString', ThemeManager.getPrimaryColor, null],
  ])('%p has its colour and icon %p', (status, color, icon) => {
    const mark = AnimeHelper.animeUserMyListIcon(status);
    expect(mark.color.equals(color())).toBe(true);
    expect(mark.icon).toBe(icon);
  });
});

describe('seasons', () => {
  afterEach(() => AppClock.reset());

  it.each([
    ['2026-01-15', 'winter'],
    ['2026-03-31', 'winter'],
    ['2026-04-01', 'spring'],
    ['2026-08-10', 'summer'],
    ['2026-12-31', 'fall'],
  ])('%p is in %p', (day, season) => {
    // A date-time without a zone is parsed as local time, so noon keeps the intended day in
    // whatever zone the tests run.
    AppClock.use(() => new Date(`${day}T12:00:00`));
    expect(AnimeHelper.getCurrentAnimeSeason()).toBe(season);
  });

  // The year follows the season across the turn of the year: from November 2026 (fall) the next
  // one is winter 2027, and from February 2026 (winter) the previous one is fall 2025.
  it.each([
    ['2026-11-10', true, { season: 'winter', year: 2027 }],
    ['2026-11-10', false, { season: 'summer', year: 2026 }],
    ['2026-02-10', false, { season: 'fall', year: 2025 }],
    ['2026-02-10', true, { season: 'spring', year: 2026 }],
  ])('from %p (next: %p) the season is %p', (day, next, expected) => {
    AppClock.use(() => new Date(`${day}T12:00:00`));
    expect(AnimeHelper.getNextOrPreviousSeason(next)).toEqual(expected);
  });
});
