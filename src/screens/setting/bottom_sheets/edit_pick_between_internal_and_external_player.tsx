import { useRouteContext } from '../../../custom_widgets/modals/route_context';
import { useViewController } from '../../../custom_widgets/use_view_controller';
import { LocalizationHelper } from '../../../helpers/localization_helper';
import { UserAndAuthManager } from '../../../managers/user_and_auth_manager';
import { PreferenceBottomSheetFrame } from './preference_bottom_sheet_frame';
import { PreferenceChoiceState } from './preference_choice_state';
import { PreferenceOptionRows, type PreferenceOption } from './preference_option_rows';

const SHEET_HEIGHT = 350;

/** true the app's own player, false an external player app, null ask every time. */
type PlayerChoice = boolean | null;

const OPTIONS: readonly PreferenceOption<PlayerChoice>[] = [
  { labelKey: 'internalPlayerOnly', value: true },
  { labelKey: 'externalPlayerOnly', value: false },
  { labelKey: 'alwaysAskMeToPick', value: null },
];

export class _EditPickBetweenInternalAndExternalPlayerState extends PreferenceChoiceState<PlayerChoice> {
  /** Stores the choice (null deletes it: ask every time) and that the question was asked. */
  saveOption(close: () => void): void {
    UserAndAuthManager.instance.setUserPreferredPlayer(this.choice);
    UserAndAuthManager.instance.setUserAlreadyAskedForPreferredPlayer();
    close();
  }
}

/** Which player episodes open in; nothing is stored until apply. */
export function EditPickBetweenInternalAndExternalPlayer({ preselected }: { preselected: PlayerChoice }) {
  const state = useViewController(() => new _EditPickBetweenInternalAndExternalPlayerState(preselected));
  const sheet = useRouteContext();
  return (
    <PreferenceBottomSheetFrame title={LocalizationHelper.translate('managePreferredPlayer')} height={SHEET_HEIGHT} onApply={() => state.saveOption(() => sheet.pop())}>
      <PreferenceOptionRows options={OPTIONS} choice={state.choice} onSelect={(value) => state.select(value)} />
    </PreferenceBottomSheetFrame>
  );
}
