/*
 * Shows the supported languages as a single-choice list and holds the pick in a view controller
 * until the continue button is tapped. The controller starts from the device's language, and a tap
 * on a row replaces the pick and redraws the list. Continuing records that a choice was made, sets
 * the language and opens the register screen as a new task. Until then the labels stay in the
 * language set so far, whichever row is selected.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { UserCaching } from '../../caching/user_caching';
import { AppImages } from '../../custom_widgets/app_images';
import { appTextStyle } from '../../custom_widgets/app_text_style';
import { TapArea } from '../../custom_widgets/buttons/tap_area';
import { SortOptionTitle } from '../../custom_widgets/buttons/sort_option_title';
import { DisplayColors } from '../../custom_widgets/display_colors';
import { useViewController } from '../../custom_widgets/use_view_controller';
import { ViewController } from '../../custom_widgets/view_controller';
import { CustomAppScaffold } from '../../fragments/custom_app_scaffold';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { ThemeManager } from '../../managers/theme_manager';
import { ScreenNavigator } from '../../router/screen_navigator';

/**
 * The coloured frame and the tap area inside it take the same radius, so their corners match.
 */
const BUTTON_RADIUS = 30;
const FLAG_SIZE = { width: 30, height: 20 };

/** The state of the language screen: the language picked, applied only on "continue". */
export class _ChooseLanguageScreenState extends ViewController {
  /**
   * Rows compare their key with this one by strict equality, so a row shows as selected only when
   * this holds a key from supported_languages.
   */
  selectedLanguageKey = LocalizationHelper.default_language_key;

  protected override initState(): void {
    this.setState(() => (this.selectedLanguageKey = LocalizationHelper.getDeviceDefaultLanguageKeyAsString()));
  }

  /**
   * Picking changes only this field inside setState, so the user can switch rows freely without
   * the app's language changing.
   */
  _selectLanguage(key: string): void {
    this.setState(() => (this.selectedLanguageKey = key));
  }

  /**
   * The stored flag is what the splash screen reads on a later start to skip this screen. The
   * language is set before the navigation, so that the register screen translates its labels with
   * the new choice. Neither the storage write nor the navigation is awaited.
   */
  _continue(): void {
    void UserCaching.setUserAlreadyChooseLanguage();
    LocalizationHelper.setLanguage(this.selectedLanguageKey);
    void ScreenNavigator.newTask('RegisterScreen', undefined, 'fade');
  }
}

/** The first screen of the first start: the app language, preselected from the device. */
export function ChooseLanguageScreen() {
  const state = useViewController(() => new _ChooseLanguageScreenState());
  return (
    <CustomAppScaffold
      onAuthStateChanged={() => {}}
      body={
        <ScrollView contentContainerStyle={styles.column} alwaysBounceVertical>
          <Text style={[appTextStyle(22, 700, DisplayColors.white), styles.title]}>{LocalizationHelper.translate('chooseYourLanguage')}</Text>
          {LocalizationHelper.supported_languages.map((key) => (
            <SortOptionTitle
              key={key}
              title={LocalizationHelper.translate(key)}
              leading={<Image source={AppImages.of(LocalizationHelper.getLanguageFlag(key))} style={FLAG_SIZE} accessibilityLabel={`${key} flag`} />}
              isSelected={key === state.selectedLanguageKey}
              isUnderlined={false}
              onTap={() => state._selectLanguage(key)}
            />
          ))}
          <View style={[styles.button, { backgroundColor: ThemeManager.getPrimaryColor().css }]}>
            <TapArea haptic radius={BUTTON_RADIUS} onTap={() => state._continue()} style={styles.buttonContent} accessibilityLabel="continue">
              <Text style={appTextStyle(16, 700, DisplayColors.white)}>{LocalizationHelper.translate('continue')}</Text>
              <MaterialIcons name="arrow-forward" size={22} color={DisplayColors.white.css} />
            </TapArea>
          </View>
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, padding: 20, gap: 6 },
  title: { textAlign: 'center', marginVertical: 24 },
  button: { marginTop: 24, borderRadius: BUTTON_RADIUS, alignSelf: 'center' },
  buttonContent: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 28, paddingVertical: 14 },
});
