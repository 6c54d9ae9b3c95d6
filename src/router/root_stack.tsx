import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { HomeScreenFragment } from '../fragments/home_screen_fragment';
import { AnimeProfileDetailsScreen } from '../screens/anime/anime_profile_details_screen';
import { ChooseLanguageScreen } from '../screens/app_launch/choose_language_screen';
import { RegisterScreen } from '../screens/app_launch/register_screen';
import { SplashScreen } from '../screens/app_launch/splash_screen';
import { CharactersScreen } from '../screens/characters/characters_screen';
import { UserFavoriteCharacters } from '../screens/characters/user_favorite_characters';
import { AnimePerSeasonScreen } from '../screens/library/anime_per_season_screen';
import { LibraryScreen } from '../screens/library/library_screen';
import { UpComingReleasesScreen } from '../screens/library/up_coming_releases_screen';
import { CustomUserListScreen } from '../screens/my_list/custom_user_list_screen';
import { MyListScreen } from '../screens/my_list/my_list_screen';
import { NotifiedAnimeScreen } from '../screens/my_list/notified_anime_screen';
import { AnimeOfflineProfileScreen } from '../screens/offline_mode/anime_offline_profile_screen';
import { OfflineAnimeListScreen } from '../screens/offline_mode/offline_anime_list_screen';
import { SettingProfileScreen } from '../screens/profile/setting_profile_screen';
import { RecentlyWatchedScreen } from '../screens/recently_watched/recently_watched_screen';
import { SearchScreen } from '../screens/search/search_screen';
import { OurAppScreen } from '../screens/setting/our_app_screen';
import { SettingsScreen } from '../screens/setting/settings_screen';
import type { AppRouteName, AppRouteParams, ScreenTransition } from './app_routes';
import { ScreenNavigator } from './screen_navigator';

type RouteProps<N extends AppRouteName> = AppRouteParams[N] extends undefined ? object : AppRouteParams[N];
type ScreenOf<N extends AppRouteName> = ComponentType<RouteProps<N>>;

/** Every screen of the root stack by its route name. */
const SCREENS: { [N in AppRouteName]: ScreenOf<N> } = {
  SplashScreen,
  ChooseLanguageScreen,
  RegisterScreen,
  HomeScreenFragment,
  SearchScreen,
  LibraryScreen,
  UpComingReleasesScreen,
  AnimePerSeasonScreen,
  CharactersScreen,
  UserFavoriteCharacters,
  AnimeProfileDetailsScreen,
  MyListScreen,
  CustomUserListScreen,
  NotifiedAnimeScreen,
  RecentlyWatchedScreen,
  OfflineAnimeListScreen,
  AnimeOfflineProfileScreen,
  SettingsScreen,
  OurAppScreen,
  SettingProfileScreen,
};

const ANIMATIONS: Record<ScreenTransition, NativeStackNavigationOptions['animation']> = {
  fade: 'fade',
  slide: 'slide_from_right',
  slideFromBottom: 'slide_from_bottom',
};

/** A route's screen, given its params (without the navigator's own keys) as props. Built once per name. */
const ROUTE_COMPONENTS = Object.fromEntries(
  Object.entries(SCREENS).map(([name, Screen]) => {
    const View = Screen as ComponentType<object>;
    const Route = ({ route }: { route: RouteProp<ParamListBase>; navigation: unknown }) => <View {...ScreenNavigator.propsOf<object>(route.params as Record<string, unknown> | undefined)} />;
    Route.displayName = `${name}Route`;
    return [name, Route];
  }),
) as Record<AppRouteName, ComponentType<{ route: RouteProp<ParamListBase>; navigation: unknown }>>;

const RootStack = createNativeStackNavigator();

/** The app's one stack of screens, the splash first; each route comes in with the transition it was opened with. */
export function RootStackNavigator() {
  return (
    <RootStack.Navigator
      initialRouteName="SplashScreen"
      screenOptions={({ route }) => ({
        headerShown: false,
        animation: ANIMATIONS[ScreenNavigator.transitionOf(route.params as Record<string, unknown> | undefined) ?? 'fade'],
        animationDuration: 400,
      })}
    >
      {(Object.keys(SCREENS) as AppRouteName[]).map((name) => (
        <RootStack.Screen key={name} name={name} component={ROUTE_COMPONENTS[name]} />
      ))}
    </RootStack.Navigator>
  );
}
