import type { ImageSourcePropType } from 'react-native';

/** The app's bundled pictures, by the asset paths that the rest of the app names them with. */
const BUNDLED: Record<string, ImageSourcePropType> = {
  'assets/app_logo.png': require('../../assets/app_logo.png'),
  'assets/default_user.png': require('../../assets/default_user.png'),
  'assets/sad_character.webp': require('../../assets/sad_character.webp'),
  'assets/icons/ic_google.png': require('../../assets/icons/ic_google.png'),
  'assets/icons/mal_rating.png': require('../../assets/icons/mal_rating.png'),
  'assets/anime-cute.gif': require('../../assets/anime-cute.gif'),
  'assets/optional-ad.gif': require('../../assets/optional-ad.gif'),
  'assets/flags/en_flag.png': require('../../assets/flags/en_flag.png'),
  'assets/flags/fr_flag.png': require('../../assets/flags/fr_flag.png'),
  'assets/flags/ar_flag.png': require('../../assets/flags/ar_flag.png'),
  'assets/flags/sp_flag.png': require('../../assets/flags/sp_flag.png'),
  'assets/flags/it_flag.png': require('../../assets/flags/it_flag.png'),
  'assets/flags/de_flag.png': require('../../assets/flags/de_flag.png'),
  'assets/flags/jp_flag.png': require('../../assets/flags/jp_flag.png'),
};

export class AppImages {
  static readonly appLogoPath = 'assets/app_logo.png';
  static readonly defaultUserPath = 'assets/default_user.png';
  static readonly sadCharacterPath = 'assets/sad_character.webp';
  static readonly googleIconPath = 'assets/icons/ic_google.png';
  /** The leading picture of the external score. */
  static readonly malRatingPath = 'assets/icons/mal_rating.png';
  /** The watch-ad prompt's picture for an ad that unlocks the episode, and for an optional one. */
  static readonly requiredAdPicturePath = 'assets/anime-cute.gif';
  static readonly optionalAdPicturePath = 'assets/optional-ad.gif';

  private constructor() {}

  /** The bundled picture of an asset path; an unknown path gives the app logo. */
  static of(path: string): ImageSourcePropType {
    return BUNDLED[path] ?? BUNDLED[AppImages.appLogoPath];
  }
}
