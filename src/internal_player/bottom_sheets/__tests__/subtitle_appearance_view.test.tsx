/*
 * Checks the subtitle look editor, first its state alone and then the rendered view. Each change
 * makes the view report a complete look, which the tests collect as plain JSON, and the same look
 * drives the preview text and the percent labels. Sliders are moved by accessibility actions, one
 * step at a time, so no layout or touch positions are needed. The background is either a box or,
 * when off, a text shadow, and its opacity is kept while its slider is hidden.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PORTRAIT_PHONE, press, turnPhone } from '../../../../test/ui/player_sheet_test_bed';
import { SubtitleAppearanceConfigModel } from '../../models/subtitle_appearance_config_model';
import { subtitleFontWeightOf } from '../../models/subtitle_font_weight';
import { SubtitleAppearanceView } from '../subtitle_appearance_view';
import { _SubtitleAppearanceViewState } from '../subtitle_appearance_view_state';

/**
 * What reset must report, whatever the look was before.
 */
const DEFAULT_LOOK = { fontSize: 1.0, fontWeight: 1.0, showBackground: true, backgroundOpacity: 0.75 };

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const previewStyle = () => styleOf('subtitle-preview-text');
/** The percent label beside a slider. */
const shownPercent = (testID: string) => screen.getByTestId(`${testID}-percent`).props.children as string;
const step = (testID: string, actionName: 'increment' | 'decrement') => act(() => fireEvent(screen.getByTestId(testID), 'accessibilityAction', { nativeEvent: { actionName } }));
/**
 * The test id sits on a wrapper, so the switch that takes the event is looked up inside it.
 */
const toggleBackground = (on: boolean) => act(() => fireEvent(within(screen.getByTestId('subtitle-background-switch')).getByRole('switch'), 'valueChange', on));

/**
 * Each report is turned into JSON as it arrives, so a look changed later couldn't alter what was
 * recorded.
 */
function renderEditor(look: SubtitleAppearanceConfigModel, isLandscape = false) {
  const reported: ReturnType<SubtitleAppearanceConfigModel['toJson']>[] = [];
  render(<SubtitleAppearanceView isLandscape={isLandscape} initialAppearance={look} onChange={(next) => reported.push(next.toJson())} onBack={() => {}} onDone={() => {}} />);
  return reported;
}

beforeAll(() => MaterialIcons.loadFont());
beforeEach(() => turnPhone(PORTRAIT_PHONE));

describe('_SubtitleAppearanceViewState', () => {
  it('reports a complete look at every change, the other fields as they stand', () => {
    const reported: unknown[] = [];
    const state = new _SubtitleAppearanceViewState({
      isLandscape: false,
      initialAppearance: new SubtitleAppearanceConfigModel(1.5, 0.2, false, 0.4),
      onChange: (look) => reported.push(look.toJson()),
      onBack: () => {},
      onDone: () => {},
    });
    state.attach();
    state._setFontSize(0.8);
    state._setFontWeight(0.5);
    // Despite its name this sets showBackground and leaves the opacity at 0.4; the setter after it
    // changes the opacity.
    state._setBackgroundOpacityOnOff(true);
    state._setBackgroundOpacity(0.6);
    expect(reported).toEqual([
      { fontSize: 0.8, fontWeight: 0.2, showBackground: false, backgroundOpacity: 0.4 },
      { fontSize: 0.8, fontWeight: 0.5, showBackground: false, backgroundOpacity: 0.4 },
      { fontSize: 0.8, fontWeight: 0.5, showBackground: true, backgroundOpacity: 0.4 },
      { fontSize: 0.8, fontWeight: 0.5, showBackground: true, backgroundOpacity: 0.6 },
    ]);
  });
});

