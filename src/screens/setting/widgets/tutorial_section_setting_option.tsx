/*
 * Draws the row and, on a tap, pushes the tutorials route by name with no parameters and a fade;
 * the push is not awaited.
 */
import { ScreenNavigator } from '../../../router/screen_navigator';
import type { Color } from '../../../utils/color';
import { SettingActionOption } from './setting_action_option';

/** Opens the tutorials over the current screen. */
export function TutorialSectionSettingOption({ hoverColor }: { hoverColor: Color }) {
  return (
    <SettingActionOption
      icon="help"
      titleKey="tutorials"
      subtitleKey="checkOurTutorialsAndLearnMoreAboutHowCanYouUseTheApp"
      hoverColor={hoverColor}
      onTap={() => void ScreenNavigator.push('TutorialScreen', undefined, 'fade')}
    />
  );
}
