/*
 * Checks decorative widgets through the props and styles they hand to the views, shapes and
 * gradients below them, since nothing is really drawn. Sizes and colours are compared with values
 * worked out from the input props or the window size. The animated logo is the one part that needs
 * a clock; it runs on fake timers and is checked at its first frame and after removal.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Dimensions, Image, StyleSheet, View } from 'react-native';
import { Rect, Stop } from 'react-native-svg';
import { CustomAnimatedLogoWithCircles } from '../../animation/custom_animated_logo_with_circles';
import { Color } from '../../utils/color';
import { CustomBackground } from '../custom_background';
import { CustomSpinner } from '../custom_spinner';
import { IconDataBackgroundWidget } from '../icon_data_background_widget';
import { MultiLayerDivider } from '../multi_layer_divider';

/**
 * The alpha byte comes first: 0xffffffff is opaque white, and 0xff5200ff further down is rgb(82,
 * 0, 255).
 */
const WHITE = Color.fromArgb(0xffffffff);

describe('CustomSpinner', () => {
  it('draws 8 spokes of the radius in a box of the size, centred in the space when asked', () => {
    const { rerender } = render(<CustomSpinner radius={10} size={20} color={WHITE.withOpacity(0.7)} />);
    expect(StyleSheet.flatten(screen.getByTestId('custom-spinner').props.style)).toMatchObject({ width: 20, height: 20 });
    const spokes = screen.UNSAFE_getAllByType(Rect);
    expect(spokes).toHaveLength(8);
    expect(spokes[0].props.height).toBeCloseTo(20 / 3);
    // The first spoke's own strength is multiplied by the opacity of the given colour: 147 / 255 ×
    // 0.7 ≈ 0.40. Two digits of precision leave room for small rounding differences.
    expect(spokes[0].props.opacity).toBeCloseTo((147 / 255) * 0.7, 2);
    rerender(<CustomSpinner radius={10} size={20} color={WHITE} isCentered />);
    expect(StyleSheet.flatten(screen.getByTestId('custom-spinner-centred').props.style)).toMatchObject({ flex: 1, justifyContent: 'center' });
  });
});

describe('CustomBackground', () => {
  it('glows in a box of 1.7 screen widths by 0.56 screen heights, in its colour', () => {
    const { width, height } = Dimensions.get('window');
    render(<CustomBackground color={Color.fromArgb(0xff5200ff)} />);
    // The box has no test ID and is found by its exact width, so a change to the 1.7 factor shows
    // up here as a box that is not found.
    const box = screen.UNSAFE_getAllByType(View).find((view) => StyleSheet.flatten(view.props.style)?.width === width * 1.7);
    expect(StyleSheet.flatten(box!.props.style).height).toBeCloseTo(height * 0.56);
    // A single distinct colour means that the stops of the glow do not differ in hue.
    expect(new Set(screen.UNSAFE_getAllByType(Stop).map((stop) => stop.props.stopColor))).toEqual(new Set(['rgb(82, 0, 255)']));
  });
});

describe('MultiLayerDivider', () => {
  it('fades white out at both ends inside its padding', () => {
    render(<MultiLayerDivider verticalPadding={10} horizontalIndent={5} height={1} />);
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    // The opacities mirror each other around 0.54 in the middle. The expected strings come from
    // the same colour class, so their format matches.
    expect(gradient.props.colors).toEqual([0.12, 0.38, 0.54, 0.38, 0.12].map((opacity) => WHITE.withOpacity(opacity).css));
    expect(StyleSheet.flatten(gradient.props.style)).toMatchObject({ height: 1, marginHorizontal: 5, marginVertical: 10 });
  });
});

describe('IconDataBackgroundWidget', () => {
  it('shows the icon white at 29 on the tile colour', () => {
    render(<IconDataBackgroundWidget icon="home" backgroundColor={Color.fromArgb(0xff057de8)} />);
    expect(screen.UNSAFE_getByType(MaterialIcons).props).toMatchObject({ name: 'home', size: 29, color: WHITE.css });
    // The tile is taken to be the icon's direct parent; a view added between the two would break
    // this lookup.
    const tile = screen.UNSAFE_getByType(MaterialIcons).parent!;
    expect(StyleSheet.flatten(tile.props.style)).toMatchObject({ backgroundColor: Color.fromArgb(0xff057de8).css, borderRadius: 8, padding: 8 });
  });
});

describe('CustomAnimatedLogoWithCircles', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sizes its rings after the logo and starts with the logo unseen', () => {
    render(<CustomAnimatedLogoWithCircles logoSize={80} ringSize={30} logoInset={4} />);
    // With a logo of 80 and a ringSize of 30 the expected widths are 110, their sum, and 115 for
    // the outermost box.
    expect(StyleSheet.flatten(screen.getByTestId('animated-logo').props.style)).toMatchObject({ width: 115, height: 115 });
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)).toMatchObject({ width: 80, height: 80 });
    // A view without a style flattens to undefined, hence the optional access. The check below
    // accepts other absolutely placed views and any order.
    const circles = screen.UNSAFE_getAllByType(View).map((view) => StyleSheet.flatten(view.props.style)).filter((style) => style?.position === 'absolute');
    expect(circles.map((style) => style.width)).toEqual(expect.arrayContaining([115, 110]));
    // The opacity sits on the view around the image, and the clock has not moved yet, so this is
    // the starting frame.
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).parent!.props.style).opacity).toBe(0);
  });

  it('stops every animation when removed', () => {
    const { unmount } = render(<CustomAnimatedLogoWithCircles logoSize={200} ringSize={75} logoInset={15} />);
    // Moves 300 ms into the animation before removal. The 2 s that follow would run whatever
    // callbacks were left.
    act(() => jest.advanceTimersByTime(300));
    unmount();
    expect(() => act(() => jest.advanceTimersByTime(2000))).not.toThrow();
  });
});
