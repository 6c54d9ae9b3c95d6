/*
 * Tests what option rows, filter groups and the list or grid switch show, and who owns the state
 * behind them. The list or grid button keeps its choice in UserAndAuthManager, so its tests reset
 * that preference first and then read it back from the manager, the store or a newly rendered
 * button. The two option rows share one set of tests through a table. ExpandableFilters is given
 * its expansion and selection from outside, so its tests check that it reports a tap without
 * changing either.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { UserCaching } from '../../../caching/user_caching';
import { UserAndAuthManager } from '../../../managers/user_and_auth_manager';
import { ThemeManager } from '../../../managers/theme_manager';
import { DisplayColors } from '../../display_colors';
import { ExpandableFilters, type FilterOption } from '../expandable_filters';
import { ListOrGridViewButton } from '../list_or_grid_view_button';
import { SortOptionTitle } from '../sort_option_title';
import { ViewAllLabel } from '../view_all_label';
import { WatchListOption } from '../watch_list_option';

beforeAll(() => MaterialIcons.loadFont());

describe('ListOrGridViewButton', () => {
  beforeEach(async () => {
    await UserAndAuthManager.instance.loaded;
    // The manager is a shared instance and the tests below invert the preference, so each one has
    // to start again from the list view.
    UserAndAuthManager.instance.setAnimeListViewAsList(true);
  });

  it('starts from the stored preference and, on a tap, shows the other icon', () => {
    render(<ListOrGridViewButton onChanged={() => {}} />);
    // With the preference at true the button shows 'view-list'; one tap makes it false and shows
    // 'grid-view'.
    expect(screen.getByLabelText('view-list')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button'));

    expect(screen.getByLabelText('grid-view')).toBeOnTheScreen();
  });

  it('has stored the inverted preference when onChanged runs, in memory and in the store', async () => {
    // Null tells "onChanged never ran" apart from the expected false.
    let seenByScreen: boolean | null = null;
    render(<ListOrGridViewButton onChanged={() => (seenByScreen = UserAndAuthManager.instance.animeListViewAsList)} />);

    fireEvent.press(screen.getByRole('button'));

    // The callback read the manager while it was running, so the new value must be stored before
    // onChanged is called; a screen can rebuild from it directly.
    expect(seenByScreen).toBe(false);
    await expect(UserCaching.getUserListViewAsList()).resolves.toBe(false);
  });

  it('calls the onChanged of its latest build, not the one it was first built with', () => {
    const first = jest.fn();
    const latest = jest.fn();
    render(<ListOrGridViewButton onChanged={first} />);
    // A rerender keeps the mounted button and its state and changes only the callback, which would
    // expose a button holding on to its first one.
    screen.rerender(<ListOrGridViewButton onChanged={latest} />);

    fireEvent.press(screen.getByRole('button'));

    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('grid-view')).toBeOnTheScreen();
  });

  it('shares the one preference with the buttons of other screens', () => {
    render(<ListOrGridViewButton onChanged={() => {}} />);
    fireEvent.press(screen.getByRole('button'));
    // Unmounting discards the first button's own state, so the second can learn of the change only
    // through the shared preference.
    screen.unmount();

    render(<ListOrGridViewButton onChanged={() => {}} />);

    expect(screen.getByLabelText('grid-view')).toBeOnTheScreen();
  });
});

// The expected colour is a function, so the theme is asked for it when a test runs and not while
// this table is being built.
describe.each([
  ['SortOptionTitle', (isSelected: boolean) => <SortOptionTitle title="Newest" isSelected={isSelected} onTap={() => {}} />, () => ThemeManager.getPrimaryColor()],
  [
    'WatchListOption',
    (isSelected: boolean) => (
      <WatchListOption title="Newest" icon="visibility" isSelected={isSelected} selectedColor={DisplayColors.red} subtitle="12 anime" subtitleColor={DisplayColors.grey} onTap={() => {}} />
    ),
    () => DisplayColors.red,
  ],
])('%s', (_, build, selectedColor) => {
  // Takes the last icon in the tree because WatchListOption is also given a leading 'visibility'
  // icon; the selection mark comes at the end.
  const endIcon = () => screen.UNSAFE_getAllByType(MaterialIcons).at(-1)!.props as { name: string; color: string };

  it('lays out its end icon also while unselected, transparent, so the row keeps its width', () => {
    render(build(false));
    expect(screen.getByRole('button')).not.toBeSelected();
    expect(endIcon()).toMatchObject({ name: 'radio-button-unchecked', color: 'transparent' });
  });

  it('shows the check mark in its selected colour while selected', () => {
    render(build(true));
    expect(screen.getByRole('button')).toBeSelected();
    expect(endIcon()).toMatchObject({ name: 'check-circle', color: selectedColor().css });
  });
});

describe('ViewAllLabel', () => {
  // Passing undefined explicitly still gives the default text, just like leaving the property out.
  it.each([
    [undefined, 'view more'],
    ['see all', 'see all'],
  ])('with the action text %p shows %p as its action', (actionText, shown) => {
    render(<ViewAllLabel title="Trending" actionText={actionText} onTap={() => {}} />);
    expect(screen.getByText('Trending')).toBeOnTheScreen();
    expect(screen.getByRole('button')).toHaveTextContent(shown);
  });
});

describe('ExpandableFilters', () => {
  // The labels are numbers on purpose: the group turns them into strings before they reach the
  // chips.
  const years: FilterOption<number>[] = [
    { label: 2024, value: 2024 },
    { label: 2023, value: 2023 },
  ];

  it('collapsed shows only its header, even with values selected', () => {
    render(<ExpandableFilters title="Year" isExpanded={false} onToggle={() => {}} options={years} selectedValues={new Set([2024])} onSelect={() => {}} />);

    expect(screen.getByText('Year')).toBeOnTheScreen();
    // The header is itself a button, so exactly one button means that no chip was built.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.queryByText('2024')).toBeNull();
  });

  it('expanded shows one chip per option in order, a number label as its text, selected from the given values', () => {
    render(<ExpandableFilters title="Year" isExpanded onToggle={() => {}} options={years} selectedValues={new Set([2023])} onSelect={() => {}} />);

    // Skips the header, which is the first button; the chips follow in the order of the options.
    const [, first, second] = screen.getAllByRole('button');
    expect(first).toHaveTextContent('2024');
    expect(first).not.toBeSelected();
    expect(second).toHaveTextContent('2023');
    expect(second).toBeSelected();
  });

  it('reports the chosen value and leaves the selection to its owner', () => {
    const onSelect = jest.fn();
    const selected = new Set<number>();
    render(<ExpandableFilters title="Year" isExpanded onToggle={() => {}} options={years} selectedValues={selected} onSelect={onSelect} />);

    act(() => fireEvent.press(screen.getByText('2024')));

    expect(onSelect).toHaveBeenCalledWith(2024);
    // The set is passed in empty and must stay empty: adding 2024 is the owner's decision.
    expect(selected.size).toBe(0);
    // Index 0 is the header, so index 1 is the 2024 chip. It stays unselected because its owner
    // supplied no new set.
    expect(screen.getAllByRole('button')[1]).not.toBeSelected();
  });
});
