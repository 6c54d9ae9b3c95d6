import type {
  AnimeOfflineProfileScreenProps,
  AnimeProfileDetailsScreenProps,
  CanGoBackProps,
  CharactersProfileScreenProps,
  CharactersScreenProps,
  CommentScreenProps,
  EpisodeStreamingServersScreenProps,
  GenresListScreenProps,
  HomeScreenFragmentProps,
  LibraryScreenProps,
  OfflineAnimeListScreenProps,
  RecentlyWatchedScreenProps,
  SettingsScreenProps,
  SubScreenProps,
} from './route_params';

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
  SearchScreen: SubScreenProps;
  RecentlySearchedAnimeScreen: undefined;
  RecentlySearchedCharactersScreen: undefined;
  LibraryScreen: LibraryScreenProps;
  GenresListScreen: GenresListScreenProps;
  UpComingReleasesScreen: SubScreenProps;
  AnimePerSeasonScreen: SubScreenProps;
  CharactersScreen: CharactersScreenProps;
  UserFavoriteCharacters: SubScreenProps;
  CharactersProfileScreen: CharactersProfileScreenProps;
  CommentScreen: CommentScreenProps;
  AnimeProfileDetailsScreen: AnimeProfileDetailsScreenProps;
  EpisodeStreamingServersScreen: EpisodeStreamingServersScreenProps;
  MyListScreen: undefined;
  CustomUserListScreen: undefined;
  NotifiedAnimeScreen: CanGoBackProps;
  RecentlyWatchedScreen: RecentlyWatchedScreenProps;
  OfflineAnimeListScreen: OfflineAnimeListScreenProps;
  AnimeOfflineProfileScreen: AnimeOfflineProfileScreenProps;
  SettingsScreen: SettingsScreenProps;
  OurAppScreen: undefined;
  SettingProfileScreen: undefined;
  TutorialScreen: undefined;
  PlayerSettingScreen: undefined;
}

export type AppRouteName = keyof AppRouteParams;

/** How a screen comes in: fading, sliding from the end, or sliding up from the bottom. */
export type ScreenTransition = 'fade' | 'slide' | 'slideFromBottom';
