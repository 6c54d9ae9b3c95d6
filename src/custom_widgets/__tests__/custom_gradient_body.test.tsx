/*
 * Checks the gradient page background: where its two glows lie, which colours they take from the
 * active theme, and how it adds pull-to-refresh to a scroll view. The geometry is tested as a pure
 * function of width and height. The component is tested through a layout event, theme changes on
 * the shared manager and the props of the refresh control.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView, Text } from 'react-native';
import { Stop } from 'react-native-svg';
import { ThemeManager } from '../../managers/theme_manager';
import { GradientTheme } from '../../models/gradient_theme';
import { backgroundGlowCircles, CustomGradientBody } from '../custom_gradient_body';

/**
 * The test renderer measures nothing, so the canvas size is supplied by hand.
 */
const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } };

describe('the background glows', () => {
  it.each([
    [400, 800],
    [1280, 720],
  ])('sit top right and bottom left on a %p × %p canvas', (w, h) => {
    // For 400 × 800 the first glow is centred at (225, 164), from 60 + 165 and 224 - 60, and the
    // second at (205, 676), from 340 - 135 and 576 + 100. Both radii are 350.
    const [first, second] = backgroundGlowCircles(w, h);
    expect(first.cx).toBeCloseTo(0.15 * w + 165);
    expect(first.cy).toBeCloseTo(0.28 * h - 60);
    expect(second.cx).toBeCloseTo(0.85 * w - 135);
    expect(second.cy).toBeCloseTo(0.72 * h + 100);
    expect(first.radius).toBeCloseTo(0.85 * w + 10);
    expect(second.radius).toBeCloseTo(0.85 * w + 10);
  });
});

describe('CustomGradientBody', () => {
  // The set drops repeated colours but keeps the order of first appearance, so the comparisons
  // also fix primary before secondary.
  const stopColors = () => [...new Set(screen.UNSAFE_getAllByType(Stop).map((stop) => stop.props.stopColor as string))];

  it('paints the active gradient colours and repaints when the theme changes', () => {
    ThemeManager.instance.setTheme(ThemeManager.defaultTheme);
    render(<CustomGradientBody child={<Text>content</Text>} />);
    fireEvent(screen.getByText('content').parent!.parent!, 'layout', layout);
    expect(stopColors()).toEqual(['rgb(234, 7, 65)', 'rgb(82, 0, 255)']);
    const ocean = GradientTheme.fromJson({
      key: 'ocean', primaryColor: '#0000FF', secondaryColor: '#00FF00', primary: '#000001', danger: '#000002', success: '#000003', warning: '#000004', info: '#000005',
    });
    act(() => ThemeManager.instance.setTheme(ocean));
    expect(stopColors()).toEqual(['rgb(0, 0, 255)', 'rgb(0, 255, 0)']);
  });

  it('gives the scroll view a pull-to-refresh that spins until the action ends', async () => {
    // Receives the promise's resolver once onRefresh is called, which lets the test decide when
    // the refresh ends.
    let finish = () => {};
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<CustomGradientBody child={<ScrollView testID="list" />} onRefresh={onRefresh} />);
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    act(() => control().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(true);
    // The async act also waits for the code that follows the promise, where the spinner is
    // switched off.
    await act(async () => finish());
    expect(control().props.refreshing).toBe(false);
  });

  it('leaves the content alone without an action', () => {
    render(<CustomGradientBody child={<ScrollView testID="list" />} />);
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });
});
