import type { ReactElement } from 'react';
import { LocalizationHelper } from '../../../helpers/localization_helper';
import { ThemeManager } from '../../../managers/theme_manager';
import type { Color } from '../../../utils/color';
import { CardBadge } from './card_badge';

/** The badge of each release status the gateway sends: its translation key and its theme colour. */
const RELEASE_STATUS_BADGES: ReadonlyMap<string, { labelKey: string; color: () => Color }> = new Map([
  ['finished', { labelKey: 'finished', color: () => ThemeManager.getDangerColor() }],
  ['on_going', { labelKey: 'on_going', color: () => ThemeManager.getSuccessColor() }],
  ['hiatus', { labelKey: 'hiatus', color: () => ThemeManager.getDangerColor() }],
  ['up_coming', { labelKey: 'comingSoon', color: () => ThemeManager.getWarningColor() }],
]);

/** The release-status badge of a card; nothing for an empty or unknown status. */
export function CardAnimeStatus(releaseStatus: string): ReactElement | null {
  const badge = RELEASE_STATUS_BADGES.get(releaseStatus);
  if (badge === undefined) return null;
  return <CardBadge label={LocalizationHelper.translate(badge.labelKey)} color={badge.color()} testID="release-status-badge" />;
}
