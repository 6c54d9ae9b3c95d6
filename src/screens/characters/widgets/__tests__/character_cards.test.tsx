/*
 * Checks the character grid and the rectangle card as rendered, from cell sizes to the route a
 * gesture opens. The layout table calls the size calculation directly, and the other tests render
 * cards built from one JSON helper. Styles are read from the rendered tree, climbing to a parent
 * where the layout sits on a wrapper. The gesture tests run on a navigation stack and compare the
 * top route, the number of profiles and the haptic count after each gesture.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { currentRoute, stackRouteNames } from '../../../../../test/navigation/mounted_app_stack';
import { useCardGestureStack } from '../../../../../test/ui/card_gesture_stack';
import { PopularCharactersModel } from '../../../../models/popular_characters_model';
import { ScreenNavigator } from '../../../../router/screen_navigator';
import { CharacterCardWithRectangleImage } from '../character_card_with_rectangle_image';
import type { ScrollPosition } from '../../../../custom_widgets/paged_list_state';
import { CharacterGridCard, characterGridCells, type CharacterGridCardProps } from '../character_grid_card';

/**
 * The id is part of the name, so each cell can be found by its text or label. `fields` is spread
 * last and can override the defaults, such as the 102,948 likes that show as 103K.
 */
const character = (id: string, fields: Record<string, unknown> = {}) =>
  PopularCharactersModel.fromJson({ _id: id, name: `aiko hoshino ${id}`, image_jpg_url: `https://img.example/${id}.jpg`, likes: 102_948, ...fields });

/**
 * Sets window and screen alike, so a component sees the same width whichever of the two it reads.
 */
