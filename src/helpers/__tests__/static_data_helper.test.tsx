/*
 * Pins the option tables that StaticDataHelper offers to tabs, filters, lists and reports: their
 * keys, order, labels and colours. The tables are built anew when read, so they follow the current
 * language, the theme and the offline-mode flag, while a list read earlier keeps its old labels.
 * Language and offline mode are shared state: the case that switches to French has to return to
 * English, or the English labels expected further down would not match.
 */
import { act } from '@testing-library/react-native';
import { mountTestNavigator } from '../../../test/navigation/mounted_navigator';
import { AppConfigs } from '../../configs/app_configs';
import { ThemeManager } from '../../managers/theme_manager';
import { OfflineModeManager } from '../../offline_mode/offline_mode_manager';
import { AnimeProfileTabs, MyListTabs, SeasonViews } from '../../utils/enums';
import { LocalizationHelper } from '../localization_helper';
import { StaticDataHelper } from '../static_data_helper';

const keys = (options: { key: unknown }[]) => options.map((option) => option.key);
const labels = (options: { label: string }[]) => options.map((option) => option.label);

/** Switches the app language through a mounted screen, as the language sheet does. */
async function switchLanguage(key: string): Promise<void> {
  // The subscription is made before the language is set, so the notification cannot be missed
  // however soon it comes. It ends itself after the first call.
  const switched = new Promise<void>((resolve) => {
    const stop = LocalizationHelper.languageNotifier.subscribe(() => {
      stop();
      resolve();
    });
  });
  LocalizationHelper.setLanguage(key);
  // Waiting inside act lets the mounted screen finish the updates that the switch causes.
  await act(() => switched);
}

describe('the tab tables', () => {
  it('offer the enumeration members in their order', () => {
    expect(keys(StaticDataHelper.animeProfileTabs)).toEqual(AnimeProfileTabs.values);
    expect(keys(StaticDataHelper.staticSeasonOptionTabs)).toEqual(SeasonViews.values);
    expect(labels(StaticDataHelper.staticSeasonOptionTabs)).toEqual(['previous season', 'current season', 'next season', 'all seasons']);
  });

  it('follow a language change at the next read, capitalising only the last two profile tabs', async () => {
    await mountTestNavigator();
    // This list is kept across the switch to show that labels are fixed when the table is read:
    // its first label is still "details" after the French table has been built.
    const before = StaticDataHelper.animeProfileTabs;
    expect(labels(before)).toEqual(['details', 'episodes', 'watch history', 'Gallery', 'More Like This']);
    await switchLanguage('fr');
    expect(labels(StaticDataHelper.animeProfileTabs)).toEqual(['détails', 'épisodes', 'historique', 'Galerie', 'Titres Similaires']);
    expect(labels(before)[0]).toBe('details');
    await switchLanguage('en');
  });

  it('build a fresh list at every read', () => {
    // Two reads are compared by identity, so a cached list would fail here even with equal
    // contents. Callers may not rely on getting the same array twice.
    expect(StaticDataHelper.releaseStatusTabs).not.toBe(StaticDataHelper.releaseStatusTabs);
  });

  it('give the my-list tabs three entries without offline mode and five with it', () => {
    // The flag is changed between two reads, which shows that the table consults it at each read.
    // Switching it on adds the downloads and offline entries at the end.
    OfflineModeManager.instance.offlineModeEnabled = false;
    expect(keys(StaticDataHelper.myHomeListTabs)).toEqual([MyListTabs.watchHistory, MyListTabs.myList, MyListTabs.customList]);
    OfflineModeManager.instance.offlineModeEnabled = true;
    expect(keys(StaticDataHelper.myHomeListTabs)).toEqual(MyListTabs.values);
    expect(labels(StaticDataHelper.myHomeListTabs)).toEqual(['watch history', 'my list', 'personal lists', 'downloads', 'offline']);
  });
});

describe('the filter tables', () => {
  it('start with "all" as no filter and colour the release statuses by the theme', () => {
    const statuses = StaticDataHelper.releaseStatusTabs;
    // The null key stands for "no filter", so choosing "all" must not send a status named "all".
    expect(statuses.map((option) => [option.key, option.label])).toEqual([
      [null, 'all'],
      ['finished', 'finished'],
      ['on_going', 'ongoing'],
      ['up_coming', 'coming soon'],
      ['hiatus', 'hiatus'],
    ]);
    // Colours are compared by their ARGB value, with null for an option without one. Finished and
    // hiatus share the danger colour, so colour alone does not identify a status.
    expect(statuses.map((option) => option.color?.argb ?? null)).toEqual([
      null,
      ThemeManager.getDangerColor().argb,
      ThemeManager.getSuccessColor().argb,
      ThemeManager.getWarningColor().argb,
      ThemeManager.getDangerColor().argb,
    ]);
    expect(keys(StaticDataHelper.contentTypesTabs)).toEqual([null, 'tv', 'movie', 'ova', 'ona', 'special']);
  });
});

describe('the list and report tables', () => {
  // These labels are translation keys such as "currentlyWatching", unlike the tab tables above,
  // whose labels are already translated. Whoever displays them has to translate them first.
  it('list the statuses favourites first, with untranslated labels', () => {
    const options = StaticDataHelper.myListOptionsList;
    expect(options.map((option) => [option.key, option.label, option.is_favorite])).toEqual([
      ['favorite', 'favorite', true],
      ['currently', 'currentlyWatching', false],
      ['want_to', 'iWantToWatch', false],
      ['finished', 'finishedWatching', false],
      ['later', 'finishWatchingLater', false],
      ['dropped', 'iDontWantToWatch', false],
    ]);
  });

  it('colour the watch-list choices with the list-status colours', () => {
    const options = StaticDataHelper.predefinedWatchListOptions;
    // The same five statuses as in the list above without the favourite, in an order of their own:
    // "want_to" comes before "currently" here.
    expect(options.map((option) => option.value)).toEqual(['want_to', 'currently', 'finished', 'later', 'dropped']);
    expect(options.map((option) => option.color)).toEqual([
      AppConfigs.userWannaWatchColor,
      AppConfigs.userCurrentlyWatchingColor,
      AppConfigs.userFinishedWatchingColor,
      AppConfigs.userFinishLaterColor,
      AppConfigs.userDonWannaWatchColor,
    ]);
  });

  it('send the fixed English reason whatever the label language', () => {
    const reasons = StaticDataHelper.reportCommentReasons;
    // The label is translated text for the user, while the reason is a fixed string. Their
    // different capitals show that one is not derived from the other.
    expect(reasons[0]).toEqual({ label: 'spam or advertisement', reason: 'Spam or Advertisement' });
    expect(reasons.map((option) => option.reason)).toEqual([
      'Spam or Advertisement',
      'Hate Speech or Offensive Language',
      'Harassment or Bullying',
      'Sexual Content',
      'Spoilers Without Warning',
      'Misinformation or Fake Info',
      'Other',
    ]);
    expect(StaticDataHelper.offlineScreenTabs).toEqual(['downloading', 'offline_mode']);
  });
});
