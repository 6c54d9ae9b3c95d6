import { HomeScreenFragment } from '../fragments/home_screen_fragment';
import type { AppScreens } from '../router/screen_registry';
import { AnimeProfileDetailsScreen } from '../screens/anime/anime_profile_details_screen';
import { ChooseLanguageScreen } from '../screens/app_launch/choose_language_screen';
import { RegisterScreen } from '../screens/app_launch/register_screen';
import { SplashScreen } from '../screens/app_launch/splash_screen';
import { CharactersProfileScreen } from '../screens/characters/characters_profile_screen';
import { CharactersScreen } from '../screens/characters/characters_screen';
import { UserFavoriteCharacters } from '../screens/characters/user_favorite_characters';
import { CommentScreen } from '../screens/comments/comment_screen';
import { GenresListScreen } from '../screens/home/genres_list_screen';
import { HomeScreen } from '../screens/home/home_screen';
import { AnimePerSeasonScreen } from '../screens/library/anime_per_season_screen';
import { LibraryScreen } from '../screens/library/library_screen';
import { UpComingReleasesScreen } from '../screens/library/up_coming_releases_screen';
import { CustomUserListScreen } from '../screens/my_list/custom_user_list_screen';
import { MyListHomeTabScreen } from '../screens/my_list/my_list_home_tab_screen';
import { MyListScreen } from '../screens/my_list/my_list_screen';
import { NotifiedAnimeScreen } from '../screens/my_list/notified_anime_screen';
import { AnimeOfflineProfileScreen } from '../screens/offline_mode/anime_offline_profile_screen';
import { OfflineAnimeListScreen } from '../screens/offline_mode/offline_anime_list_screen';
import { SettingProfileScreen } from '../screens/profile/setting_profile_screen';
import { RecentlyWatchedScreen } from '../screens/recently_watched/recently_watched_screen';
import { RecentlySearchedAnimeScreen } from '../screens/search/recently_searched_anime_screen';
import { RecentlySearchedCharactersScreen } from '../screens/search/recently_searched_characters_screen';
import { SearchScreen } from '../screens/search/search_screen';
import { OurAppScreen } from '../screens/setting/our_app_screen';
import { SettingsScreen } from '../screens/setting/settings_screen';
import { TutorialScreen } from '../screens/setting/tutorial_screen';
import { EpisodeStreamingServersScreen } from '../screens/streaming_servers/episode_streaming_servers_screen';
import { PlayerSettingScreen } from '../screens/streaming_servers/player_setting_screen';

/** Every route's screen for the root stack, and the dashboard's tabs. */
export const appScreens: AppScreens = {
  routes: {
    SplashScreen,
    ChooseLanguageScreen,
    RegisterScreen,
    HomeScreenFragment,
    SearchScreen,
    RecentlySearchedAnimeScreen,
    RecentlySearchedCharactersScreen,
    LibraryScreen,
    GenresListScreen,
    UpComingReleasesScreen,
    AnimePerSeasonScreen,
    CharactersScreen,
    UserFavoriteCharacters,
    CharactersProfileScreen,
    CommentScreen,
    AnimeProfileDetailsScreen,
    EpisodeStreamingServersScreen,
    MyListScreen,
    CustomUserListScreen,
    NotifiedAnimeScreen,
    RecentlyWatchedScreen,
    OfflineAnimeListScreen,
    AnimeOfflineProfileScreen,
    SettingsScreen,
    OurAppScreen,
    SettingProfileScreen,
    TutorialScreen,
    PlayerSettingScreen,
  },
  dashboardTabs: { home: HomeScreen, myList: MyListHomeTabScreen, library: LibraryScreen, settings: SettingsScreen },
};
