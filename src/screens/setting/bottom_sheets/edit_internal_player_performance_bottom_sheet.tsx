import { useRouteContext } from '../../../custom_widgets/modals/route_context';
import { useViewController } from '../../../custom_widgets/use_view_controller';
import { LocalizationHelper } from '../../../helpers/localization_helper';
import { UserAndAuthManager } from '../../../managers/user_and_auth_manager';
import { PreferenceBottomSheetFrame } from './preference_bottom_sheet_frame';
import { PreferenceChoiceState } from './preference_choice_state';
import { PreferenceOptionRows, type PreferenceOption } from './preference_option_rows';

const SHEET_HEIGHT = 450;

/** true high, false low, null medium (no stored preference). */
type PerformanceChoice = boolean | null;

const OPTIONS: readonly PreferenceOption<PerformanceChoice>[] = [
  { labelKey: 'lowPerformance', descriptionKey: 'lowPerformanceDescription', value: false },
  { labelKey: 'mediumPerformance', descriptionKey: 'mediumPerformanceDescription', value: null },
  { labelKey: 'highPerformance', descriptionKey: 'highPerformanceDescription', value: true },
];

export class _EditInternalPlayerPerformanceBottomSheetState extends PreferenceChoiceState<PerformanceChoice> {
  constructor() {
    super(null);
  }

  protected initState(): void {
    this.select(UserAndAuthManager.instance.preferredPlayerPerformanceHigh);
  }

  /** Stores the choice (medium deletes the stored one) and closes. */
  saveOption(close: () => void): void {
    UserAndAuthManager.instance.setUserPreferredIsInternalPlayerPerformanceHigh(this.choice);
    close();
  }
}

/** How hard the app's player works: low, medium or high; nothing is stored until apply. */
export function EditInternalPlayerPerformanceBottomSheet() {
  const state = useViewController(() => new _EditInternalPlayerPerformanceBottomSheetState());
  const sheet = useRouteContext();
  return (
    <PreferenceBottomSheetFrame title={LocalizationHelper.translate('managePreferredPlayer')} height={SHEET_HEIGHT} onApply={() => state.saveOption(() => sheet.pop())}>
      <PreferenceOptionRows options={OPTIONS} choice={state.choice} onSelect={(value) => state.select(value)} />
    </PreferenceBottomSheetFrame>
  );
}
