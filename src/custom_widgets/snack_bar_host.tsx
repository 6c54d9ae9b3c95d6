import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scaffoldMessengerKey } from '../global_keys';
import { FrontScreenBottomBar } from '../helpers/front_screen_bottom_bar';
import { LaunchAppsHelper } from '../helpers/launch_apps_helper';
import { SnackBarMessenger, type SnackBar } from '../helpers/snack_bar_messenger';
import { useNotifier } from '../hooks/use_notifier';
import { Color } from '../utils/color';
import { appTextStyle } from './app_text_style';

const WHITE = Color.fromArgb(0xffffffff);
const NEW_VERSION_BACKGROUND = Color.fromArgb(0xff000000).withOpacity(0.9);
const FLOATING_MARGIN = 12;

function BarContent({ bar }: { bar: SnackBar }) {
  const { content } = bar;
  if (content.kind === 'view') return content.view;
  if (content.kind === 'message') {
    return (
      <View pointerEvents="none" style={[styles.box, { backgroundColor: content.color.css }]}>
        <Text style={[appTextStyle(13, 300, WHITE), styles.message]}>{content.text}</Text>
      </View>
    );
  }
  return (
    <View style={[styles.box, styles.row, { backgroundColor: NEW_VERSION_BACKGROUND.css }]}>
      <Text style={[appTextStyle(14, 700, WHITE), styles.flexible]}>{content.text}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="update" hitSlop={8} onPress={() => LaunchAppsHelper.redirectUserToDownloadApp()}>
        <MaterialIcons name="system-update" size={24} color={WHITE.css} />
      </Pressable>
    </View>
  );
}

/**
 * The root's floating bars: mount it once at the root, inside the navigation container, after the
 * dialog host, so that a bar lies over the screens, above the bottom bar of the screen in front
 * and above any dialog and its blurred backdrop. A plain message lets taps through to the dialog
 * or screen under it; a bar with a control takes them. It holds the messenger that `ToastHelper`
 * reaches through `scaffoldMessengerKey`.
 */
export function SnackBarHost() {
  const [messenger] = useState(() => new SnackBarMessenger());
  const bar = useNotifier(messenger.current);
  const insets = useSafeAreaInsets();
  const bottomBarHeight = useNotifier(FrontScreenBottomBar.instance.height);

  useEffect(() => {
    scaffoldMessengerKey.current = messenger;
    return () => {
      if (scaffoldMessengerKey.current === messenger) scaffoldMessengerKey.current = null;
      messenger.dispose();
    };
  }, [messenger]);

  if (bar === null) return null;
  const margin = bar.margin ?? FLOATING_MARGIN;
  return (
    <View testID="floating-bar" pointerEvents="box-none" style={[styles.host, { left: margin, right: margin, bottom: insets.bottom + bottomBarHeight + margin }]}>
      <BarContent bar={bar} />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', backgroundColor: 'transparent' },
  box: { borderRadius: 10, paddingHorizontal: 16, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  message: { textAlign: 'left' },
  flexible: { flex: 1, marginRight: 8 },
});
