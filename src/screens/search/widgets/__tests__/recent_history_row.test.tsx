/*
 * Renders a single history row with default props and checks what it shows and how it reacts to
 * touch. The first group compares the content and line limits of the title and the subtitle. The
 * second group presses the close button and the entry, then looks at which callbacks ran and how
 * far the test platform's haptic counter moved.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { mountTestNavigator } from '../../../../../test/navigation/mounted_navigator';
import { testPlatform } from '../../../../../test/node_platform/node_platform';
import { RecentHistoryRow, type RecentHistoryRowProps } from '../recent_history_row';

/**
 * The overrides are spread last, so a test names only the props it is about.
 */
const row = (props: Partial<RecentHistoryRowProps>) => (
  <RecentHistoryRow
    picture="null"
    pictureWidth={60}
    pictureHeight={85}
    title="One Piece"
    subtitle="Wan Pīsu"
    subtitleLines={2}
    onTap={() => {}}
    onRemove={() => {}}
    testID="row"
    {...props}
  />
);
/** The title and the subtitle: the texts of the row with a line limit. */
const texts = () => within(screen.getByTestId('row')).UNSAFE_getAllByType(Text).filter((node) => typeof node.props.numberOfLines === 'number');

// An icon mounted before its font is loaded starts out empty and updates later; loading the font
// first keeps that update out of the tests.
beforeAll(() => MaterialIcons.loadFont());

describe('the texts', () => {
  it.each([
    ['"null"', 'null', ''],
    ['absent', undefined, ''],
    ['empty', '', ''],
    ['a title', 'One Piece', 'One Piece'],
  ])('a title or subtitle %s shows %p', (_case, text, shown) => {
    // The spread lets even an undefined text replace the default title, so the absent case does
    // reach the row; the cast gets it past the string type.
    render(row({ title: text as string, subtitle: text as string }));
    expect(texts().map((node) => node.props.children)).toEqual([shown, shown]);
  });

  it('the title takes one line and the subtitle the lines it is given', () => {
    render(row({ subtitleLines: 3 }));
    expect(texts().map((node) => node.props.numberOfLines)).toEqual([1, 3]);
  });
});

describe('the gestures', () => {
  beforeEach(() => mountTestNavigator());

  it('the close button gives the haptic tap and removes the entry without opening it', () => {
    const onTap = jest.fn();
    const onRemove = jest.fn();
    render(row({ onTap, onRemove }));
    // Read after the render, so that only the press below counts towards the difference.
    const before = testPlatform().haptics.impacts;
    fireEvent.press(screen.getByLabelText('remove'));
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    expect(testPlatform().haptics.impacts - before).toBe(1);
  });

  it('a tap and a long press on the entry reach their handlers, without a haptic tap of the row', () => {
    const onTap = jest.fn();
    const onLongPress = jest.fn();
    render(row({ onTap, onLongPress }));
    const before = testPlatform().haptics.impacts;
    fireEvent.press(screen.getByText('One Piece'));
    fireEvent(screen.getByText('One Piece'), 'longPress');
    expect([onTap.mock.calls.length, onLongPress.mock.calls.length]).toEqual([1, 1]);
    expect(testPlatform().haptics.impacts).toBe(before);
  });
});
