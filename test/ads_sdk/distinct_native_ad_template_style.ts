import type { NativeAdTemplateStyle } from '../../src/integrations/ads_sdk/ads_sdk';

/**
 * A native template style for the ads SDK's tests: every colour and size differs from the
 * others, so that a card drawing one part in another part's style shows.
 */
export const DISTINCT_NATIVE_AD_TEMPLATE_STYLE: NativeAdTemplateStyle = {
  callToAction: { textColor: 'rgba(250, 250, 240, 1)', backgroundColor: 'rgba(30, 80, 200, 1)', style: 'bold', size: 15 },
  primaryText: { textColor: 'rgba(20, 20, 20, 1)', style: 'normal', size: 17 },
  secondaryText: { textColor: 'rgba(90, 60, 30, 1)', style: 'italic', size: 13 },
  tertiaryText: { textColor: 'rgba(33, 150, 83, 1)', style: 'monospace', size: 11 },
  mainBackgroundColor: 'rgba(240, 230, 210, 1)',
  cornerRadius: 6,
};
