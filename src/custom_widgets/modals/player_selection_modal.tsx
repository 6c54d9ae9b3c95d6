import { LocalizationHelper } from '../../helpers/localization_helper';
import { DarkChoiceCard } from './dark_choice_card';
import { DarkChoiceRow, DarkChoiceSubtitle } from './dark_choice_row';
import { DialogNavigator } from './dialog_navigator';
import type { RouteContext } from './route_context';
import { useRouteContext } from './route_context';

const capitalized = (key: string) => LocalizationHelper.translate(key, { capitalize: true });

/** The choice between the app's own player (true) and an external player app (false). */
export function PlayerSelectionModal() {
  const route = useRouteContext();
  return (
    <DarkChoiceCard title={capitalized('playerOptions')}>
      <DarkChoiceRow icon="play-circle-outline" title={capitalized('appInternalPlayer')} titleLines={2} below={<DarkChoiceSubtitle text={capitalized('useOurBuiltInPlayer')} />} onTap={() => route.pop(true)} />
      <DarkChoiceRow icon="open-in-new" title={capitalized('externalPlayer')} titleLines={2} below={<DarkChoiceSubtitle text={capitalized('useExternalPLayer')} />} onTap={() => route.pop(false)} />
    </DarkChoiceCard>
  );
}

/** Shows the choice, which a tap outside closes; true, false, or undefined when it was dismissed. */
PlayerSelectionModal.show = (_context: RouteContext): Promise<boolean | undefined> =>
  DialogNavigator.instance.open<boolean>(() => <PlayerSelectionModal />).result;
