/*
 * Renders the paged list with a text in each of its slots and checks what it shows and what it
 * reports. Scroll events are made by hand, since no real layout takes place in the test, and the
 * positions handed to the callback are collected in an array that the test passes in.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { PagedFlashList } from '../paged_flash_list';
import type { ScrollPosition } from '../paged_list_state';

/**
 * Builds the native event from the three numbers that matter here; the width of 400 is arbitrary,
 * as the list scrolls vertically.
 */
const scrollEvent = (offset: number, contentHeight: number, visibleHeight: number) => ({
  nativeEvent: { contentOffset: { x: 0, y: offset }, contentSize: { width: 400, height: contentHeight }, layoutMeasurement: { width: 400, height: visibleHeight } },
});

function renderList(positions: ScrollPosition[] = [], rows: readonly string[] = ['first', 'second']) {
  return render(
    <PagedFlashList
      testID="paged"
      data={rows}
      renderItem={({ item }) => <Text>{item}</Text>}
      header={<Text>above</Text>}
      empty={<Text>none yet</Text>}
      footer={<Text testID="footer">more coming</Text>}
      onScrollPosition={(position) => positions.push(position)}
    />,
  );
}

describe('the paged list', () => {
  it('reports each scroll as how far it is scrolled and how far it can be', () => {
    const positions: ScrollPosition[] = [];
    renderList(positions);
    fireEvent.scroll(screen.getByTestId('paged'), scrollEvent(0, 3000, 800));
    fireEvent.scroll(screen.getByTestId('paged'), scrollEvent(1950, 3000, 800));
    // The furthest offset is the content height less the visible height, 3000 - 800 = 2200, so the
    // second scroll stands 250 short of the end.
    expect(positions).toEqual([
      { offset: 0, maxScrollExtent: 2200 },
      { offset: 1950, maxScrollExtent: 2200 },
    ]);
  });

  it('bounces and overscrolls at both ends, and reports scrolls at every frame', () => {
    renderList();
    // A throttle of 16 milliseconds is about one frame at 60 frames a second.
    expect(screen.getByTestId('paged').props).toMatchObject({ alwaysBounceVertical: true, bounces: true, overScrollMode: 'always', scrollEventThrottle: 16 });
  });

  it('shows the rows between the header and the footer, and closes with a 25 high gap below the footer', () => {
    renderList();
    expect(screen.getByText('above')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.queryByText('none yet')).toBeNull();
    // The query gives the host node, whose parent is the `Text` component. One more step up is the
    // container of the footer, and its last child must be the gap.
    const footer = screen.getByTestId('footer').parent!;
    const closing = (footer.parent as typeof footer).children.at(-1) as typeof footer;
    expect(StyleSheet.flatten(closing.props.style)).toEqual({ height: 25 });
    expect(closing.type).toBe(View);
  });

  it('shows the empty slot while there are no rows', () => {
    // An empty list swaps the rows for the empty slot but keeps the footer.
    renderList([], []);
    expect(screen.getByText('none yet')).toBeTruthy();
    expect(screen.getByTestId('footer')).toBeTruthy();
  });
});