describe('SubtitleAppearanceView', () => {
  it('opens on the given look and reset reports 100 %, 100 %, background on and 75 % at once', () => {
    const reported = renderEditor(new SubtitleAppearanceConfigModel(1.5, 0.2, false, 0.4));
    // Only two labels are read here, as the look starts with the background off and so has no
    // opacity slider; reset turns it on, and the third label appears.
    expect([shownPercent('subtitle-size-slider'), shownPercent('subtitle-weight-slider')]).toEqual(['150%', '20%']);

    press('subtitle-appearance-reset');

    expect(reported).toEqual([DEFAULT_LOOK]);
    expect([shownPercent('subtitle-size-slider'), shownPercent('subtitle-weight-slider'), shownPercent('subtitle-opacity-slider')]).toEqual(['100%', '100%', '75%']);
    expect(within(screen.getByTestId('subtitle-background-switch')).getByRole('switch').props.value).toBe(true);
  });

  it('the size slider stays within 50 % and 200 % and moves in exact steps of 5 %', () => {
    const reported = renderEditor(new SubtitleAppearanceConfigModel(2.0, 1.0, true, 0.75));
    step('subtitle-size-slider', 'increment');
    expect(reported).toEqual([]);

    // From 2.0 down to 0.5 is 1.5, or 30 steps of 0.05. The last two of the 32 moves are made at
    // the limit and report nothing, just like the increment at 2.0 above.
    for (let move = 0; move < 32; move++) step('subtitle-size-slider', 'decrement');

    const sizes = reported.map((look) => look.fontSize as number);
    expect(sizes).toHaveLength(30);
    expect(sizes.slice(0, 3)).toEqual([1.95, 1.9, 1.85]);
    expect(sizes.at(-1)).toBe(0.5);
    // Two conditions on each size: its percent is a multiple of 5, and it has no float noise
    // beyond two decimals.
    expect(sizes.every((size) => Number.isInteger(Math.round(size * 100) / 5) && size === Number(size.toFixed(2)))).toBe(true);
    expect(shownPercent('subtitle-size-slider')).toBe('50%');
  });

  it('a size of 125 % makes the preview line 22.5 px with a line height of 1.4', () => {
    renderEditor(new SubtitleAppearanceConfigModel(1.25, 1.0, true, 0.75));
    expect(shownPercent('subtitle-size-slider')).toBe('125%');
    // The preview is 18 px at 100 %, so 1.25 × 18 = 22.5; the line height is in pixels, 22.5 × 1.4
    // = 31.5.
    expect(previewStyle()).toMatchObject({ fontSize: 22.5, lineHeight: 22.5 * 1.4 });
  });

  // The rows agree with 400 + 500 × factor, rounded to the nearest hundred with halves going up:
  // 0.1 gives 450 and shows 500, 0.2 gives 500 as well, and 0.3 gives 550 and shows 600.
  it.each([
    [0, '400'],
    [0.1, '500'],
    [0.2, '500'],
    [0.3, '600'],
    [0.5, '700'],
    [0.7, '800'],
    [0.9, '900'],
    [1.0, '900'],
  ])('a weight factor of %p shows weight %p in the preview', (factor, weight) => {
    expect(subtitleFontWeightOf(factor)).toBe(weight);
    renderEditor(new SubtitleAppearanceConfigModel(1.0, factor, true, 0.75));
    expect(previewStyle().fontWeight).toBe(weight);
  });

  it('moving the weight slider to 20 % reports 0.2 and shows weight 500', () => {
    const reported = renderEditor(new SubtitleAppearanceConfigModel(1.0, 0, true, 0.75));
    // Six moves make 0.2, so one is a thirtieth of the range, which floats can't hold exactly;
    // hence toBeCloseTo on the sum.
    for (let move = 0; move < 6; move++) step('subtitle-weight-slider', 'increment');
    expect(reported.at(-1)!.fontWeight).toBeCloseTo(0.2, 10);
    expect(shownPercent('subtitle-weight-slider')).toBe('20%');
    expect(previewStyle().fontWeight).toBe('500');
  });

  it('with the background on the preview has a box of black at the opacity and no shadow', () => {
    renderEditor(new SubtitleAppearanceConfigModel(1.0, 1.0, true, 0.4));
    expect(previewStyle()).toMatchObject({ backgroundColor: 'rgba(0, 0, 0, 0.4)', borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6 });
    expect(previewStyle().textShadowRadius).toBeUndefined();
  });

  it('background off: a shadow and no box, the opacity slider gone; on again brings back the opacity it had', () => {
    const reported = renderEditor(new SubtitleAppearanceConfigModel(1.0, 1.0, true, 0.4));

    toggleBackground(false);

    expect(reported).toEqual([{ fontSize: 1.0, fontWeight: 1.0, showBackground: false, backgroundOpacity: 0.4 }]);
    expect(screen.queryByTestId('subtitle-opacity-slider')).toBeNull();
    expect(previewStyle()).toMatchObject({ textShadowColor: 'rgba(0, 0, 0, 0.8)', textShadowOffset: { width: 0, height: 2 }, textShadowRadius: 8 });
    expect(previewStyle().backgroundColor).toBeUndefined();
    expect(previewStyle().paddingHorizontal).toBeUndefined();

    // Hiding the box doesn't clear the opacity, so 0.4 is back without being set again.
    toggleBackground(true);

    expect(reported.at(-1)).toEqual({ fontSize: 1.0, fontWeight: 1.0, showBackground: true, backgroundOpacity: 0.4 });
    expect(shownPercent('subtitle-opacity-slider')).toBe('40%');
  });

  // Portrait expects no flexDirection, because React Native stacks in a column by default. The
  // isLandscape prop alone decides this: the phone size stays portrait in both rows.
  it.each([
    ['landscape', 'beside', true, 'row'],
    ['portrait', 'below', false, undefined],
  ])('in %s the preview sits %s the controls', (_, __, isLandscape, direction) => {
    renderEditor(new SubtitleAppearanceConfigModel(), isLandscape);
    expect(styleOf('subtitle-appearance-body').flexDirection).toBe(direction);
  });

  it('the back arrow and the check mark reach their callbacks', () => {
    const onBack = jest.fn();
    const onDone = jest.fn();
    render(<SubtitleAppearanceView isLandscape={false} initialAppearance={new SubtitleAppearanceConfigModel()} onChange={() => {}} onBack={onBack} onDone={onDone} />);
    fireEvent.press(screen.getByTestId('subtitle-appearance-back'));
    fireEvent.press(screen.getByTestId('subtitle-appearance-done'));
    expect([onBack.mock.calls.length, onDone.mock.calls.length]).toEqual([1, 1]);
  });
});
