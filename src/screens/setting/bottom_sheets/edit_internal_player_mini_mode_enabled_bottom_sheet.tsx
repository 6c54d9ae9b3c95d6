import { useRouteContext } from '../../../custom_widgets/modals/route_context';
import { useViewController } from '../../../custom_widgets/use_view_controller';
import { LocalizationHelper } from '../../../helpers/localization_helper';
import { PreferenceBottomSheetFrame } from './preference_bottom_sheet_frame';
import { PreferenceChoiceState } from './preference_choice_state';
import { PreferenceOptionRows, type PreferenceOption } from './preference_option_rows';

const SHEET_HEIGHT = 350;

const OPTIONS: readonly PreferenceOption<boolean>[] = [
  { labelKey: 'miniModeEnabled', descriptionKey: 'miniModeEnabledScreen', value: true },
  { labelKey: 'miniModeDisabled', descriptionKey: 'miniModeDisabledScreen', value: false },
];

export class _EditInternalPlayerMiniModeEnabledBottomSheetState extends PreferenceChoiceState<boolean> {
  constructor(
    choice: boolean,
    private readonly _onChange: (enabled: boolean) => void,
  ) {
    super(choice);
  }

  /** Hands the choice to the opener, which stores it, and closes. */
  saveOption(close: () => void): void {
    this._onChange(this.choice);
    close();
  }
}

/** Whether the app's player may shrink into the mini player; the opener stores the applied choice. */
export function EditInternalPlayerMiniModeEnabledBottomSheet({ enabled, onChange }: { enabled: boolean; onChange: (enabled: boolean) => void }) {
  const state = useViewController(() => new _EditInternalPlayerMiniModeEnabledBottomSheetState(enabled, onChange));
  const sheet = useRouteContext();
  return (
    <PreferenceBottomSheetFrame title={LocalizationHelper.translate('managePreferredPlayer')} height={SHEET_HEIGHT} onApply={() => state.saveOption(() => sheet.pop())}>
      <PreferenceOptionRows options={OPTIONS} choice={state.choice} onSelect={(value) => state.select(value)} />
    </PreferenceBottomSheetFrame>
  );
}
