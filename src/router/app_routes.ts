import type { HomeScreenFragmentProps } from '../fragments/home_screen_fragment';
import type { AnimeProfileDetailsScreenProps } from '../screens/anime/anime_profile_details_screen';
import type { CharactersScreenProps } from '../screens/characters/characters_screen';
import type { LibraryScreenProps } from '../screens/library/library_screen';
import type { AnimeOfflineProfileScreenProps } from '../screens/offline_mode/anime_offline_profile_screen';
import type { OfflineAnimeListScreenProps } from '../screens/offline_mode/offline_anime_list_screen';
import type { RecentlyWatchedScreenProps } from '../screens/recently_watched/recently_watched_screen';
import type { SettingsScreenProps } from '../screens/setting/settings_screen';

/** The props of a screen that only says whether it was pushed over another one. */
export interface CanGoBackProps {
  canGoBack: boolean;
}

/**
 * Every screen of the root stack by route name, with the props it is opened with. Route params
 * are exactly these props (plus the navigator's own reserved keys), so a screen can be pushed by
 * name from anywhere.
 */
export interface AppRouteParams {
  SplashScreen: undefined;
  ChooseLanguageScreen: undefined;
  RegisterScreen: undefined;
  HomeScreenFragment: HomeScreenFragmentProps;
  SearchScreen: CanGoBackProps;
  LibraryScreen: LibraryScreenProps;
  UpComingReleasesScreen: CanGoBackProps;
  AnimePerSeasonScreen: CanGoBackProps;
  CharactersScreen: CharactersScreenProps;
  UserFavoriteCharacters: CanGoBackProps;
  AnimeProfileDetailsScreen: AnimeProfileDetailsScreenProps;
  MyListScreen: undefined;
  CustomUserListScreen: undefined;
  NotifiedAnimeScreen: CanGoBackProps;
  RecentlyWatchedScreen: RecentlyWatchedScreenProps;
  OfflineAnimeListScreen: OfflineAnimeListScreenProps;
  AnimeOfflineProfileScreen: AnimeOfflineProfileScreenProps;
  SettingsScreen: SettingsScreenProps;
  OurAppScreen: undefined;
  SettingProfileScreen: undefined;
}

export type AppRouteName = keyof AppRouteParams;

/** How a screen comes in: fading, sliding from the end, or sliding up from the bottom. */
export type ScreenTransition = 'fade' | 'slide' | 'slideFromBottom';
