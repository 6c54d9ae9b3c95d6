/*
 * Samples the entrance animations of two dialog frames at chosen moments of a fake clock. Each
 * test mounts a frame around a plain text and reads the style of the animated view that wraps it,
 * at the start, on the way and at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { AnimatedDialogSlideFromBottomWrapper } from '../animated_dialog_slide_from_bottom_wrapper';
import { AnimatedDialogWithRotationWrapper } from '../animated_dialog_with_rotation_wrapper';

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** The animated view right around the dialog's content. */
const animatedView = () => screen.getByText('content').parent!.parent!;

/**
 * Merges the list of transforms into one object, so a test can name the values directly: `[{
 * scale: 0.8 }, { rotate: '-0.1rad' }]` becomes `{ scale: 0.8, rotate: '-0.1rad' }`.
 */
function current(): { opacity?: number; scale?: number; rotate?: string; translateY?: number } {
  const { opacity, transform } = StyleSheet.flatten(animatedView().props.style) as { opacity?: number; transform: Record<string, number | string>[] };
  return { opacity, ...Object.assign({}, ...transform) };
}

describe('dialog frames', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('the rotation frame scales up elastically from 0.8 while it turns upright from -0.1 rad, once, in 500 ms', () => {
    render(
      <AnimatedDialogWithRotationWrapper>
        <Text>content</Text>
      </AnimatedDialogWithRotationWrapper>,
    );
    expect(current()).toMatchObject({ scale: 0.8, rotate: '-0.1rad' });

    advance(100);
    // The elastic curve overshoots before it settles.
    expect(current().scale).toBeGreaterThan(1);

    advance(400);
    expect(current()).toMatchObject({ scale: 1, rotate: '0rad' });
    advance(1000);
    expect(current()).toMatchObject({ scale: 1, rotate: '0rad' });
  });

  it('the slide frame rises by its own height and fades in, once, in 350 ms', () => {
    render(
      <AnimatedDialogSlideFromBottomWrapper>
        <Text>content</Text>
      </AnimatedDialogSlideFromBottomWrapper>,
    );
    // The test renderer lays nothing out, so the height is handed in by a layout event. The frame
    // then starts 200 below its place because it is 200 high.
    fireEvent(animatedView(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } } });
    expect(current()).toMatchObject({ opacity: 0, translateY: 200 });

    advance(175);
    // At half of the 350 ms the eased motion is past its middle: less than 100 of the 200 is left
    // to rise.
    const halfway = current();
    expect(halfway.translateY).toBeGreaterThan(0);
    expect(halfway.translateY).toBeLessThan(100);
    expect(halfway.opacity).toBeGreaterThan(0.5);

    advance(175);
    expect(current()).toMatchObject({ opacity: 1, translateY: 0 });
  });
});
