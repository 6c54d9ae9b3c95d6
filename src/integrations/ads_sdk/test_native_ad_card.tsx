/*
 * Draws a native ad card with fixed texts in colours, sizes and corners taken from the app's
 * template style. `TestNativeAdCard` picks the layout by template, and both layouts share the same
 * headline, advertiser line and call to action. Each text's style goes through `textStyleOf`,
 * which turns the ads style into a React Native one.
 */
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import type { NativeAdTemplate, NativeAdTemplateStyle, NativeAdTextStyle } from './ads_sdk';

/** One text of the template in the app's style for it. */
function textStyleOf({ textColor, backgroundColor, size, style }: NativeAdTextStyle): TextStyle {
  // The ads style is a single choice, so a text is never bold and italic at once: 'italic' gives
  // normal weight and italic style. The spread adds a `fontFamily` key for 'monospace' alone;
  // otherwise it spreads `false`, which adds nothing.
  return {
    color: textColor,
    backgroundColor,
    fontSize: size,
    fontWeight: style === 'bold' ? 'bold' : 'normal',
    fontStyle: style === 'italic' ? 'italic' : 'normal',
    ...(style === 'monospace' && { fontFamily: 'monospace' }),
  };
}

function _CallToAction({ style, wide }: { style: NativeAdTextStyle; wide: boolean }) {
  // The box paints the background and the text gets none, or a translucent colour would be laid
  // twice behind the letters.
  return (
    <View style={[styles.callToAction, wide && styles.wideCallToAction, { backgroundColor: style.backgroundColor }]}>
      <Text style={textStyleOf({ ...style, backgroundColor: undefined })}>Learn more</Text>
    </View>
  );
}

function _Headline({ style }: { style: NativeAdTemplateStyle }) {
  // `shrinks` lets the text give way in a narrow row, where it is cut to one line while the badge
  // keeps its size.
  return (
    <View style={styles.headline}>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>Ad</Text>
      </View>
      <Text numberOfLines={1} style={[textStyleOf(style.primaryText), styles.shrinks]}>
        Test ad
      </Text>
    </View>
  );
}

/**
 * The native test ad of the browser's ads SDK, drawn in the platform template the app asked for
 * and in its style: the small template is a row with the headline, the advertiser and the call
 * to action; the medium one a card with a media box. It fills the box the app gives it.
 */
export function TestNativeAdCard({ template, style }: { template: NativeAdTemplate; style: NativeAdTemplateStyle }) {
  // Placed last in both style lists; the corners also clip the content, as both layouts hide their
  // overflow.
  const frame = { backgroundColor: style.mainBackgroundColor, borderRadius: style.cornerRadius };
  const advertiser = (
    <Text numberOfLines={1} style={textStyleOf(style.secondaryText)}>
      Kestrune test advertiser
    </Text>
  );
  // Any template other than 'small' falls through to the medium card.
  if (template === 'small') {
    return (
      <View testID="test-native-ad" accessibilityLabel="Test ad" style={[styles.small, frame]}>
        <View style={styles.icon} />
        <View style={styles.texts}>
          <_Headline style={style} />
          {advertiser}
        </View>
        <_CallToAction style={style.callToAction} wide={false} />
      </View>
    );
  }
  // The media box takes the height the others leave. In a box 300 high, 24 go to padding and 24 to
  // the three gaps; with a header of 48, a text of 20 and a button of 36, the media gets 148.
  return (
    <View testID="test-native-ad" accessibilityLabel="Test ad" style={[styles.medium, frame]}>
      <View style={styles.mediumHeader}>
        <View style={styles.icon} />
        <View style={styles.texts}>
          <_Headline style={style} />
          {advertiser}
        </View>
      </View>
      <View testID="test-native-ad-media" style={styles.media}>
        <Text style={styles.mediaLabel}>test media</Text>
      </View>
      <Text numberOfLines={2} style={textStyleOf(style.tertiaryText)}>
        A native test ad of the browser build.
      </Text>
      <_CallToAction style={style.callToAction} wide />
    </View>
  );
}

const styles = StyleSheet.create({
  small: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 8, overflow: 'hidden' },
  medium: { flex: 1, gap: 8, padding: 12, overflow: 'hidden' },
  mediumHeader: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  icon: { width: 48, height: 48, borderRadius: 8, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  texts: { flex: 1, gap: 2 },
  headline: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrinks: { flexShrink: 1 },
  badge: { borderRadius: 3, paddingHorizontal: 4, backgroundColor: '#FBC02D' },
  badgeText: { color: 'black', fontSize: 10, fontWeight: 'bold' },
  media: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 6, backgroundColor: 'rgba(0, 0, 0, 0.25)' },
  mediaLabel: { color: 'rgba(255, 255, 255, 0.8)', fontSize: 12 },
  callToAction: { alignItems: 'center', justifyContent: 'center', borderRadius: 6, paddingHorizontal: 14, paddingVertical: 8 },
  wideCallToAction: { alignSelf: 'stretch' },
});
