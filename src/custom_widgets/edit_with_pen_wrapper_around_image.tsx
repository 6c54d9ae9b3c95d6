/*
 * Frames an avatar element passed in by the caller and makes the whole of it one button. It holds
 * no state: a tap gives haptic feedback and then calls `onTap`, which decides what editing means.
 * Hiding the badge changes only the drawing, and the press still works.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ThemeManager } from '../managers/theme_manager';
import { UtilityHelper } from '../utils/utility_helper';
import { DisplayColors } from './display_colors';
import type { UserAvatar } from './user_avatar';

/** A user picture in a white ring with a pen badge at its lower right; a tap edits it. */
export function EditWithPenWrapperAroundImage({ onTap, avatar, hideEditBadge = false }: { onTap: () => void; avatar: ReactElement<Parameters<typeof UserAvatar>[0]>; hideEditBadge?: boolean }) {
  return (
    <Pressable
      onPress={() => {
        UtilityHelper.triggerHapticFeedback();
        onTap();
      }}
      android_ripple={{ radius: 43, borderless: true }}
      accessibilityRole="button"
      testID="edit-avatar"
    >
      <View style={styles.stack}>
        <View style={styles.ring}>{avatar}</View>
        {!hideEditBadge && (
          <View style={[styles.badge, { backgroundColor: ThemeManager.getWarningColor().css }]} testID="edit-avatar-badge">
            <MaterialIcons name="edit" size={14} color={DisplayColors.white.css} />
          </View>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The stack shrinks to the ring's size through `alignSelf`, so the badge lands on the picture's
 * corner and not on the parent's. The badge is positioned absolutely 2 outside that corner, which
 * is why overflow must stay visible.
 */
const styles = StyleSheet.create({
  stack: { overflow: 'visible', alignSelf: 'flex-start' },
  ring: { padding: 2, borderRadius: 1000, backgroundColor: DisplayColors.white.css },
  badge: { position: 'absolute', right: -2, bottom: -2, padding: 2, borderRadius: 1000 },
});
