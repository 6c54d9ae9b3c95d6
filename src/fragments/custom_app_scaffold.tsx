import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CustomGradientBody } from '../custom_widgets/custom_gradient_body';
import { DisplayColors } from '../custom_widgets/display_colors';
import { USE_NATIVE_DRIVER } from '../custom_widgets/modals/dialog_curves';
import { ModalsManager } from '../custom_widgets/modals/modals_manager';
import { useRouteContext, type RouteContext } from '../custom_widgets/modals/route_context';
import { useViewController } from '../custom_widgets/use_view_controller';
import { ViewController } from '../custom_widgets/view_controller';
import { GatewayHttpClient } from '../configs/gateway_http_client';
import { FrontScreenBottomBar } from '../helpers/front_screen_bottom_bar';
import { LocalizationHelper } from '../helpers/localization_helper';
import { ToastHelper } from '../helpers/toast_helper';
import { useScreenFocused } from '../hooks/use_screen_focused';
import { ActiveScreenManager } from '../managers/active_screen_manager';
import { UserAndAuthManager } from '../managers/user_and_auth_manager';
import { RouterHelper } from '../router/router_helper';
import { ScreenNavigator } from '../router/screen_navigator';
import { delay } from '../utils/delay';
import { UtilityHelper } from '../utils/utility_helper';
import { MainDrawer } from './main_drawer';

/** The toolkit's drawer width. */
export const DRAWER_WIDTH = 304;
const DRAWER_SLIDE_MS = 250;
/** A swipe that starts this close to the start edge opens the drawer. */
const EDGE_SWIPE_WIDTH = 20;
const OPEN_SHARE = 0.3;
const OPEN_VELOCITY = 0.5;
/** The random pick never asks before this, so its loading dialog does not flash by. */
export const RANDOM_PICK_DELAY_MS = 500;
const BARRIER_COLOR = DisplayColors.black.withOpacity(0.54);

export interface CustomAppScaffoldProps {
  appBar?: ReactNode;
  bottomNavigationBar?: ReactNode;
  body: ReactNode;
  floatingActionButton?: ReactNode;
  /** Runs on every change of the session (sign-in, sign-out, avatar, navbar switch) while mounted. */
  onAuthStateChanged: () => void;
  onRefresh?: () => Promise<unknown>;
}

/** What views inside a scaffold may do with its drawer. */
export interface ScaffoldControls {
  openDrawer(): void;
  closeDrawer(): void;
}

const ScaffoldContext = createContext<ScaffoldControls | null>(null);

/** The drawer of the nearest scaffold; outside one, doing nothing. */
export function useScaffold(): ScaffoldControls {
  return useContext(ScaffoldContext) ?? { openDrawer: () => {}, closeDrawer: () => {} };
}

export class _CustomAppScaffoldState extends ViewController implements ScaffoldControls {
  drawerOpen = false;
  private _unsubscribe: (() => void) | null = null;

  constructor(
    /** The scaffold's latest props; the view hands them in at every build. */
    public widget: CustomAppScaffoldProps,
    readonly context: RouteContext,
    /**
     * The scaffold this one is the body of (a dashboard tab's screen), or null. A nested scaffold
     * opens the enclosing one's drawer, which lies over the enclosing one's bottom bar: a drawer
     * of its own would be drawn under that bar.
     */
    readonly enclosing: ScaffoldControls | null = null,
  ) {
    super();
  }

  protected initState(): void {
    this._unsubscribe = UserAndAuthManager.instance.subscribe(() => {
      if (this.mounted) this.widget.onAuthStateChanged();
    });
  }

  protected dispose(): void {
    this._unsubscribe?.();
    this._unsubscribe = null;
  }

  openDrawer(): void {
    if (this.enclosing !== null) this.enclosing.openDrawer();
    else this.setState(() => (this.drawerOpen = true));
  }

  closeDrawer(): void {
    if (this.enclosing !== null) this.enclosing.closeDrawer();
    else this.setState(() => (this.drawerOpen = false));
  }

  /** The action of every drawer row but the random pick. */
  setNewActiveScreen(key: string): void {
    void this._navigateWithFade(this.context, key);
    this.setState();
  }

  async _navigateWithFade(context: RouteContext, key: string): Promise<void> {
    if (key !== 'settings') {
      await RouterHelper.navigateToScreenWithFadingAnimation(context, key);
      return;
    }
    ActiveScreenManager.instance.activeScreen = 'settings';
    // Settings go over the current screen; its navbar switch rebuilds this scaffold.
    await ScreenNavigator.push('SettingsScreen', { onNavbarToggled: () => this.setState() }, 'fade');
  }

  async _pickRandomAnimeFeature(context: RouteContext): Promise<void> {
    let pickedId: string | null = null;
    await ModalsManager.loadAsyncOperationWithLoadingModal(
      context,
      true,
      async () => {
        try {
          await delay(RANDOM_PICK_DELAY_MS);
          const reply = await GatewayHttpClient.post({}, '/library/pick-random', {}, 'ANIME.LIBRARY.RANDOM', { throwExceptionOnError: true });
          const animeId = UtilityHelper.isJsonMap(reply.data) ? reply.data.animeId : undefined;
          if (reply.statusCode === 200 && animeId !== undefined && animeId !== null) pickedId = String(animeId);
        } catch (error) {
          console.log(`error in _pickRandomAnimeFeature ${String(error)}`);
        }
      },
      LocalizationHelper.translate('weRePickingRandomAnime', { capitalize: true }),
    );
    if (pickedId === null) ToastHelper.basicToast('nothingIsAvailableTryAgain');
    else RouterHelper.openMiniAnimeProfileBottomSheet(pickedId, context);
  }
}

