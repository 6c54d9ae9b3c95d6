import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppTheme } from './app_theme';
import { DialogHost } from './custom_widgets/modals/dialog_host';
import { SnackBarHost } from './custom_widgets/snack_bar_host';
import { LastVisitedAnimeOverlayHost } from './fragments/last_visited_anime_overlay_host';
import { globalNavigatorKey } from './global_keys';
import { CrashlyticsHelper } from './helpers/crashlytics_helper';
import { LocalizationRoot } from './helpers/localization_root';
import { useNotifier } from './hooks/use_notifier';
import { analytics, type Analytics } from './integrations/analytics/analytics';
import { ThemeManager } from './managers/theme_manager';
import { DownloadsManager } from './offline_mode/downloads_manager';
import { RootStackNavigator } from './router/root_stack';

function obtainAnalytics(): Analytics | null {
  try {
    return analytics.get();
  } catch (error) {
    CrashlyticsHelper.captureAndReportErrors(error, 'Firebase Analytics initialization failed');
    return null;
  }
}

/** The root view: the root navigator, lifecycle forwarding and route analytics. */
export function MyApp() {
  const [routeAnalytics] = useState(obtainAnalytics);
  // The fonts are bundled with the app; until they are ready the texts use the system font.
  useFonts(AppTheme.fontAssets);
  // A theme change rebuilds the shell with the new colours.
  useNotifier(ThemeManager.instance.themeNotifier);

  useEffect(() => {
    // Registered once for the life of the process.
    AppState.addEventListener('change', (state) => {
      DownloadsManager.handleAppLifecycleChange(state).catch((error: unknown) =>
        console.log(`Error handling app lifecycle change: ${String(error)}`),
      );
    });
  }, []);

  const reportScreenView = () => {
    const route = globalNavigatorKey.getCurrentRoute() as { name: string } | undefined;
    if (routeAnalytics !== null && route) routeAnalytics.logScreenView(route.name);
  };

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        {/* Every screen lays out left to right, whatever the language; mirrored views ask for it. */}
        <View style={[styles.fill, styles.leftToRight]}>
          <LocalizationRoot>
            {(navigationState) => (
              <NavigationContainer
                ref={globalNavigatorKey}
                initialState={navigationState}
                theme={AppTheme.lightTheme.navigation}
                onReady={reportScreenView}
                onStateChange={reportScreenView}
              >
                {/* The floating bars lie above the dialogs and outside what their backdrops blur, so a toast stays readable. */}
                <DialogHost>
                  <RootStackNavigator />
                </DialogHost>
                {/* The last visited anime's card floats above every route, dialogs and sheets included. */}
                <LastVisitedAnimeOverlayHost />
                <SnackBarHost />
              </NavigationContainer>
            )}
          </LocalizationRoot>
        </View>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  leftToRight: { direction: 'ltr' },
});
