import { useEffect, useState } from 'react';
import type { ViewController } from './view_controller';

/**
 * Hosts a controller as `useViewController` does, but re-renders through React's own state. A
 * controller whose changes arrive on their own time, many at once (the pictures of a list that just
 * opened, each answered by the cache), is drawn in one batched pass: an external store renders
 * every change at once, and a burst of them can chain more synchronous renders than React allows.
 */
export function useBatchedViewController<T extends ViewController>(create: () => T): T {
  const [controller] = useState(create);
  const [, setVersion] = useState(controller.version);
  useEffect(() => {
    const unsubscribe = controller.subscribe(() => setVersion(controller.version));
    controller.attach();
    return () => {
      unsubscribe();
      controller.detach();
    };
  }, [controller]);
  return controller;
}