/** Opens the drawer by a drag that starts at the start edge; taps there still reach the content. */
function useEdgeSwipe(state: _CustomAppScaffoldState, offset: Animated.Value) {
  return useRef(
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, gesture) =>
        !state.drawerOpen && gesture.x0 < EDGE_SWIPE_WIDTH && gesture.dx > 6 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderMove: (_, gesture) => offset.setValue(Math.min(0, gesture.dx - DRAWER_WIDTH)),
      onPanResponderRelease: (_, gesture) => {
        if (gesture.dx > DRAWER_WIDTH * OPEN_SHARE || gesture.vx > OPEN_VELOCITY) state.openDrawer();
        else offset.setValue(-DRAWER_WIDTH);
      },
      onPanResponderTerminate: () => offset.setValue(-DRAWER_WIDTH),
    }),
  ).current.panHandlers;
}

/** The drawer over the scaffold: slides in from the start edge over a barrier that closes it. */
function _DrawerLayer({ state, offset }: { state: _CustomAppScaffoldState; offset: Animated.Value }) {
  useEffect(() => {
    if (state.drawerOpen) Animated.timing(offset, { toValue: 0, duration: DRAWER_SLIDE_MS, useNativeDriver: USE_NATIVE_DRIVER }).start();
    else offset.setValue(-DRAWER_WIDTH);
  }, [offset, state.drawerOpen]);

  if (!state.drawerOpen) return null;
  const opacity = offset.interpolate({ inputRange: [-DRAWER_WIDTH, 0], outputRange: [0, 1] });
  return (
    <View style={StyleSheet.absoluteFill}>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER_COLOR.css, opacity }]}>
        <Pressable testID="drawer-barrier" accessible={false} style={StyleSheet.absoluteFill} onPress={() => state.closeDrawer()} />
      </Animated.View>
      <Animated.View testID="main_drawer" style={[styles.drawer, { transform: [{ translateX: offset }] }]}>
        <MainDrawer
          activeScreenKey={ActiveScreenManager.instance.activeScreen}
          onClose={() => state.closeDrawer()}
          onSelect={(key) => state.setNewActiveScreen(key)}
          onPickRandom={() => void state._pickRandomAnimeFeature(state.context)}
        />
      </Animated.View>
    </View>
  );
}

/**
 * The frame of the dashboard and of most screens: a black scaffold in the safe area with the
 * theme's gradient body, an optional title bar, bottom bar and floating button, and the app's
 * navigation drawer (its button in the title bar, or a swipe from the start edge). A scaffold in
 * the body of another shares the outer one's drawer, so the drawer always covers the bottom bar.
 */
export function CustomAppScaffold(props: CustomAppScaffoldProps) {
  const context = useRouteContext();
  const enclosing = useContext(ScaffoldContext);
  const state = useViewController(() => new _CustomAppScaffoldState(props, context, enclosing));
  const ownsDrawer = state.enclosing === null;
  state.widget = props;
  const { appBar, bottomNavigationBar, body, floatingActionButton, onRefresh } = props;
  const offset = useRef(new Animated.Value(-DRAWER_WIDTH)).current;
  const edgeSwipe = useEdgeSwipe(state, offset);
  const hasBottomBar = bottomNavigationBar !== undefined && bottomNavigationBar !== null;
  const [bottomBarHeight, setBottomBarHeight] = useState(0);
  const focused = useScreenFocused();

  useEffect(() => {
    if (!focused || !hasBottomBar || bottomBarHeight === 0) return;
    return FrontScreenBottomBar.instance.claim(state, bottomBarHeight);
  }, [focused, hasBottomBar, bottomBarHeight, state]);

  return (
    <ScaffoldContext.Provider value={state}>
      <SafeAreaView style={styles.scaffold} {...(ownsDrawer ? edgeSwipe : {})}>
        {appBar}
        <View style={styles.body}>
          <CustomGradientBody child={body} onRefresh={onRefresh} />
          <View style={styles.bottom} pointerEvents="box-none">
            {floatingActionButton !== undefined && floatingActionButton !== null && <View style={styles.floating}>{floatingActionButton}</View>}
            {hasBottomBar && (
              <View style={styles.bottomBar} onLayout={(event) => setBottomBarHeight(event.nativeEvent.layout.height)}>
                {bottomNavigationBar}
              </View>
            )}
          </View>
        </View>
        {ownsDrawer && <_DrawerLayer state={state} offset={offset} />}
      </SafeAreaView>
    </ScaffoldContext.Provider>
  );
}

const styles = StyleSheet.create({
  scaffold: { flex: 1, backgroundColor: DisplayColors.black.css },
  body: { flex: 1 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  floating: { alignSelf: 'flex-end', margin: 16 },
  bottomBar: { backgroundColor: 'transparent' },
  drawer: { position: 'absolute', left: 0, top: 0, bottom: 0, width: DRAWER_WIDTH, backgroundColor: DisplayColors.black.css },
});
