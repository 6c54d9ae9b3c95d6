/*
 * Tests the language screen on two levels: its state class alone, for the language it preselects,
 * and the mounted screen, for the moment a choice takes effect. Both tests set the device language
 * on the test platform before they create anything, because the preselection is derived from it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { UserCaching } from '../../../caching/user_caching';
import { globalNavigatorKey } from '../../../global_keys';
import { LocalizationHelper } from '../../../helpers/localization_helper';
import { ScreenNavigator } from '../../../router/screen_navigator';
import { testPlatform } from '../../../../test/node_platform/node_platform';
import { mountTestNavigator } from '../../../../test/navigation/mounted_navigator';
import { ChooseLanguageScreen, _ChooseLanguageScreenState } from '../choose_language_screen';

function RegisterScreen() {
  return <Text>register screen</Text>;
}

/**
 * Subscribes as soon as it is called and resolves with the first locale announced, then
 * unsubscribes. Call it before the action that switches the language, or the announcement can be
 * missed.
 */
const languageSwitched = () =>
  new Promise<string>((resolve) => {
    const stop = LocalizationHelper.languageNotifier.subscribe((locale) => {
      stop();
      resolve(locale);
    });
  });

describe('the language screen', () => {
  it.each([
    ['es', 'sp'],
    ['ja', 'en'],
    ['de', 'de'],
  ])('preselects the device language %p as %p', (device, key) => {
    testPlatform().deviceLocale.languageCode = device;
    const state = new _ChooseLanguageScreenState();
    // The device language plays no part until `attach()`: with "es" the key is "en" here and "sp"
    // afterwards. "ja" ends at the fallback "en".
    expect(state.selectedLanguageKey).toBe('en');
    state.attach();
    expect(state.selectedLanguageKey).toBe(key);
    state.detach();
  });

  it('lists the six languages by name and flag, applies the choice only on "continue", then shows the register screen', async () => {
    testPlatform().deviceLocale.languageCode = 'es';
    await mountTestNavigator(undefined, { ChooseLanguageScreen, RegisterScreen });
    act(() => void ScreenNavigator.newTask('ChooseLanguageScreen', undefined, 'fade'));
    const before = LocalizationHelper.getCurrentLanguage();
    for (const key of LocalizationHelper.supported_languages) expect(screen.getByLabelText(`${key} flag`)).toBeTruthy();
    fireEvent.press(screen.getByText(LocalizationHelper.translate('fr')));
    // Pressing a language only marks it; the current language stays as it was until "continue".
    expect(LocalizationHelper.getCurrentLanguage()).toBe(before);
    const switched = languageSwitched();
    await act(async () => fireEvent.press(screen.getByLabelText('continue')));
    expect(await switched).toBe('fr');
    expect((globalNavigatorKey.getCurrentRoute() as { name: string } | undefined)?.name).toBe('RegisterScreen');
    expect(await UserCaching.isUserAlreadyChooseLanguage()).toBe(true);
  });
});
