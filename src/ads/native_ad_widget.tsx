/**
 * A native ad placement. The ads SDK of this build serves no native ads, so the placement stays
 * empty, as it does for an ad that was not filled.
 */
export function NativeAdWidget(_props: { isMedium: boolean }) {
  return null;
}
