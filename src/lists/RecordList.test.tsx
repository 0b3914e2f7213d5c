/*
 * The list's cells when a search shrinks it under them (the list library is patched for it:
 * patches/@shopify+flash-list), and a long list of cards of one height.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text, type LayoutChangeEvent } from 'react-native';

import { RecordList } from './RecordList';

const records = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: index + 1, name: `Record ${index + 1}` }));

function List({
  shown,
  uniformCards,
}: {
  shown: { id: number; name: string }[];
  uniformCards?: boolean;
}) {
  return (
    <RecordList
      records={shown}
      uniformCards={uniformCards}
      renderItem={({ item }) => <Text>{item.name}</Text>}
      texts={{ empty: 'None', failed: 'Failed' }}
      outcome="loaded"
      retry={() => undefined}
      isRefreshing={false}
      refresh={() => undefined}
    />
  );
}

/** The size report of the cell that shows `text`, as the cell was drawn then. */
function layoutHandlerOf(text: string): (event: LayoutChangeEvent) => void {
  let node = screen.getByText(text).parent;
  while (node && typeof node.props.onLayout !== 'function') node = node.parent;
  if (!node) throw new Error(`no cell around ${text}`);
  return node.props.onLayout;
}

const sized = {
  nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 140 } },
} as LayoutChangeEvent;

test('a cell that reports its size after a search left it beyond the end is let be', async () => {
  const { rerender } = render(<List shown={records(6)} />);
  const lateReport = layoutHandlerOf('Record 6');
  const stillShownReport = layoutHandlerOf('Record 1');
  rerender(<List shown={records(2)} />);
  expect(() => act(() => lateReport(sized))).not.toThrow();
  expect(() => act(() => stillShownReport(sized))).not.toThrow();
  expect(screen.getByText('Record 2')).toBeTruthy();
  expect(screen.queryByText('Record 6')).toBeNull();
});

// The first cards are drawn alone to be measured; the rest must follow, or the list ends there.
test.each([false, true])(
  'a long list scrolls to its last card (cards of one height: %s)',
  async (uniformCards) => {
    render(<List shown={records(60)} uniformCards={uniformCards} />);
    expect(await screen.findByText('Record 1')).toBeTruthy();
    // The test setup measures every card 100 px tall in a 900 px window.
    const scroller = screen.UNSAFE_getByType(ScrollView);
    await act(async () => {
      fireEvent.scroll(scroller, {
        nativeEvent: {
          contentOffset: { x: 0, y: 5200 },
          contentSize: { width: 400, height: 6000 },
          layoutMeasurement: { width: 400, height: 900 },
        },
      });
    });
    expect(await screen.findByText('Record 60')).toBeTruthy();
  },
);
