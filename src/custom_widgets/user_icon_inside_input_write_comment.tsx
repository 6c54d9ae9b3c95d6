import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import { UserAndAuthManager } from '../managers/user_and_auth_manager';
import { AppImages } from './app_images';
import { CachedImageWidget } from './cached_image_widget';

/** The signed-in user's picture at the start of the comment and rating inputs; the app logo otherwise. */
export function UserIconInsideInputWriteComment() {
  const avatar = UserAndAuthManager.instance.userProfile?.avatar;
  if (avatar !== null && avatar !== undefined && avatar.length > 0) {
    return <CachedImageWidget imageUrl={avatar} width={40} height={40} fit="cover" />;
  }
  return <Image source={AppImages.of(AppImages.appLogoPath)} style={styles.logo} contentFit="cover" testID="comment-icon-app-logo" />;
}

const styles = StyleSheet.create({
  logo: { width: 40, height: 40 },
});
