/*
 * Checks when a value holder calls its subscribers: on a real change only, in the order they
 * subscribed, and no longer once they have unsubscribed.
 */
import { ValueNotifier } from '../value_notifier';

describe('ValueNotifier', () => {
  it('notifies subscribers only when the value changes', () => {
    const notifier = new ValueNotifier(false);
    const seen: boolean[] = [];
    const unsubscribe = notifier.subscribe((value) => seen.push(value));
    notifier.set(false);
    notifier.set(true);
    // Assigning the property follows the same rule as `set`: the value is already true, so nobody
    // is called.
    notifier.value = true;
    notifier.set(false);
    unsubscribe();
    notifier.set(true);
    expect(seen).toEqual([true, false]);
    expect(notifier.get()).toBe(true);
  });

  it('lets a subscriber unsubscribe while being notified without skipping the others', () => {
    const notifier = new ValueNotifier(0);
    const seen: string[] = [];
    const first = notifier.subscribe(() => {
      // Leaving during the first round must not make the loop pass over the next subscriber, so
      // "second" is seen for both 1 and 2.
      seen.push('first');
      first();
    });
    notifier.subscribe(() => seen.push('second'));
    notifier.set(1);
    notifier.set(2);
    expect(seen).toEqual(['first', 'second', 'second']);
  });
});
