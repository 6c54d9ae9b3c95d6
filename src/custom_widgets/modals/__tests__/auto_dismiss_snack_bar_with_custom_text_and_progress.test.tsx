/*
 * Times a snack bar that counts down by itself and then asks to be dismissed, on a fake clock
 * throughout. Progress is read back from the rendered width, so steps and dismissal are checked
 * from outside the component.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AutoDismissSnackBarWithCustomTextAndProgress } from '../auto_dismiss_snack_bar_with_custom_text_and_progress';

/**
 * Finds the style entry that has a width, also one array level down, and turns its percentage into
 * a share: `97.5%` gives 0.975.
 */
function filledShare(): number {
  const width = (screen.getByTestId('snack-bar-progress').props.style as object[]).flat().find((style) => style && 'width' in style) as { width: string };
  return Number(width.width.replace('%', '')) / 100;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('AutoDismissSnackBarWithCustomTextAndProgress', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('slides in for 400 ms, empties in 40 steps of 50 ms over 2 s, slides out for 150 ms, then dismisses once', async () => {
    const onDismiss = jest.fn();
    render(<AutoDismissSnackBarWithCustomTextAndProgress text="works only in the internal player" duration={2000} onDismiss={onDismiss} />);
    expect(screen.getByText('works only in the internal player')).toBeOnTheScreen();

    await advance(399);
    expect(filledShare()).toBe(1);
    // 1 ms ends the slide-in and 50 ms make the first of 40 steps: 1 - 1/40 = 0.975. After 38 more
    // steps 1/40 = 0.025 is left.
    await advance(1 + 50);
    expect(filledShare()).toBeCloseTo(0.975);
    await advance(50 * 38);
    expect(filledShare()).toBeCloseTo(0.025);
    await advance(50);
    expect(filledShare()).toBe(0);
    // 140 ms fall short of the 150 ms slide-out and 160 ms lie past it, so the test does not hang
    // on the exact frame it ends in.
    await advance(140);
    expect(onDismiss).not.toHaveBeenCalled();
    await advance(20);
    expect(onDismiss).toHaveBeenCalledTimes(1);

    await advance(5000);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('removed before its count-down ends, it never dismisses and leaves no timer running', async () => {
    const onDismiss = jest.fn();
    const view = render(<AutoDismissSnackBarWithCustomTextAndProgress text="bar" duration={2000} onDismiss={onDismiss} />);
    await advance(1000);

    view.unmount();
    await advance(5000);
    // A count-down left running would still be queued: it repeats every 50 ms.
    expect(jest.getTimerCount()).toBe(0);
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
