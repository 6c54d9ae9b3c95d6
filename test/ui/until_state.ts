import type { ViewController } from '../../src/custom_widgets/view_controller';

/** Resolves once the state meets `condition`, checked at once and after every change it applies. */
export function until(state: ViewController, condition: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    if (condition()) return resolve();
    const stop = state.subscribe(() => {
      if (!condition()) return;
      stop();
      resolve();
    });
  });
}
