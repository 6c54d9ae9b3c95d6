import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { ViewController } from './view_controller';

/**
 * Hosts a controller for the life of a function component: created once, attached when the view
 * mounts, detached when it unmounts, and every applied `setState` re-renders the view.
 */
export function useViewController<T extends ViewController>(create: () => T): T {
  const [controller] = useState(create);
  const subscribe = useCallback((onChange: () => void) => controller.subscribe(onChange), [controller]);
  const read = useCallback(() => controller.version, [controller]);
  useSyncExternalStore(subscribe, read, read);
  useEffect(() => {
    controller.attach();
    return () => controller.detach();
  }, [controller]);
  return controller;
}
