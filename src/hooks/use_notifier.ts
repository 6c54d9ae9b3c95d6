import { useCallback, useSyncExternalStore } from 'react';
import type { ValueNotifier } from '../utils/value_notifier';

/** The notifier's current value; the view re-renders whenever it changes. */
export function useNotifier<T>(notifier: ValueNotifier<T>): T {
  const subscribe = useCallback((onChange: () => void) => notifier.subscribe(onChange), [notifier]);
  const read = useCallback(() => notifier.get(), [notifier]);
  return useSyncExternalStore(subscribe, read, read);
}
