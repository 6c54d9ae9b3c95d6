/**
 * The ad unit ids are settings of the build (Expo inlines each `process.env.EXPO_PUBLIC_*` read, so
 * they stay written out in full). A build without them asks for an empty unit, which the SDK never
 * fills: every ad is then "not filled" and the app goes on as it does for an empty network.
 */
export class AdUnitIds {
  private constructor() {}

  static get interstitial(): string {
    return process.env.EXPO_PUBLIC_KESTRUNE_INTERSTITIAL_AD_UNIT_ID ?? '';
  }

  static get rewardedInterstitial(): string {
    return process.env.EXPO_PUBLIC_KESTRUNE_REWARDED_INTERSTITIAL_AD_UNIT_ID ?? '';
  }

  static get rewarded(): string {
    return process.env.EXPO_PUBLIC_KESTRUNE_REWARDED_AD_UNIT_ID ?? '';
  }

  static get nativeMedium(): string {
    return process.env.EXPO_PUBLIC_KESTRUNE_NATIVE_MEDIUM_AD_UNIT_ID ?? '';
  }

  static get nativeSmall(): string {
    return process.env.EXPO_PUBLIC_KESTRUNE_NATIVE_SMALL_AD_UNIT_ID ?? '';
  }
}
