import { AppConfigs } from '../configs/app_configs';
import { ThemeManager } from '../managers/theme_manager';
import { OfflineModeManager } from '../offline_mode/offline_mode_manager';
import type { Color } from '../utils/color';
import { AnimeProfileTabs, MyListTabs, SeasonViews } from '../utils/enums';
import type { MaterialIconName } from './anime_helper';
import { LocalizationHelper } from './localization_helper';

/** A tab or filter chip: `key` is what the screen or the gateway works with, `label` the shown text. */
export interface TabOption<Key> {
  key: Key;
  label: string;
}

export interface ColoredTabOption<Key> extends TabOption<Key> {
  color: Color | null;
}

/** Icons are of the Material set, which has no rounded variants: their plain forms stand in. */
export interface ListStatusOption {
  key: string;
  /** An untranslated key: the overview translates it itself. */
  label: string;
  icon: MaterialIconName;
  is_favorite: boolean;
}

export interface WatchListOption {
  value: string;
  titleKey: string;
  icon: MaterialIconName;
  color: Color;
}

export interface ReportReasonOption {
  label: string;
  /** The fixed English text the report sends. */
  reason: string;
}

const translate = (key: string, capitalize = false) => LocalizationHelper.translate(key, { capitalize });
const tab = <Key>(key: Key, labelKey: string, capitalize = false): TabOption<Key> => ({ key, label: translate(labelKey, capitalize) });

/**
 * The fixed choices every screen offers, in one place so that all offer the same keys in the same
 * order. Each read builds a fresh list in the language and theme in force at that moment.
 */
export class StaticDataHelper {
  private constructor() {}

  static get animeProfileTabs(): TabOption<AnimeProfileTabs>[] {
    return [
      tab(AnimeProfileTabs.details, 'details'),
      tab(AnimeProfileTabs.episodes, 'episodes'),
      tab(AnimeProfileTabs.watchHistory, 'watchHistory'),
      tab(AnimeProfileTabs.gallery, 'gallery', true),
      tab(AnimeProfileTabs.moreLikeThis, 'moreLikeThis', true),
    ];
  }

  static get staticSeasonOptionTabs(): TabOption<SeasonViews>[] {
    return [
      tab(SeasonViews.previous, 'previousSeason'),
      tab(SeasonViews.current, 'currentSeason'),
      tab(SeasonViews.next, 'nextSeason'),
      tab(SeasonViews.all, 'allSeason'),
    ];
  }

  /** The gateway's release statuses; the null key means no filter. */
  static get releaseStatusTabs(): ColoredTabOption<string | null>[] {
    return [
      { ...tab(null, 'All'), color: null },
      { ...tab('finished', 'finished'), color: ThemeManager.getDangerColor() },
      { ...tab('on_going', 'onGoing'), color: ThemeManager.getSuccessColor() },
      { ...tab('up_coming', 'comingSoon'), color: ThemeManager.getWarningColor() },
      { ...tab('hiatus', 'hiatus'), color: ThemeManager.getDangerColor() },
    ];
  }

  /** The gateway's content types; the null key means no filter. */
  static get contentTypesTabs(): TabOption<string | null>[] {
    return [tab(null, 'All'), ...['tv', 'movie', 'ova', 'ona', 'special'].map((type) => tab(type, type))];
  }

  /** The download tabs exist only while offline mode is on. */
  static get myHomeListTabs(): TabOption<MyListTabs>[] {
    const tabs: TabOption<MyListTabs>[] = [tab(MyListTabs.watchHistory, 'watch_history'), tab(MyListTabs.myList, 'my_list'), tab(MyListTabs.customList, 'personal_list')];
    if (OfflineModeManager.instance.offlineModeEnabled) tabs.push(tab(MyListTabs.pendingDownloads, 'downloads'), tab(MyListTabs.offlineMode, 'offline'));
    return tabs;
  }

  /** The list statuses of the personal lists' overview, favourites first. */
  static get myListOptionsList(): ListStatusOption[] {
    return [
      { key: 'favorite', label: 'favorite', icon: 'favorite', is_favorite: true },
      { key: 'currently', label: 'currentlyWatching', icon: 'live-tv', is_favorite: false },
      { key: 'want_to', label: 'iWantToWatch', icon: 'tv', is_favorite: false },
      { key: 'finished', label: 'finishedWatching', icon: 'check-box', is_favorite: false },
      { key: 'later', label: 'finishWatchingLater', icon: 'pause-presentation', is_favorite: false },
      { key: 'dropped', label: 'iDontWantToWatch', icon: 'tv-off', is_favorite: false },
    ];
  }

  /** The choices of the sheet that puts an anime into a list. */
  static get predefinedWatchListOptions(): WatchListOption[] {
    return [
      { value: 'want_to', titleKey: 'iWantToWatch', icon: 'tv', color: AppConfigs.userWannaWatchColor },
      { value: 'currently', titleKey: 'currentlyWatching', icon: 'live-tv', color: AppConfigs.userCurrentlyWatchingColor },
      { value: 'finished', titleKey: 'finishedWatching', icon: 'check-box', color: AppConfigs.userFinishedWatchingColor },
      { value: 'later', titleKey: 'finishWatchingLater', icon: 'pause-presentation', color: AppConfigs.userFinishLaterColor },
      { value: 'dropped', titleKey: 'iDontWantToWatch', icon: 'tv-off', color: AppConfigs.userDonWannaWatchColor },
    ];
  }

  static get reportCommentReasons(): ReportReasonOption[] {
    return [
      ['spamOrAds', 'Spam or Advertisement'],
      ['hateSpeechOrOffensive', 'Hate Speech or Offensive Language'],
      ['harassmentOrBullying', 'Harassment or Bullying'],
      ['sexualContent', 'Sexual Content'],
      ['spoilersWithoutWarning', 'Spoilers Without Warning'],
      ['misinformationOrFake', 'Misinformation or Fake Info'],
      ['other', 'Other'],
    ].map(([labelKey, reason]) => ({ label: translate(labelKey), reason }));
  }

  static get offlineScreenTabs(): string[] {
    return ['downloading', 'offline_mode'];
  }
}
