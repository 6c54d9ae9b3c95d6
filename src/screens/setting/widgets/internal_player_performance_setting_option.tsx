/*
 * Draws one settings row and, on a tap, has the app-wide dialog navigator build the performance
 * editor and show it as a sheet. The row keeps no state and takes the hover colour from its
 * parent.
 */
import { DialogNavigator } from '../../../custom_widgets/modals/dialog_navigator';
import type { Color } from '../../../utils/color';
import { EditInternalPlayerPerformanceBottomSheet } from '../bottom_sheets/edit_internal_player_performance_bottom_sheet';
import { SettingActionOption } from './setting_action_option';

/** Opens the choice of how hard the app's player works. */
export function InternalPlayerPerformanceSettingOption({ hoverColor }: { hoverColor: Color }) {
  return (
    <SettingActionOption
      icon="speed"
      titleKey="internalPlayerPerformance"
      subtitleKey="manageInternalPlayerPerformance"
      hoverColor={hoverColor}
      onTap={() => DialogNavigator.instance.open(() => <EditInternalPlayerPerformanceBottomSheet />, { presentation: 'sheet' })}
    />
  );
}
