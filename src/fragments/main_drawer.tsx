/*
 * Builds the navigation menu from a fixed table in which one key serves as a row's identity, its
 * translation key, its test id and the value handed to the caller. Nothing here navigates or
 * stores the selection: a tap goes back through callbacks, first to close the drawer and then to
 * act. The caller supplies the active key, which decides both the highlighted row and whether its
 * tap does anything beyond closing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { appTextStyle } from '../custom_widgets/app_text_style';
import type { MaterialIconName } from '../custom_widgets/icon_data_background_widget';
import { TapArea } from '../custom_widgets/buttons/tap_area';
import { DisplayColors } from '../custom_widgets/display_colors';
import { MultiLayerDivider } from '../custom_widgets/multi_layer_divider';
import { LocalizationHelper } from '../helpers/localization_helper';
import { ThemeManager } from '../managers/theme_manager';
import { OfflineModeManager } from '../offline_mode/offline_mode_manager';
import { UserDrawerAvatar } from './user_drawer_avatar';

/**
 * `MainDrawer` compares against this key to send the tap to `onPickRandom`, so it does not reach
 * `onSelect` as a screen key.
 */
export const RANDOM_PICK_KEY = 'pick_random_anime';
/**
 * The scaffold's `_navigateWithFade` tests for the same literal to push settings over the current
 * screen, so the two strings have to change together.
 */
export const SETTINGS_KEY = 'settings';
/**
 * Marks the one row that depends on offline mode; when shown, its tap goes through `onSelect` like
 * any ordinary destination.
 */
const OFFLINE_KEY = 'downloads/offline';

/**
 * Dividers are plain strings, so comparing with 'divider' first narrows the entry to the object
 * form before `key` and `icon` are read.
 */
type DrawerEntry = { key: string; icon: MaterialIconName } | 'divider';

/** The drawer's rows in order; every key but the random pick and the settings is a destination of the drawer map. */
export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  { key: 'home', icon: 'home' },
  'divider',
  { key: 'search', icon: 'search' },
  { key: RANDOM_PICK_KEY, icon: 'shuffle' },
  'divider',
  { key: 'recent_releases', icon: 'local-fire-department' },
  { key: 'recent_dub_releases', icon: 'local-fire-department' },
  'divider',
  { key: 'trending_anime', icon: 'trending-up' },
  { key: 'schedule', icon: 'calendar-today' },
  { key: 'coming_soon', icon: 'upcoming' },
  'divider',
  { key: 'library', icon: 'library-books' },
  { key: 'seasons', icon: 'calendar-month' },
  'divider',
  { key: 'watch_history', icon: 'access-time' },
  { key: OFFLINE_KEY, icon: 'cloud-download' },
  'divider',
  { key: 'my_list', icon: 'checklist' },
  { key: 'personal_list', icon: 'collections-bookmark' },
  { key: 'notified_anime', icon: 'notifications-active' },
  'divider',
  { key: 'popular_characters', icon: 'people-outline' },
  { key: 'favorite_characters', icon: 'favorite-border' },
  'divider',
  { key: 'our_apps', icon: 'apps' },
  { key: SETTINGS_KEY, icon: 'settings' },
];

/** Alpha 60 of 255. */
const ACTIVE_OPACITY = 60 / 255;

/** One drawer row; a tap closes the drawer, then runs `onTap` unless the row is the active one. */
export function _DrawerOption({ icon, screenKey, activeScreenKey, onTap, closeDrawer }: { icon: MaterialIconName; screenKey: string; activeScreenKey: string; onTap: () => void; closeDrawer: () => void }) {
  // An exact string match, so an active key that has no row in the table simply leaves every row
  // unhighlighted.
  const active = screenKey === activeScreenKey;
  return (
    <TapArea
      haptic
      radius={0}
      accessibilityLabel={screenKey}
      onTap={() => {
        // Closing comes first and does not depend on the row being active, so tapping the current
        // screen's row still dismisses the drawer. The action runs in the same handler call, so it
        // goes ahead even if closing removes this row.
        closeDrawer();
        // Skipping the active row avoids opening the screen the user is already on a second time.
        if (!active) onTap();
      }}
    >
      <View testID={`drawer_${screenKey}`} style={[styles.row, { backgroundColor: active ? ThemeManager.getCurrentThemePrimaryGradientColor().withOpacity(ACTIVE_OPACITY).css : DisplayColors.black.css }]}>
        <MaterialIcons name={icon} size={23} color={DisplayColors.white.css} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={[appTextStyle(13, 700, active ? DisplayColors.white : DisplayColors.white70), styles.label]}>
          {LocalizationHelper.translate(screenKey)}
        </Text>
      </View>
    </TapArea>
  );
}

/**
 * The drawer's content: the user row, then the rows of `DRAWER_ENTRIES`; the downloads row only
 * while offline mode is on. The active key is read once, when the drawer is built.
 */
export function MainDrawer({ activeScreenKey, onSelect, onPickRandom, onClose }: { activeScreenKey: string; onSelect: (key: string) => void; onPickRandom: () => void; onClose: () => void }) {
  // Read on each render without a subscription, so a switch of offline mode while the drawer is
  // open shows only at the next render.
  const offlineMode = OfflineModeManager.instance.offlineModeEnabled;
  return (
    <ScrollView alwaysBounceVertical contentContainerStyle={styles.content}>
      <View style={styles.gap} />
      <UserDrawerAvatar closeDrawer={onClose} />
      {DRAWER_ENTRIES.map((entry, index) => {
        // Dividers have no key of their own, so the index tells them apart: the first is
        // `divider-1`. This stays stable because the table is constant and hidden rows keep their
        // index.
        if (entry === 'divider') return <MultiLayerDivider key={`divider-${index}`} verticalPadding={0} horizontalIndent={5} height={1} />;
        // Leaving this row out never puts two dividers side by side, because `watch_history`
        // shares its group and is always drawn.
        if (entry.key === OFFLINE_KEY && !offlineMode) return <Fragment key={entry.key} />;
        return (
          <_DrawerOption
            key={entry.key}
            icon={entry.icon}
            screenKey={entry.key}
            activeScreenKey={activeScreenKey}
            closeDrawer={onClose}
            onTap={entry.key === RANDOM_PICK_KEY ? onPickRandom : () => onSelect(entry.key)}
          />
        );
      })}
    </ScrollView>
  );
}

/**
 * A row is at least 23 + 2 × 14 = 51 points high, set by the icon and padding. `flexShrink` on the
 * label lets a long translation end in an ellipsis instead of running past the drawer's edge.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  gap: { height: 65 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  label: { marginLeft: 16, flexShrink: 1 },
});
