import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { LocalGateway } from '../../../../../local_gateway/src/local_gateway';
import { startAppTestGateway } from '../../../../../test/gateway/app_test_gateway';
import { currentRoute, mountAppStack, stackRouteNames } from '../../../../../test/navigation/mounted_app_stack';
import { testPlatform } from '../../../../../test/node_platform/node_platform';
import { DOUBLE_TAP_WINDOW_MS } from '../../../../helpers/double_tap_detector';
import { UserAndAuthManager } from '../../../../managers/user_and_auth_manager';
import { PopularCharactersModel } from '../../../../models/popular_characters_model';
import { ScreenNavigator } from '../../../../router/screen_navigator';
import { CharacterCardWithRectangleImage } from '../character_card_with_rectangle_image';
import { CharacterGridCard, characterGridCells, characterGridRows } from '../character_grid_card';

const character = (id: string, fields: Record<string, unknown> = {}) =>
  PopularCharactersModel.fromJson({ _id: id, name: `aiko hoshino ${id}`, image_jpg_url: `https://img.example/${id}.jpg`, likes: 102_948, ...fields });

function setScreenWidth(width: number): void {
  const size = { width, height: 900, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}
const styleOf = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

// Loaded up front, so that no icon finishes loading it after its test has ended.
beforeAll(() => MaterialIcons.loadFont());
beforeEach(() => setScreenWidth(390));

describe('the character grid layout', () => {
  it.each([
    // screen width, columns, cell width, cell height: a share of the screen by its width factor (3, 5, 6, 7.5)
    [360, 3, 100, (100 * 155) / 97],
    [390, 3, 110, (110 * 155) / 107],
    [700, 5, 122, (122 * 155) / 117],
    [1000, 6, 895 / 6, ((895 / 6) * 155) / (1000 / 6 - 23)],
    [1300, 7, 1180 / 7, ((1180 / 7) * 155) / (1300 / 7.5 - 23)],
  ])('on a screen %p wide, inside the padding: %p columns of cells %p by %p', (screenWidth, columns, width, height) => {
    const cells = characterGridCells(screenWidth, screenWidth - 30);
    expect(cells.columns).toBe(columns);
    expect(cells.cellWidth).toBeCloseTo(width);
    expect(cells.cellHeight).toBeCloseTo(height);
  });

  it('cuts the characters into rows of the columns, the last one shorter', () => {
    const ids = (rows: PopularCharactersModel[][]) => rows.map((row) => row.map((entry) => entry.id));
    const seven = ['1', '2', '3', '4', '5', '6', '7'].map((id) => character(id));
    expect(ids(characterGridRows(seven, 3))).toEqual([['1', '2', '3'], ['4', '5', '6'], ['7']]);
    expect(ids(characterGridRows(seven.slice(0, 6), 3))).toEqual([['1', '2', '3'], ['4', '5', '6']]);
    expect(characterGridRows([], 3)).toEqual([]);
  });
});

describe('the grid card', () => {
  it("draws one cell a character, a third of a phone's grid wide, with the name, the round picture and the likes written short", () => {
    render(<CharacterGridCard characters={['1', '2', '3', '4'].map((id) => character(id, { likes: Number(id) * 1_000_000 }))} />);
    const cells = screen.getAllByTestId('character-grid-cell');
    expect(cells).toHaveLength(4);
    expect(cells.map((cell) => styleOf(cell).width)).toEqual([110, 110, 110, 110]);
    const first = within(cells[0]);
    expect(first.getByText('Aiko Hoshino 1').props.numberOfLines).toBe(1);
    expect(first.getByText('1.0M')).toBeTruthy();
    expect(styleOf(first.getByTestId('image-loading').parent!)).toMatchObject({ width: 80, height: 80, borderRadius: 40, overflow: 'hidden' });
  });

  it('likes under a thousand are written whole', () => {
    render(<CharacterGridCard characters={[character('1', { likes: 999 })]} />);
    expect(within(screen.getByTestId('character-grid-cell')).getByText('999')).toBeTruthy();
  });
});

describe('the rectangle card', () => {
  it('is 100 by 190, with a 80 by 95 picture, the name in up to two lines and the likes', () => {
    render(<CharacterCardWithRectangleImage character={character('1')} />);
    const card = screen.getByTestId('character-rect-card');
    expect(styleOf(card)).toMatchObject({ width: 100, height: 190, borderRadius: 3 });
    expect(within(card).getByText('Aiko Hoshino 1').props.numberOfLines).toBe(2);
    expect(within(card).getByText('103K')).toBeTruthy();
    expect(styleOf(within(card).getByTestId('image-loading'))).toMatchObject({ width: 80, height: 95, borderRadius: 3 });
  });
});

describe('the gestures open the profile', () => {
  /** A light screen, so that nothing runs the start sequence. */
  const ONE_SCREEN = { index: 0, routes: [{ name: 'MyListScreen' }] };
  let gateway: LocalGateway;
  beforeAll(async () => {
    gateway = await startAppTestGateway();
    await UserAndAuthManager.instance.loaded;
    UserAndAuthManager.instance.hapticFeedbackEnabled = true;
  });
  afterAll(() => gateway.stop());
  beforeEach(async () => {
    await mountAppStack(ONE_SCREEN);
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  const haptics = () => testPlatform().haptics.impacts;
  const waitOutDoubleTap = () => act(() => jest.advanceTimersByTime(DOUBLE_TAP_WINDOW_MS));
  const openedProfiles = () =>
    stackRouteNames().filter((name) => name === 'CharactersProfileScreen').length;
  const openedProfile = () =>
    currentRoute()?.name === 'CharactersProfileScreen' ? { props: ScreenNavigator.propsOf(currentRoute()?.params), transition: ScreenNavigator.transitionOf(currentRoute()?.params) } : null;

  type Target = ReturnType<typeof screen.getByText>;
  it.each<[string, (target: Target) => void]>([
    ['a tap, once the double-tap window has passed', (target) => fireEvent.press(target)],
    [
      'a double tap',
      (target) => {
        fireEvent.press(target);
        fireEvent.press(target);
      },
    ],
    ['a long press', (target) => fireEvent(target, 'longPress')],
  ])('on a grid cell, %s: one profile of that character, sliding in, after one haptic tap', (_gesture, gesture) => {
    render(<CharacterGridCard characters={[character('c1'), character('c2')]} />);
    const before = haptics();
    act(() => gesture(screen.getByLabelText('Aiko Hoshino C2')));
    waitOutDoubleTap();
    expect(openedProfile()).toEqual({ props: { characterId: 'c2' }, transition: 'slide' });
    expect(openedProfiles()).toBe(1);
    expect(haptics() - before).toBe(1);
  });

  it('on the rectangle card, a tap opens the profile at once, after one haptic tap', () => {
    render(<CharacterCardWithRectangleImage character={character('c5')} />);
    const before = haptics();
    act(() => fireEvent.press(screen.getByLabelText('Aiko Hoshino C5')));
    expect(openedProfile()).toEqual({ props: { characterId: 'c5' }, transition: 'slide' });
    expect(haptics() - before).toBe(1);
  });
});
