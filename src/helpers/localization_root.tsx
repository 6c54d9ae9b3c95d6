import type { NavigationState } from '@react-navigation/native';
import { Fragment, useMemo, type ReactNode } from 'react';
import { globalNavigatorKey } from '../global_keys';
import { useNotifier } from '../hooks/use_notifier';
import { LocalizationHelper } from './localization_helper';

/**
 * Rebuilds the whole app when the language changes: screens read their texts while they render,
 * so every one of them must render again. The tree under it is mounted anew, and `children` gets
 * the navigation state of the moment to hand to the navigation container as its initial state,
 * so the user stays on the open screens.
 */
export function LocalizationRoot({ children }: { children: (navigationState: NavigationState | undefined) => ReactNode }) {
  const language = useNotifier(LocalizationHelper.languageNotifier);
  // Read while the old tree is still mounted, once per language.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const navigationState = useMemo(() => (globalNavigatorKey.isReady() ? globalNavigatorKey.getRootState() : undefined), [language]);
  return <Fragment key={language}>{children(navigationState)}</Fragment>;
}
