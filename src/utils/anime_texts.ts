import type { AnimeEpisodeModel } from '../models/anime_episode_model';
import { StringHelper } from './string_helper';
import { Translation } from './translation';

const GENRES_SHOWN = 8;

/** The texts of an anime that its models build while parsing: its title, genres line and episode titles. */
export class AnimeTexts {
  private constructor() {}

  /**
   * The user's title language as the session manager holds it in memory. The app wiring installs
   * its reader at start, so the models need no import of the manager; until then the preference's
   * default ("jp") applies.
   */
  static titleLanguage: () => string = () => 'jp';

  /** The alternative title for any title language but "jp", when there is one. */
  static generateAnimeTitle(alternativeTitle: string | null | undefined, title: string): string {
    const useAlternative = AnimeTexts.titleLanguage() !== 'jp' && alternativeTitle !== null && alternativeTitle !== undefined && alternativeTitle.length > 0;
    return StringHelper.capitalizeAllWords(useAlternative ? alternativeTitle : title);
  }

  /** The first eight genres, translated, as "Action · Drama · …". */
  static joinAndTranslateStaticGenres(keys: readonly string[]): string {
    // Capitalising each genre's text is capitalising the joined line, as the separator is a word of its own.
    let line = '';
    const shown = Math.min(keys.length, GENRES_SHOWN);
    for (let index = 0; index < shown; index++) line += (index === 0 ? '' : ' \u00b7 ') + Translation.translate(keys[index], { capitalize: true });
    return line;
  }

  static generateEpisodeTitle(episodeNumber: number | null | undefined, episodeCount: number): string {
    return `${Translation.translate('episode', { capitalize: true })} ${StringHelper.formatEpisodeNumberBaseOnTotalEpisodes(episodeNumber, episodeCount)}`;
  }

  /** The first and last numbers of a multi-episode that lists more than one, as "12 - 14"; else none. */
  static generateMultiEpisodeRange(episode: Pick<AnimeEpisodeModel, 'hasMultiEpisodes' | 'multiEpisodesNumbers'>): string | null {
    const numbers = episode.multiEpisodesNumbers;
    if (!episode.hasMultiEpisodes || numbers.length <= 1) return null;
    return `${numbers[0]} - ${numbers[numbers.length - 1]}`;
  }
}
