/* The list's cells when a search shrinks it under them. */
import { act, render, screen } from '@testing-library/react-native';
import { Text, type LayoutChangeEvent } from 'react-native';

import { RecordList } from './RecordList';

const records = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: index + 1, name: `Record ${index + 1}` }));

function List({ shown }: { shown: { id: number; name: string }[] }) {
  return (
    <RecordList
      records={shown}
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
