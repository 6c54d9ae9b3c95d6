/*
 * Checks the row of active filter chips through what it renders and what it reports: nothing for
 * no values, one chip per value in the given order, and a removal that names the value and not its
 * label. Sets and lists are both passed in, since the widget takes either.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ActiveFiltersChipsWidget } from '../active_filters_chips_widget';

// The arrow function returns the promise of the font, so Jest waits for it before the first test.
beforeAll(() => MaterialIcons.loadFont());

/** The label of each chip; its close icon is a text glyph after it. */
const chipTexts = () => screen.getAllByTestId('active-filter-chip').map((chip) => within(chip).getAllByText(/./)[0].props.children);

describe('ActiveFiltersChipsWidget', () => {
  it.each([
    ['an empty set', new Set<string>()],
    ['an empty list', []],
  ])('draws nothing at all for %s', (_case, values) => {
    const view = render(<ActiveFiltersChipsWidget values={values} onRemove={jest.fn()} />);
    expect(view.toJSON()).toBeNull();
  });

  it('shows one chip per value in the order of the set, each the translation of its value, a value without one as itself', () => {
    render(<ActiveFiltersChipsWidget values={new Set(['pg_13', 'up_coming', '2027', 'tv'])} onRemove={jest.fn()} />);
    expect(screen.getByTestId('active-filter-chips')).toBeOnTheScreen();
    expect(chipTexts()).toEqual(['PG-13', 'upcoming', '2027', 'tv']);
  });

  it('removes the value of the chip tapped, and only that one', () => {
    const onRemove = jest.fn();
    render(<ActiveFiltersChipsWidget values={['winter', 'fall', 'summer']} onRemove={onRemove} />);
    act(() => fireEvent.press(screen.getByText('fall')));
    // Comparing the whole list of calls proves one call with one argument, not just that 'fall'
    // was among them.
    expect(onRemove.mock.calls).toEqual([['fall']]);
  });

  it('shows the given label of each value, a chip for each of two values of the same label, each removing its own value', () => {
    const names = new Map([
      ['genre-drama', 'drama'],
      ['genre-drama-2', 'drama'],
      ['genre-action', 'action'],
    ]);
    const onRemove = jest.fn();
    render(<ActiveFiltersChipsWidget values={['genre-action', 'genre-drama', 'genre-drama-2']} label={(id) => names.get(id)!} onRemove={onRemove} />);
    expect(chipTexts()).toEqual(['action', 'drama', 'drama']);
    // Two chips read 'drama', so a search by text would be ambiguous; index 2 is the second of
    // them, whose value is 'genre-drama-2'.
    act(() => fireEvent.press(screen.getAllByTestId('active-filter-chip')[2]));
    expect(onRemove.mock.calls).toEqual([['genre-drama-2']]);
  });
});
