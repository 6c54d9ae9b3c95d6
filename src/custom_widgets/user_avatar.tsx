/*
 * Chooses between three pictures by sign-in flag and address: the default for a visitor, the
 * user's own, or the logo when a signed-in user has no address.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { AppImages } from './app_images';
import { CachedImageWidget } from './cached_image_widget';

const SIZE = 55;

/** A known user's picture (or the app logo) in a circle; anybody else's default picture with rounded corners. */
export function UserAvatar({ isAuthed, avatarUrl }: { isAuthed: boolean; avatarUrl?: string | null }) {
  // Checked first, so an address passed along with `isAuthed` false is ignored.
  if (!isAuthed) {
    return <Image source={AppImages.of(AppImages.defaultUserPath)} style={styles.visitor} contentFit="cover" testID="avatar-default-user" />;
  }
  if (avatarUrl !== null && avatarUrl !== undefined) {
    return (
      <View style={styles.circle}>
        <CachedImageWidget imageUrl={avatarUrl} width={SIZE} height={SIZE} fit="cover" radius={50} />
      </View>
    );
  }
  return <Image source={AppImages.of(AppImages.appLogoPath)} style={styles.circle} contentFit="cover" testID="avatar-app-logo" />;
}

/**
 * A radius of 50 is more than half of 55, so the square becomes a circle, and `overflow` clips the
 * picture to it.
 */
const styles = StyleSheet.create({
  circle: { width: SIZE, height: SIZE, borderRadius: 50, overflow: 'hidden' },
  visitor: { width: 50, height: SIZE, borderRadius: 12, overflow: 'hidden' },
});
