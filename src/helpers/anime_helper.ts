import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { AppConfigs } from '../configs/app_configs';
import { ThemeManager } from '../managers/theme_manager';
import type { Color } from '../utils/color';
import { AppClock } from '../utils/app_clock';
import { StringHelper } from '../utils/string_helper';
import { LocalizationHelper } from './localization_helper';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export type AnimeSeason = 'winter' | 'spring' | 'summer' | 'fall';

export interface SeasonYear {
  season: AnimeSeason;
  year: number;
}

/** The fields of an anime summary that its card subtitle shows. */
export interface GeneralAnimeSubtitleFields {
  contentType: string;
  releaseYear: number;
  availableEpisodes: number;
  latestEpisodeReleased: number | null;
}

/** The two fields of a downloaded anime that its card subtitle shows. */
export interface OfflineAnimeSubtitleFields {
  contentType: string | null;
  releaseYear: string | number | null;
}

const SEASONS: readonly AnimeSeason[] = ['winter', 'spring', 'summer', 'fall'];
const MOVIE = 'movie';

const AGE_RATINGS: Readonly<Record<string, string>> = { g: 'G', pg: 'PG', pg_13: 'PG-13', r: 'R', 'r+': 'R+', rx: 'RX' };

const MY_LIST_ICONS: Readonly<Record<string, { color: () => Color; icon: MaterialIconName }>> = {
  want_to: { color: () => AppConfigs.userWannaWatchColor, icon: 'tv' },
  finished: { color: () => AppConfigs.userFinishedWatchingColor, icon: 'check-box' },
  currently: { color: () => AppConfigs.userCurrentlyWatchingColor, icon: 'live-tv' },
  later: { color: () => AppConfigs.userFinishLaterColor, icon: 'pause-presentation' },
  dropped: { color: () => AppConfigs.userDonWannaWatchColor, icon: 'tv-off' },
};

const translate = (key: string, capitalize = false) => LocalizationHelper.translate(key, { capitalize });

/**
 * Display texts of anime shown by views: card subtitles, age ratings, list-status marks, seasons,
 * download file names. The texts that models build while parsing live in `AnimeTexts`.
 */
export class AnimeHelper {
  private constructor() {}

  static generateGeneralAnimeCardSubTitle(anime: GeneralAnimeSubtitleFields, showLatestEpisode: boolean): string {
    try {
      if (anime.contentType === MOVIE) return `${translate(MOVIE)} - ${anime.releaseYear}`;
      if (!showLatestEpisode) return `${translate(anime.contentType)} - ${anime.releaseYear}`;
      return `${translate('episode', true)} : ${StringHelper.formatEpisodeNumberBaseOnTotalEpisodes(anime.latestEpisodeReleased, Math.trunc(anime.availableEpisodes))}`;
    } catch (error) {
      console.log(`error ${String(error)}`);
      return '';
    }
  }

  static generateOfflineModeAnimeListSubTitle(anime: OfflineAnimeSubtitleFields): string {
    const contentType = anime.contentType ?? '';
    return `${translate(contentType === MOVIE ? MOVIE : contentType)} - ${String(anime.releaseYear)}`;
  }

  static translateAgeRating(key: string): string {
    return AGE_RATINGS[key] ?? '';
  }

  /** "ONE_PIECE_EP_12_EN_SUB.mp4": letters a–z, digits, "_" and "-" only. */
  static generateDownloadedEpisodeFileName(episodeNumber: number, languageKey: string, animeTitle: string, withExtension: boolean): string {
    const joined = StringHelper.capitalizeAllWords(`${animeTitle}_EP_${String(episodeNumber)}_${languageKey}`);
    const name = joined
      .replace(/[^a-zA-Z0-9 _-]/g, '')
      .replace(/ /g, '_')
      .toUpperCase();
    return withExtension ? `${name}.mp4` : name;
  }

  /** The colour and icon of a list status; no status or an unknown one gets the primary colour and no icon. */
  static animeUserMyListIcon(status: string | null): { color: Color; icon: MaterialIconName | null } {
    const entry = status !== null && Object.prototype.hasOwnProperty.call(MY_LIST_ICONS, status) ? MY_LIST_ICONS[status] : undefined;
    return entry === undefined ? { color: ThemeManager.getPrimaryColor(), icon: null } : { color: entry.color(), icon: entry.icon };
  }

  static getCurrentAnimeSeason(): AnimeSeason {
    return SEASONS[Math.floor(AppClock.now().getMonth() / 3)];
  }

  static getNextOrPreviousSeason(next: boolean): SeasonYear {
    const year = AppClock.now().getFullYear();
    const index = SEASONS.indexOf(AnimeHelper.getCurrentAnimeSeason());
    if (next) return index === SEASONS.length - 1 ? { season: SEASONS[0], year: year + 1 } : { season: SEASONS[index + 1], year };
    return index === 0 ? { season: SEASONS[SEASONS.length - 1], year: year - 1 } : { season: SEASONS[index - 1], year };
  }
}