function setScreenWidth(width: number): void {
  const size = { width, height: 900, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}
/**
 * Merges nested style arrays into one plain object, so a test can compare single properties
 * however the component combined them.
 */
const styleOf = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

/** The grid as the character screens show it, with slots of its own unless given. */
function renderGrid(characters: readonly PopularCharactersModel[], slots: Partial<CharacterGridCardProps> = {}) {
  // The slots are spread last, so a test can replace the empty header or the scroll callback given
  // here.
  return render(<CharacterGridCard testID="grid" characters={characters} version={0} header={<View />} onScrollPosition={() => {}} {...slots} />);
}

// Loaded up front, so that no icon finishes loading it after its test has ended.
beforeAll(() => MaterialIcons.loadFont());
// A width of 390 leaves 360 inside the padding: three columns of 110 and two gaps of 15, the cell
// width the grid tests expect.
beforeEach(() => setScreenWidth(390));

describe('the character grid layout', () => {
  // The width factor is not always the column count: at 1300 there are 7 columns but the height
  // divides by 7.5. At 390 the height is 110 * 155 / (390 / 3 - 23), about 159.35.
  it.each([
    // screen width, columns, cell width, cell height: a share of the screen by its width factor (3, 5, 6, 7.5)
    [360, 3, 100, (100 * 155) / 97],
    [390, 3, 110, (110 * 155) / 107],
    [700, 5, 122, (122 * 155) / 117],
    [1000, 6, 895 / 6, ((895 / 6) * 155) / (1000 / 6 - 23)],
    [1300, 7, 1180 / 7, ((1180 / 7) * 155) / (1300 / 7.5 - 23)],
  ])('on a screen %p wide, inside the padding: %p columns of cells %p by %p', (screenWidth, columns, width, height) => {
    // The second argument is the width left inside the padding of 15 on each side, so 390 is
    // passed with 360.
    const cells = characterGridCells(screenWidth, screenWidth - 30);
    expect(cells.columns).toBe(columns);
    // Compared with a tolerance because some widths are fractions, such as 895 / 6 on the
    // 1000-wide screen.
    expect(cells.cellWidth).toBeCloseTo(width);
    expect(cells.cellHeight).toBeCloseTo(height);
  });
});

describe('the grid card', () => {
  it("draws one cell a character, a third of a phone's grid wide, with the name, the round picture and the likes written short", () => {
    // Each id also sets the likes, one million for '1', so the first cell has to read 1.0M.
    renderGrid(['1', '2', '3', '4'].map((id) => character(id, { likes: Number(id) * 1_000_000 })));
    const cells = screen.getAllByTestId('character-grid-cell');
    expect(cells).toHaveLength(4);
    expect(cells.map((cell) => styleOf(cell).width)).toEqual([110, 110, 110, 110]);
    const first = within(cells[0]);
    expect(first.getByText('Aiko Hoshino 1').props.numberOfLines).toBe(1);
    expect(first.getByText('1.0M')).toBeTruthy();
    // The size belongs to the wrapper around the picture, hence the step to the parent. A radius
    // of 40 on a square of 80, with the overflow hidden, makes it round.
    expect(styleOf(first.getByTestId('image-loading').parent!)).toMatchObject({ width: 80, height: 80, borderRadius: 40, overflow: 'hidden' });
  });

  it('likes under a thousand are written whole', () => {
    // 999 is the last value before the short form would begin.
    renderGrid([character('1', { likes: 999 })]);
    expect(within(screen.getByTestId('character-grid-cell')).getByText('999')).toBeTruthy();
  });

  it('puts the cells in rows of as many as the screen holds, the last row shorter', () => {
    // Seven characters in three columns make rows of 3, 3 and 1, which covers both full rows and a
    // partly filled one.
    renderGrid(['1', '2', '3', '4', '5', '6', '7'].map((id) => character(id)));
    // The row a cell stands in: the nearest drawn view above it that lays its children out in a row.
    const rowOf = (cell: ReturnType<typeof screen.getByTestId>) => {
      let node = cell.parent;
      // Only nodes with a string type are drawn views. Component wrappers are passed over, since
      // one could carry the same style and be mistaken for the row itself.
      while (node !== null && !(typeof node.type === 'string' && styleOf(node).flexDirection === 'row')) node = node.parent;
      return node;
    };
    const rows = screen.getAllByTestId('character-grid-cell').map(rowOf);
    expect(rows).toHaveLength(7);
    // A cell without a row gives null, and three nulls would also form a set of size one, so the
    // next checks mean something only once null is ruled out.
    expect(rows).not.toContain(null);
    expect(new Set(rows.slice(0, 3)).size).toBe(1);
    expect(new Set(rows.slice(3, 6)).size).toBe(1);
    // Cells 1, 4 and 7 each begin a row, so three distinct nodes show that the rows are separate.
    expect(new Set([rows[0], rows[3], rows[6]]).size).toBe(3);
  });

  it('shows the header above the cells, the footer below them, and the empty slot only while there are no characters', () => {
    // Both renders share these slots, so the list of characters decides whether the empty slot
    // shows.
    const slots = { header: <Text>the header</Text>, footer: <Text>the footer</Text>, empty: <Text>nothing here</Text> };
    const { rerender } = renderGrid([], slots);
    expect(screen.getByText('the header')).toBeTruthy();
    expect(screen.getByText('nothing here')).toBeTruthy();
    expect(screen.queryAllByTestId('character-grid-cell')).toEqual([]);
    // The new array comes with a higher version, as a controller would pass after a change.
    rerender(<CharacterGridCard testID="grid" characters={[character('1')]} version={1} onScrollPosition={() => {}} {...slots} />);
    expect(screen.queryByText('nothing here')).toBeNull();
    expect(screen.getAllByTestId('character-grid-cell')).toHaveLength(1);
    expect(screen.getByText('the footer')).toBeTruthy();
  });

  it('reports where it is scrolled to, so the screen can ask for the next page', () => {
    const positions: ScrollPosition[] = [];
    renderGrid([character('1')], { onScrollPosition: (position) => positions.push(position) });
    // The farthest scroll offset is the content height minus the visible height, 2000 - 900 =
    // 1100.
    fireEvent.scroll(screen.getByTestId('grid'), {
      nativeEvent: { contentOffset: { x: 0, y: 640 }, contentSize: { width: 390, height: 2000 }, layoutMeasurement: { width: 390, height: 900 } },
    });
    // Comparing the whole array also proves that one scroll event gives exactly one report.
    expect(positions).toEqual([{ offset: 640, maxScrollExtent: 1100 }]);
  });
});

describe('the rectangle card', () => {
  it('is 100 by 190, with a 80 by 95 picture, the name in up to two lines and the likes', () => {
    render(<CharacterCardWithRectangleImage character={character('1')} />);
    const card = screen.getByTestId('character-rect-card');
    expect(styleOf(card)).toMatchObject({ width: 100, height: 190, borderRadius: 3 });
    expect(within(card).getByText('Aiko Hoshino 1').props.numberOfLines).toBe(2);
    expect(within(card).getByText('103K')).toBeTruthy();
    // Here the size sits on the picture node itself, so there is no step to the parent as in the
    // grid cell.
    expect(styleOf(within(card).getByTestId('image-loading'))).toMatchObject({ width: 80, height: 95, borderRadius: 3 });
  });
});

describe('the likes under the name', () => {
  // Each row carries a function that draws its card, so rendering happens inside the test, after
  // the screen width has been set.
  it.each<[string, number, number, number, string, () => void]>([
    // card, heart size, number size, gap between them, the card's root, how it is drawn
    ['grid cell', 14, 12, 4, 'character-grid-cell', () => renderGrid([character('1')])],
    ['rectangle card', 12, 10, 3, 'character-rect-card', () => render(<CharacterCardWithRectangleImage character={character('1')} />)],
  ])('of the %s: a heart %p big, then the number in %p, %p apart', (_card, heartSize, textSize, gap, root, draw) => {
    draw();
    // Starts at the number's text and climbs to the nearest drawn row, the view that holds both
    // heart and number and carries the gap.
    let row = within(screen.getByTestId(root)).getByText('103K').parent;
    while (row !== null && !(typeof row.type === 'string' && styleOf(row).flexDirection === 'row')) row = row.parent;
    expect(styleOf(row!).gap).toBe(gap);
    // The heart is an icon font glyph and so a Text node as well. The search runs in tree order,
    // which makes the result check both the sizes and that the heart comes first.
    const texts = row!.findAll((node) => (node.type as unknown) === 'Text').map((node) => styleOf(node).fontSize);
    expect(texts).toEqual([heartSize, textSize]);
  });
});

describe('the gestures open the profile', () => {
  // The stack starts with a single list screen, so any profile counted later was opened by the
  // gesture under test.
  const { haptics, waitOutDoubleTap } = useCardGestureStack({ index: 0, routes: [{ name: 'MyListScreen' }] });
  const openedProfiles = () =>
    stackRouteNames().filter((name) => name === 'CharactersProfileScreen').length;
  // Gives null while another screen is on top, so a gesture that opened nothing fails the
  // comparison instead of throwing.
  const openedProfile = () =>
    currentRoute()?.name === 'CharactersProfileScreen' ? { props: ScreenNavigator.propsOf(currentRoute()?.params), transition: ScreenNavigator.transitionOf(currentRoute()?.params) } : null;

  type Target = ReturnType<typeof screen.getByText>;
  it.each<[string, (target: Target) => void]>([
    ['a tap, once the double-tap window has passed', (target) => fireEvent.press(target)],
    [
      'a double tap',
      (target) => {
        // Both presses follow each other with no time passing between them, which puts the second
        // inside the double-tap window.
        fireEvent.press(target);
        fireEvent.press(target);
      },
    ],
    ['a long press', (target) => fireEvent(target, 'longPress')],
  ])('on a grid cell, %s: one profile of that character, sliding in, after one haptic tap', (_gesture, gesture) => {
    // Two characters are drawn and the second is touched, so a cell that opened the wrong profile
    // would show up in the id.
    renderGrid([character('c1'), character('c2')]);
    // The count is taken beforehand and subtracted later, so haptics from earlier do not matter.
    const before = haptics();
    act(() => gesture(screen.getByLabelText('Aiko Hoshino C2')));
    // Waited out for all three gestures: a single tap acts only after the window, and after a
    // double tap or long press a delayed extra opening would have appeared by then.
    waitOutDoubleTap();
    expect(openedProfile()).toEqual({ props: { characterId: 'c2' }, transition: 'slide' });
    // The top route alone would not reveal a second profile beneath it, so the stack is counted as
    // well.
    expect(openedProfiles()).toBe(1);
    expect(haptics() - before).toBe(1);
  });

  it('on the rectangle card, a tap opens the profile at once, after one haptic tap', () => {
    render(<CharacterCardWithRectangleImage character={character('c5')} />);
    const before = haptics();
    // No wait follows this press, so the card has to open the profile immediately; handling that
    // waited for a second tap would fail here.
    act(() => fireEvent.press(screen.getByLabelText('Aiko Hoshino C5')));
    expect(openedProfile()).toEqual({ props: { characterId: 'c5' }, transition: 'slide' });
    expect(haptics() - before).toBe(1);
  });
});
