/*
 * Checks how many haptic impulses a set of tappable controls gives and that they come before the
 * control's action. A table pairs each control with a builder, a lookup of its tap target and the
 * impulses it owes, and one test body runs over that table with the haptic preference first on,
 * then off. Impulses are measured as differences from the platform's running counter, so earlier
 * taps don't disturb later tests. A last group covers RoundedButton without an action and while
 * loading.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { testPlatform } from '../../../../test/node_platform/node_platform';
import { UserAndAuthManager } from '../../../managers/user_and_auth_manager';
import { DisplayColors } from '../../display_colors';
import { ApplyButton } from '../apply_button';
import { CircularIconButton } from '../circular_icon_button';
import { ExpandableFilters } from '../expandable_filters';
import { ListOrGridViewButton } from '../list_or_grid_view_button';
import { NeumorphismButton } from '../neumorphism_button';
import { RoundedButton } from '../rounded_button';
import { SingleRoundedCardOptionWithSelect } from '../single_rounded_card_option_with_select';
import { SortOptionTitle } from '../sort_option_title';
import { TabOptionContainer } from '../tab_option_container';
import { ViewAllLabel } from '../view_all_label';
import { WatchListOption } from '../watch_list_option';

/**
 * The target is a function because the element exists only after the test has rendered the
 * control; impulses is the count owed while the preference is on.
 */
type Control = [name: string, build: (onTap: () => void) => ReactElement, target: () => ReturnType<typeof screen.getByText>, impulses: number];

/**
 * Returns a lookup instead of an element: the table below is built at module load, when nothing is
 * rendered yet.
 */
const byText = (text: string) => () => screen.getByText(text);
const byLabel = (label: string) => () => screen.getByLabelText(label);

/**
 * Two rows stand out: CircularIconButton owes 0 because it passes haptic={false}, and a filter
 * option owes 2, one from the chip and one from the group around it.
 */
const controls: Control[] = [
  ['RoundedButton', (onTap) => <RoundedButton isLoading={false} icon="play-arrow" iconSize={24} iconColor={DisplayColors.white} onTap={onTap} />, byLabel('play-arrow'), 1],
  ['NeumorphismButton', (onTap) => <NeumorphismButton onTap={onTap} color={DisplayColors.white} child={<Text>watch</Text>} />, byText('watch'), 1],
  ['CircularIconButton', (onTap) => <CircularIconButton icon="close" onTap={onTap} iconColor={DisplayColors.white} iconSize={20} />, byLabel('close'), 0],
  ['ApplyButton', (onTap) => <ApplyButton onPressed={onTap} />, byText('apply'), 1],
  ['ListOrGridViewButton', (onTap) => <ListOrGridViewButton onChanged={onTap} />, () => screen.getByRole('button'), 1],
  ['SortOptionTitle', (onTap) => <SortOptionTitle title="Newest" isSelected={false} onTap={onTap} />, byText('Newest'), 1],
  ['WatchListOption', (onTap) => <WatchListOption title="Watching" icon="visibility" isSelected={false} selectedColor={DisplayColors.red} subtitleColor={DisplayColors.grey} onTap={onTap} />, byText('Watching'), 1],
  ['TabOptionContainer', (onTap) => <TabOptionContainer label="Episodes" isSelected={false} onTap={onTap} />, byText('Episodes'), 1],
  ['SingleRoundedCardOptionWithSelect', (onTap) => <SingleRoundedCardOptionWithSelect label="Action" isSelected={false} onTap={onTap} />, byText('Action'), 1],
  ['ViewAllLabel', (onTap) => <ViewAllLabel title="Trending" onTap={onTap} />, byText('view more'), 1],
  [
    'the header of ExpandableFilters',
    (onTap) => <ExpandableFilters title="Genres" isExpanded={false} onToggle={onTap} options={[]} selectedValues={new Set()} onSelect={() => {}} />,
    byText('Genres'),
    1,
  ],
  [
    'an option of ExpandableFilters',
    (onTap) => <ExpandableFilters title="Genres" isExpanded onToggle={() => {}} options={[{ label: 'Drama', value: 8 }]} selectedValues={new Set()} onSelect={onTap} />,
    byText('Drama'),
    2,
  ],
];

// Loaded up front, so that no icon finishes loading it after its test has ended.
beforeAll(() => MaterialIcons.loadFont());

describe.each([true, false])('a tap with the haptic preference %s', (hapticsOn) => {
  beforeAll(async () => {
    // Waiting for the manager to load first keeps the assignment below from happening in the
    // middle of loading.
    await UserAndAuthManager.instance.loaded;
    UserAndAuthManager.instance.hapticFeedbackEnabled = hapticsOn;
  });

  it.each(controls)('on %s runs its action once, after the haptic taps it owes', (_, build, target, impulses) => {
    const impactsBefore = testPlatform().haptics.impacts;
    // Starts at -1 so that an action that never ran can't look like one that ran with no impulses
    // counted.
    let impactsAtAction = -1;
    const onTap = jest.fn(() => (impactsAtAction = testPlatform().haptics.impacts));
    render(build(onTap));

    fireEvent.press(target());

    // With the preference off every row owes 0, so the filter option's 2 becomes 0 as well.
    const expected = hapticsOn ? impulses : 0;
    expect(onTap).toHaveBeenCalledTimes(1);
    // The count taken inside the action proves the order: for a filter option both impulses must
    // already have happened when onSelect runs.
    expect(impactsAtAction - impactsBefore).toBe(expected);
    // The count taken after the press shows that no further impulse follows the action.
    expect(testPlatform().haptics.impacts - impactsBefore).toBe(expected);
  });
});

describe('RoundedButton', () => {
  // The table's last round left the preference off. It has to be on here, or an unchanged counter
  // would prove nothing about the button.
  beforeAll(() => (UserAndAuthManager.instance.hapticFeedbackEnabled = true));

  it('without onTap shows its icon and reacts to nothing', () => {
    const impacts = testPlatform().haptics.impacts;
    render(<RoundedButton isLoading={false} icon="cast" iconSize={24} iconColor={DisplayColors.white} />);

    fireEvent.press(screen.getByLabelText('cast'));

    expect(screen.queryByRole('button')).toBeNull();
    expect(testPlatform().haptics.impacts).toBe(impacts);
  });

  it('while loading shows only the spinner and cannot be tapped', () => {
    const onTap = jest.fn();
    render(<RoundedButton isLoading icon="cast" iconSize={24} iconColor={DisplayColors.white} onTap={onTap} />);

    expect(screen.getByTestId('custom-spinner')).toBeOnTheScreen();
    // The pattern matches any non-empty text. Icons are drawn as text glyphs, so finding none
    // shows that the "cast" icon is gone too.
    expect(screen.queryByText(/.+/)).toBeNull();
    fireEvent.press(screen.getByTestId('custom-spinner'));
    expect(onTap).not.toHaveBeenCalled();
  });
});
