/*
 * Checks small display widgets and the helpers that format or style their content: ratings,
 * episode badges, progress, synopsis, text field, gradient and blinking icon. Most tests render
 * one widget and read back its text or flattened style, with table rows placed at the limits where
 * the output changes. The theme manager and the haptic counter are shared, so tests set the theme
 * they need and compare impulse counts with a starting value. Only the blinking icon runs on a
 * fake clock.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { testPlatform } from '../../../test/node_platform/node_platform';
import { ThemeManager } from '../../managers/theme_manager';
import { Color } from '../../utils/color';
import { AnimeRating, formatRatingScore } from '../anime_rating';
import { BLINK_INTERVAL_MS, BlinkingIcon } from '../blinking_icon';
import { DecoratedTextInput } from '../decorated_text_input';
import { EmptyCollectionPlaceholder } from '../empty_collection_placeholder';
import { EpisodeLengthCard } from '../episode_length_card';
import { EpisodeTypeBadge } from '../episode_type_badge';
import { FlagWithSubTitle } from '../flag_with_sub_title';
import { inputDecoration } from '../input_decoration';
import { PrimaryHomeLinearGradient } from '../primary_home_linear_gradient';
import { RatingWithTitle } from '../rating_with_title';
import { SYNOPSIS_PREVIEW_LENGTH, TextDescriptionWithLessAndMore } from '../text_description_with_less_and_more';
import { WatchProgressBar } from '../watch_progress_bar';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('AnimeRating', () => {
  // 999 is the last count written in full. Thousands are shown without decimals, so 1,200 becomes
  // 1K, while millions keep one.
  it.each([
    [999, '999'],
    [1000, '1K'],
    [1200, '1K'],
    [2_400_000, '2.4M'],
  ])('shows %p votes as %p', (votes, shown) => {
    render(<AnimeRating votes={votes} score={7} leading={<Text>leading</Text>} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // A score of 0 is a real value and must not be treated as missing. The ' /10' is a text of its
  // own, with its leading space.
  it('shows a score of 0 as 0.0 /10 and leaves the votes out when hidden', () => {
    render(<AnimeRating votes={523} score={0} leading={<Text>leading</Text>} hideVotes />);
    expect(screen.getByText('0.0')).toBeTruthy();
    expect(screen.getByText(' /10')).toBeTruthy();
    expect(screen.queryByText('523')).toBeNull();
  });

  // Whole numbers gain '.0', and other scores keep their digits unrounded, as the sum 0.1 + 0.2
  // shows.
  it.each([
    [7, '7.0'],
    [8.5, '8.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [10, '10.0'],
  ])('writes the score %p as %p', (score, text) => {
    expect(formatRatingScore(score)).toBe(text);
  });
});

describe('RatingWithTitle', () => {
  /** A caller that stores every new value and rebuilds, as screens do. */
  const renderRating = (initial: number) => {
    // Created outside the component so that the recorded calls survive its re-renders.
    const onChanged = jest.fn();
    function Caller() {
      const [value, setValue] = useState(initial);
      return (
        <RatingWithTitle
          value={value}
          titleKey="DUB"
          onChanged={(next) => {
            onChanged(next);
            // The slider gets its value from its caller. Without this the later decrement would
            // not start from the 9 just reported.
            setValue(next);
          }}
        />
      );
    }
    render(<Caller />);
    return onChanged;
  };

  it('taps and reports each new whole step of the slider', () => {
    const impacts = testPlatform().haptics.impacts;
    const onChanged = renderRating(4);
    const slider = screen.getByTestId('rating-slider');
    // The slider needs its width to turn a finger position into a step, and the test renderer does
    // not supply one.
    fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 40 } } });
    // The track starts 30 in from the page's edge; moves count from where the finger came down.
    fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 142, pageX: 172 } });
    // Page position 176 less the 30 offset is 146 of 200, or 7.3 on the scale of 10, so step 7.
    // The touch at 142 gives 7.1, the same step, and 7 is reported once with one impulse.
    fireEvent(slider, 'responderMove', { nativeEvent: { pageX: 176 } });
    expect(onChanged.mock.calls).toEqual([[7]]);
    expect(testPlatform().haptics.impacts).toBe(impacts + 1);
    // 212 - 30 = 182 of 200, or 9.1, which gives step 9.
    fireEvent(slider, 'responderMove', { nativeEvent: { pageX: 212 } });
    expect(onChanged).toHaveBeenLastCalledWith(9);
    // One step down from the stored 9 gives 8, without any finger position.
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(onChanged).toHaveBeenLastCalledWith(8);
  });

  it('stays within 0 to 10', () => {
    const onChanged = renderRating(10);
    fireEvent(screen.getByTestId('rating-slider'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    // At the upper end the value cannot change, so the caller is not told at all, not even with
    // another 10.
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('EpisodeLengthCard', () => {
  it('shows nothing under one second and 75 seconds as 01:15', () => {
    // Zero seconds renders no element at all, rather than 00:00.
    const { toJSON } = render(<EpisodeLengthCard seconds={0} fontSize={12} />);
    expect(toJSON()).toBeNull();
    render(<EpisodeLengthCard seconds={75} fontSize={12} />);
    expect(screen.getByText('01:15')).toBeTruthy();
  });
});

describe('EpisodeTypeBadge', () => {
  // When both flags are set, recap wins over filler.
  it.each([
    [{ isRecap: true, isFiller: true }, 'recap'],
    [{ isRecap: false, isFiller: true }, 'filler'],
  ])('for %p shows %p', (episode, text) => {
    // Called as a function and not used as a tag, because its return value matters: it is null for
    // a regular episode. The rows here each set a flag, so the result can be rendered.
    render(EpisodeTypeBadge(episode)!);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('is nothing for a regular episode', () => {
    expect(EpisodeTypeBadge({ isRecap: false, isFiller: false })).toBeNull();
  });
});

describe('FlagWithSubTitle', () => {
  // The 'dub' part counts at either end of the key; a key without it, such as 'fr', is shown as
  // SUB.
  it.each([
    ['en_dub', 'DUB'],
    ['dub_fr', 'DUB'],
    ['fr', 'SUB'],
  ])('for %p shows %p', (languageKey, chip) => {
    render(<FlagWithSubTitle languageKey={languageKey} />);
    expect(screen.getByText(chip)).toBeTruthy();
  });
});

describe('WatchProgressBar', () => {
  const filled = () => styleOf('watch-progress-filled').width;

  // A given fraction outranks the percentage: 0.2 gives 20 % although percent says 50. Values
  // above the range, even Infinity, stop at 100.
  it.each([
    [50, undefined, 50],
    [50, 0.2, 20],
    [Infinity, undefined, 100],
    [250, undefined, 100],
  ])('with percent %p and fraction %p is %p % full', (percent, fraction, shown) => {
    render(<WatchProgressBar color={ThemeManager.getSuccessColor()} percent={percent} fraction={fraction} />);
    expect(filled()).toBe(`${shown}%`);
  });
});

describe('TextDescriptionWithLessAndMore', () => {
  // Builds a text of exactly the wanted length: the repeat count is rounded up and the surplus cut
  // off. Length 4 gives two repeats, 'ab ab ', cut to 'ab a'.
  const words = (length: number) => 'ab '.repeat(Math.ceil(length / 3)).slice(0, length);
  // Mirrors the capitals the widget puts on words, so 'ab ab' is expected as 'Ab Ab'.
  const capitalised = (text: string) => text.replace(/\b[a-z]/g, (letter) => letter.toUpperCase());

  // The limit is inclusive: a text of exactly the preview length is shown whole, and one character
  // more is cut.
  it.each([
    [SYNOPSIS_PREVIEW_LENGTH, false],
    [SYNOPSIS_PREVIEW_LENGTH + 1, true],
  ])('with %p characters cuts the text: %p', (length, cut) => {
    const synopsis = words(length);
    render(<TextDescriptionWithLessAndMore synopsis={synopsis} isRtl={false} />);
    const shown = screen.getByTestId('synopsis').findByType(Text).props.children as string;
    // The text is cut first and then trimmed, so a cut that falls just after a word does not leave
    // two spaces before the dots.
    if (cut) expect(shown).toBe(`${capitalised(synopsis.slice(0, SYNOPSIS_PREVIEW_LENGTH).trimEnd())} ...`);
    else expect(shown).toBe(capitalised(synopsis));
  });

  it('opens and closes on a tap, with a haptic tap each time', () => {
    // 400 characters have to exceed the preview length; otherwise the full text would still be
    // visible after the closing tap.
    const synopsis = words(400);
    render(<TextDescriptionWithLessAndMore synopsis={synopsis} isRtl />);
    const impacts = testPlatform().haptics.impacts;
    fireEvent.press(screen.getByTestId('synopsis'));
    expect(screen.getByText(capitalised(synopsis))).toBeTruthy();
    fireEvent.press(screen.getByTestId('synopsis'));
    expect(screen.queryByText(capitalised(synopsis))).toBeNull();
    expect(testPlatform().haptics.impacts).toBe(impacts + 2);
  });
});

describe('the shared text-field decoration', () => {
  it('rounds every border by 30 unless told otherwise', () => {
    expect(inputDecoration('search').borderRadius).toBe(30);
    expect(inputDecoration('search', { borderRadius: 8 }).borderRadius).toBe(8);
  });

  it('is borderless at rest, black when focused and red in error', () => {
    const decoration = inputDecoration('search');
    // The steps below walk through the four border states in order: at rest, focused, focused with
    // an error, and error without focus.
    const { rerender } = render(<DecoratedTextInput decoration={decoration} />);
    expect(styleOf('decorated-field').borderColor).toBe(decoration.enabledBorder.color.css);
    fireEvent(screen.getByPlaceholderText('search'), 'focus');
    expect(styleOf('decorated-field').borderColor).toBe(decoration.focusedBorder.color.css);
    // Re-rendering keeps the field mounted and focused, so the error meets a focused field and the
    // focusedErrorBorder applies, at hairline width.
    rerender(<DecoratedTextInput decoration={decoration} errorText="too short" />);
    expect(styleOf('decorated-field')).toMatchObject({ borderColor: decoration.focusedErrorBorder.color.css, borderWidth: StyleSheet.hairlineWidth });
    fireEvent(screen.getByPlaceholderText('search'), 'blur');
    // Losing focus while the error remains switches to errorBorder, which is 1 wide.
    expect(styleOf('decorated-field')).toMatchObject({ borderColor: decoration.errorBorder.color.css, borderWidth: 1 });
    expect(screen.getByText('too short').props.numberOfLines).toBe(2);
  });
});

describe('PrimaryHomeLinearGradient', () => {
  it('without colours runs from the secondary gradient colour to it with red 4', () => {
    // The gradient takes its default colours from the shared manager, so the theme is fixed before
    // the call.
    ThemeManager.instance.setTheme(ThemeManager.defaultTheme);
    // 0xff5200ff becomes 0xff0400ff: red drops from 82 to 4 while green, blue and alpha stay. The
    // second colour is reached at 68 % of the way.
    expect(PrimaryHomeLinearGradient()).toMatchObject({ colors: [Color.fromArgb(0xff5200ff).css, Color.fromArgb(0xff0400ff).css], locations: [0, 0.68] });
  });
});

describe('EmptyCollectionPlaceholder', () => {
  it('shows the capitalised message', () => {
    render(<EmptyCollectionPlaceholder messageKey="imageUnavailable" />);
    expect(screen.getByText('Image Unavailable')).toBeTruthy();
  });
});

describe('BlinkingIcon', () => {
  // The fake clock has to be in place before the icon is rendered, so that its timer is created on
  // it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const color = () => screen.UNSAFE_getByType(MaterialIcons).props.color;

  it('starts in the success colour and turns white and back every 750 ms', () => {
    render(<BlinkingIcon />);
    expect(color()).toBe(ThemeManager.getSuccessColor().css);
    // Each step moves the clock by exactly one interval and so causes one colour change; two steps
    // lead back to the starting colour.
    act(() => jest.advanceTimersByTime(BLINK_INTERVAL_MS));
    expect(color()).toBe(Color.fromArgb(0xffffffff).css);
    act(() => jest.advanceTimersByTime(BLINK_INTERVAL_MS));
    expect(color()).toBe(ThemeManager.getSuccessColor().css);
  });

  it('stops its timer when removed between two ticks', () => {
    const { unmount } = render(<BlinkingIcon />);
    // Half an interval in, the next tick is still pending when the icon is removed.
    act(() => jest.advanceTimersByTime(BLINK_INTERVAL_MS / 2));
    unmount();
    // Checked before the clock moves again, so a count of 0 means that removal itself cancelled
    // the timer.
    expect(jest.getTimerCount()).toBe(0);
    expect(() => jest.advanceTimersByTime(BLINK_INTERVAL_MS * 3)).not.toThrow();
  });
});
