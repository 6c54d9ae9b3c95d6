import { Image } from 'react-native';
import { LocalizationHelper } from '../helpers/localization_helper';
import { AppImages } from './app_images';

/** The bundled flag of a language key ("en", "fr_dub"…), `size` square. */
export function LanguageFlag({ languageKey, size }: { languageKey: string; size: number }) {
  return <Image source={AppImages.of(LocalizationHelper.getLanguageFlag(languageKey))} style={{ width: size, height: size }} resizeMode="cover" />;
}
