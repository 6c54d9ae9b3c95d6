/*
 * Checks the row of language chips: which chips appear, which one is marked as selected and what a
 * tap reports. The tests find chips by role and accessibility label, so those labels are part of
 * what is checked. The slider doesn't hold the choice itself; it shows the selectedLanguage prop
 * and hands a tap to the callback, with null standing for all languages.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { testPlatform } from '../../../../../test/node_platform/node_platform';
import { AppImages } from '../../../../custom_widgets/app_images';
import { UserAndAuthManager } from '../../../../managers/user_and_auth_manager';
import { LanguageSelectorSlider, type LanguageSelectorSliderProps } from '../language_selector_slider';

/**
 * Starts from two languages and no choice; the returned props give access to the callback mock.
 */
function renderSlider(fields: Partial<LanguageSelectorSliderProps> = {}) {
  const props: LanguageSelectorSliderProps = { languages: ['en', 'fr'], selectedLanguage: null, onLanguageSelected: jest.fn(), ...fields };
  render(<LanguageSelectorSlider {...props} />);
  return props;
}

const chips = () => screen.getAllByRole('button');
const chipLabels = () => chips().map((chip) => chip.props.accessibilityLabel as string);
/**
 * Reads the accessibility state instead of colours, and returns a list so that no selection or a
 * double one would show.
 */
const selectedLabels = () => chips().filter((chip) => chip.props.accessibilityState?.selected === true).map((chip) => chip.props.accessibilityLabel as string);

beforeAll(async () => {
  await MaterialIcons.loadFont();
  await UserAndAuthManager.instance.loaded;
  UserAndAuthManager.instance.hapticFeedbackEnabled = true;
});

describe('LanguageSelectorSlider', () => {
  it('with one language shows two chips: all with its icon and text, then that language’s flag alone', () => {
    renderSlider({ languages: ['ar'] });
    expect(chipLabels()).toEqual(['language all', 'language ar']);
    const all = within(screen.getByLabelText('language all'));
    expect(all.getByText('All')).toBeOnTheScreen();
    expect(all.UNSAFE_getByType(MaterialIcons).props.name).toBe('language');
    const arabic = within(screen.getByLabelText('language ar'));
    expect(arabic.queryAllByText(/./)).toEqual([]);
    expect(arabic.UNSAFE_getByType(Image).props.source).toBe(AppImages.of('assets/flags/ar_flag.png'));
  });

  // Null selects the "all" chip. A language that has no chip, such as "de" beside "en" and "fr",
  // highlights nothing and doesn't fall back to "all".
  it.each<[string | null, string]>([
    [null, 'language all'],
    ['fr', 'language fr'],
    ['de', 'none'],
  ])('with %p chosen highlights %p', (selectedLanguage, highlighted) => {
    renderSlider({ selectedLanguage });
    expect(selectedLabels()).toEqual(highlighted === 'none' ? [] : [highlighted]);
  });

  it('a tap gives the haptic tap, then hands over the chip’s language, none for all', () => {
    const haptics = testPlatform().haptics.impacts;
    const { onLanguageSelected } = renderSlider({ selectedLanguage: 'en' });
    fireEvent.press(screen.getByLabelText('language fr'));
    fireEvent.press(screen.getByLabelText('language all'));
    // "en" is already selected, yet its tap is reported again: the slider neither swallows it nor
    // turns it into a deselection.
    fireEvent.press(screen.getByLabelText('language en'));
    expect((onLanguageSelected as jest.Mock).mock.calls).toEqual([['fr'], [null], ['en']]);
    expect(testPlatform().haptics.impacts).toBe(haptics + 3);
  });

  it('with no languages still offers all', () => {
    // The "all" chip doesn't depend on the list, so an empty list still leaves one chip.
    renderSlider({ languages: [] });
    expect(chipLabels()).toEqual(['language all']);
  });
});
