import { BlurTargetView } from 'expo-blur';
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, BackHandler, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { AppTheme } from '../../app_theme';
import { useNotifier } from '../../hooks/use_notifier';
import { alongCurve, DialogCurves, useEntranceController, USE_NATIVE_DRIVER } from './dialog_curves';
import { BlurTargetContext } from './dialog_frame';
import { DialogNavigator } from './dialog_navigator';
import type { DialogRoute } from './dialog_route';
import { DialogRouteContext } from './route_context';

const SHEET_ENTER_MS = 250;
/** A drag down past this share of the sheet's height, or a quick flick, closes a dismissible sheet. */
const SHEET_CLOSE_SHARE = 0.3;
const SHEET_CLOSE_VELOCITY = 0.7;

function _Barrier({ route }: { route: DialogRoute<unknown> }) {
  const color = route.options.barrierColor;
  return (
    <Pressable
      testID="dialog-barrier"
      accessible={false}
      style={[StyleSheet.absoluteFill, color !== null && { backgroundColor: color.css }]}
      // Always a touch target, so that nothing beneath a modal route reacts.
      onPress={() => {
        if (route.options.dismissible) route.close();
      }}
    />
  );
}

function _Sheet({ route, children }: { route: DialogRoute<unknown>; children: ReactNode }) {
  const entrance = useEntranceController(SHEET_ENTER_MS);
  const drag = useRef(new Animated.Value(0)).current;
  const height = useRef(new Animated.Value(1000)).current;
  const measured = useRef(0);

  const responder = useRef(
    PanResponder.create({
      // Taken in the capture phase, so a drag that starts on a row of the sheet still moves the sheet.
      onMoveShouldSetPanResponderCapture: (_, gesture) => route.options.dismissible && gesture.dy > 6 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderMove: (_, gesture) => drag.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_, gesture) => {
        if (gesture.dy > measured.current * SHEET_CLOSE_SHARE || gesture.vy > SHEET_CLOSE_VELOCITY) route.close();
        else Animated.spring(drag, { toValue: 0, useNativeDriver: USE_NATIVE_DRIVER }).start();
      },
      onPanResponderTerminate: () => Animated.spring(drag, { toValue: 0, useNativeDriver: USE_NATIVE_DRIVER }).start(),
    }),
  ).current;

  const hidden = Animated.multiply(alongCurve(entrance, DialogCurves.easeOutCubic, 1, 0), height);
  const themed = route.options.sheetBackground === 'themed' ? AppTheme.lightTheme.bottomSheet : null;
  return (
    <View style={styles.sheetArea} pointerEvents="box-none">
      <Animated.View
        {...responder.panHandlers}
        onLayout={(event) => {
          measured.current = event.nativeEvent.layout.height;
          height.setValue(measured.current);
        }}
        style={[
          styles.sheet,
          themed !== null && {
            backgroundColor: themed.backgroundColor.css,
            borderTopLeftRadius: themed.borderTopLeftRadius,
            borderTopRightRadius: themed.borderTopRightRadius,
          },
          { transform: [{ translateY: Animated.add(hidden, drag) }] },
        ]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

function _RouteLayer({ route }: { route: DialogRoute<unknown> }) {
  const content = <DialogRouteContext.Provider value={route}>{route.render()}</DialogRouteContext.Provider>;
  if (route.presentation === 'overlay') {
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {content}
      </View>
    );
  }
  return (
    <View style={StyleSheet.absoluteFill}>
      <_Barrier route={route} />
      {route.presentation === 'sheet' ? (
        <_Sheet route={route}>{content}</_Sheet>
      ) : (
        <View style={styles.dialogArea} pointerEvents="box-none">
          {content}
        </View>
      )}
    </View>
  );
}

/**
 * Draws what `DialogNavigator` holds over the whole app. Mounted once inside the root navigation
 * container, around the root navigator (`children`): the screens are what the dialogs' backdrops
 * blur, and the dialogs lie above every screen. The floating bars (`SnackBarHost`) go after it,
 * not among its children, so that they stay readable above a dialog.
 */
export function DialogHost({ children }: { children?: ReactNode }) {
  const navigator = DialogNavigator.instance;
  const screens = useRef<View>(null);
  const routes = useNotifier(navigator.routes);
  const hasModal = routes.some((route) => route.presentation !== 'overlay');

  useEffect(() => navigator.attachHost(), [navigator]);

  useEffect(() => {
    if (!hasModal) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => navigator.handleBackAction());
    return () => subscription.remove();
  }, [hasModal, navigator]);

  return (
    <BlurTargetContext.Provider value={screens}>
      <BlurTargetView ref={screens} style={styles.screens}>
        {children}
      </BlurTargetView>
      {routes.length > 0 && (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {routes.map((route) => (
            <_RouteLayer key={route.id} route={route} />
          ))}
        </View>
      )}
    </BlurTargetContext.Provider>
  );
}

const styles = StyleSheet.create({
  screens: { flex: 1 },
  dialogArea: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  sheetArea: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  sheet: { width: '100%', overflow: 'hidden' },
});
