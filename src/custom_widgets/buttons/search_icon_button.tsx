import { StackActions } from '@react-navigation/native';
import { globalNavigatorKey } from '../../global_keys';
import { DisplayColors } from '../display_colors';
import { IconButton } from './icon_button';

/** The search screen's route; its pushed form shows a back button in its frame. */
export const SEARCH_SCREEN_ROUTE = 'SearchScreen';

/** Opens the catalogue search on top of the current screen. */
export function SearchIconButton() {
  const openSearch = () => {
    if (globalNavigatorKey.isReady()) globalNavigatorKey.dispatch(StackActions.push(SEARCH_SCREEN_ROUTE, { isSubScreen: true }));
  };
  return <IconButton icon="search" size={26} color={DisplayColors.white} haptic onTap={openSearch} />;
}
