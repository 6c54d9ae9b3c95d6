import { UserAndAuthManager } from '../../managers/user_and_auth_manager';
import { DisplayColors } from '../display_colors';
import { useViewController } from '../use_view_controller';
import { ViewController } from '../view_controller';
import { IconButton } from './icon_button';

interface ListOrGridViewButtonProps {
  onChanged: () => void;
}

export class _ListOrGridViewButtonState extends ViewController {
  isList = false;

  constructor(
    /** The button's latest props; the view hands them in at every build, so a tap reaches the screen's current callback. */
    public widget: ListOrGridViewButtonProps,
  ) {
    super();
  }

  protected initState(): void {
    this.setState(() => (this.isList = UserAndAuthManager.instance.animeListViewAsList));
  }

  /** Stores the inverted choice before `onChanged`, so the screen reads the new preference when it reacts. */
  toggle(): void {
    this.setState(() => (this.isList = !this.isList));
    UserAndAuthManager.instance.setAnimeListViewAsList(this.isList);
    this.widget.onChanged();
  }
}

/** Switches the anime lists between list and grid; every such button shares the one stored preference. */
export function ListOrGridViewButton(props: ListOrGridViewButtonProps) {
  const state = useViewController(() => new _ListOrGridViewButtonState(props));
  state.widget = props;
  return <IconButton icon={state.isList ? 'view-list' : 'grid-view'} size={22} color={DisplayColors.white} haptic onTap={() => state.toggle()} />;
}
