import { waitFor } from '@testing-library/react-native';
import type { ViewController } from '../../src/custom_widgets/view_controller';

/**
 * Opens view controllers as their views open them, for the tests of one file. After each test it
 * waits until none of them is busy (a request still running would reach the gateway's log of the
 * next test), then detaches them all. Call it at the file's top level, where that `afterEach` is to
 * stand among the file's others; hand back the attached controller.
 */
export function openedUntilTestEnds<T extends ViewController>(isBusy: (controller: T) => boolean): (controller: T) => T {
  const opened: T[] = [];
  afterEach(async () => {
    await waitFor(() => expect(opened.filter(isBusy)).toEqual([]));
    for (const controller of opened.splice(0)) controller.detach();
  });
  return (controller) => {
    opened.push(controller);
    controller.attach();
    return controller;
  };
}
