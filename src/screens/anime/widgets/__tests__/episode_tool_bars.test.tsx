/*
 * Renders the tool row and the selection header for episodes and checks their buttons, callbacks
 * and fades. Each describe block has a builder that returns complete props with fresh mocks, so a
 * test names just what differs and reads the calls from the props it rendered with. The fade tests
 * install fake timers before rendering, rerender with the mode flipped, and advance the clock past
 * the fade before they read the opacity and try a tap.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { EpisodeSelectionHeader, type EpisodeSelectionHeaderProps } from '../episode_selection_header';
import { EpisodesToolRow, type EpisodesToolRowProps } from '../episodes_tool_row';

/**
 * The style prop may be a nested array, so it is flattened into one object before the opacity is
 * read.
 */
const opacityOf = (testID: string) => (StyleSheet.flatten(screen.getByTestId(testID).props.style) as { opacity: number }).opacity;
/**
 * The names come in tree order, so comparing them with toEqual checks the order of the buttons as
 * well as their presence.
 */
const buttonNames = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);
const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeAll(() => MaterialIcons.loadFont());
// Restoring here rather than inside the tests keeps fake timers from leaking into the next test
// even when an assertion fails halfway.
afterEach(() => jest.useRealTimers());

describe('EpisodesToolRow', () => {
  const rowProps = (fields: Partial<EpisodesToolRowProps> = {}): EpisodesToolRowProps => ({
    isListView: true,
    hideThumbnails: true,
    sortByLatest: false,
    isSelectionMode: false,
    onToggleView: jest.fn(),
    onToggleThumbnails: jest.fn(),
    onFilter: jest.fn(),
    onSort: jest.fn(),
    ...fields,
  });

  // The grid case keeps hideThumbnails at true from the defaults, so the missing toggle depends on
  // isListView alone.
  it.each<[string, Partial<EpisodesToolRowProps>, string[]]>([
    ['list view, thumbnails hidden', {}, ['episodes as grid', 'show thumbnails', 'filter episodes', 'sort episodes']],
    ['list view, thumbnails shown', { hideThumbnails: false }, ['episodes as grid', 'hide thumbnails', 'filter episodes', 'sort episodes']],
    ['grid view, without the thumbnail toggle', { isListView: false }, ['episodes as list', 'filter episodes', 'sort episodes']],
  ])('in %s offers %p', (_case, fields, names) => {
    render(<EpisodesToolRow {...rowProps(fields)} />);
    expect(buttonNames()).toEqual(names);
  });

  it('runs each action of its button', () => {
    const props = rowProps();
    render(<EpisodesToolRow {...props} />);
    for (const name of ['episodes as grid', 'show thumbnails', 'filter episodes', 'sort episodes']) tap(name);
    // Exactly one call each also rules out a button that is wired to two of the callbacks.
    expect([props.onToggleView, props.onToggleThumbnails, props.onFilter, props.onSort].map((action) => (action as jest.Mock).mock.calls.length)).toEqual([1, 1, 1, 1]);
  });

  it('fades out over 800 ms in selection mode, ignoring taps, and back in over 400 ms', () => {
    // The fake clock has to be in place before rendering, or the fade would be scheduled on real
    // time.
    jest.useFakeTimers();
    const props = rowProps();
    render(<EpisodesToolRow {...props} />);
    screen.rerender(<EpisodesToolRow {...props} isSelectionMode />);
    // 700 ms lies inside the 800 ms fade, so some opacity must be left; a 400 ms fade would
    // already fail here. The next 150 ms bring the clock to 850, past the end.
    act(() => jest.advanceTimersByTime(700));
    expect(opacityOf('episodes-tool-row')).toBeGreaterThan(0);
    act(() => jest.advanceTimersByTime(150));
    expect(opacityOf('episodes-tool-row')).toBe(0);
    // The lookup throws if the button is gone, so the row is still in the tree at opacity 0 and it
    // is the press that must not reach onSort.
    tap('sort episodes');
    expect(props.onSort).not.toHaveBeenCalled();

    screen.rerender(<EpisodesToolRow {...props} />);
    act(() => jest.advanceTimersByTime(450));
    expect(opacityOf('episodes-tool-row')).toBe(1);
    tap('sort episodes');
    expect(props.onSort).toHaveBeenCalledTimes(1);
  });
});

describe('EpisodeSelectionHeader', () => {
  const headerProps = (fields: Partial<EpisodeSelectionHeaderProps> = {}): EpisodeSelectionHeaderProps => ({
    isVisible: true,
    selectedCount: 3,
    episodeCount: 24,
    isSubmitting: false,
    onCheckAll: jest.fn(),
    onClose: jest.fn(),
    onSubmit: jest.fn(),
    ...fields,
  });
  // Takes the first icon in tree order, so an icon placed before the check box would break this
  // helper.
  const checkBox = () => screen.UNSAFE_getAllByType(MaterialIcons)[0].props.name as string;

  it('shows the count beside an empty check box until every episode is selected', () => {
    render(<EpisodeSelectionHeader {...headerProps()} />);
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(checkBox()).toBe('check-box-outline-blank');
    // 24 of 24 selected fills the box; 3 of 24 above left it blank.
    screen.rerender(<EpisodeSelectionHeader {...headerProps({ selectedCount: 24 })} />);
    expect(checkBox()).toBe('check-box');
  });

  it('runs check all, close and submit; while submitting a spinner stands in for submit', () => {
    const props = headerProps();
    render(<EpisodeSelectionHeader {...props} />);
    for (const name of ['check all', 'close selection', 'submit selection']) tap(name);
    expect([props.onCheckAll, props.onClose, props.onSubmit].map((action) => (action as jest.Mock).mock.calls.length)).toEqual([1, 1, 1]);

    screen.rerender(<EpisodeSelectionHeader {...props} isSubmitting />);
    // The query form returns null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'submit selection' })).toBeNull();
    expect(screen.getByTestId('custom-spinner')).toBeOnTheScreen();
  });

  it('fades out over 400 ms when selection mode ends and then ignores taps', () => {
    jest.useFakeTimers();
    const props = headerProps();
    render(<EpisodeSelectionHeader {...props} />);
    screen.rerender(<EpisodeSelectionHeader {...props} isVisible={false} />);
    act(() => jest.advanceTimersByTime(450));
    expect(opacityOf('episode-selection-header')).toBe(0);
    tap('close selection');
    expect(props.onClose).not.toHaveBeenCalled();
  });
});
