import React, { act } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';
import { Text } from '@/styles/Text';
import { MeasuredCellView } from '../listCell.web';

// Rendered with react-dom into jsdom, as the browser build draws its lists.
type Root = { render: (node: React.ReactNode) => void; unmount: () => void };
const { createRoot } = jest.requireActual('react-dom/client') as { createRoot: (container: Element) => Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Item = { id: string; label: string };

let root: Root;
let container: HTMLElement;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

const texts = () => Array.from(container.querySelectorAll('[data-testid="row"]')).map((el) => el.textContent);

/** A list that keeps its renderer while `renderItem` stays the same, as the product grid does. */
function List(props: {
  data: Item[];
  renderItem: ListRenderItem<Item>;
  separator?: React.ComponentType<{ highlighted: boolean }>;
}) {
  const keepRenderer: object = { strictMode: true };
  return (
    <FlatList
      {...keepRenderer}
      data={props.data}
      keyExtractor={(i) => i.id}
      renderItem={props.renderItem}
      ItemSeparatorComponent={props.separator}
    />
  );
}

describe('list cells in the browser', () => {
  const drawn: string[] = [];
  const renderLabel: ListRenderItem<Item> = ({ item }) => {
    drawn.push(item.label);
    return <Text testID="row">{item.label}</Text>;
  };
  const a = { id: 'a', label: 'Kurti A' };
  const b = { id: 'b', label: 'Kurti B' };
  const c = { id: 'c', label: 'Kurti C' };

  beforeEach(() => {
    drawn.length = 0;
  });

  it('draws again only the cell whose item changed, and a cell added at the end', () => {
    act(() => root.render(<List data={[a, b, c]} renderItem={renderLabel} />));
    expect(texts()).toEqual(['Kurti A', 'Kurti B', 'Kurti C']);
    drawn.length = 0;
    const d = { id: 'd', label: 'Kurti D' };
    act(() => root.render(<List data={[a, { id: 'b', label: 'Kurti B (sold out)' }, c, d]} renderItem={renderLabel} />));
    expect(texts()).toEqual(['Kurti A', 'Kurti B (sold out)', 'Kurti C', 'Kurti D']);
    expect(drawn.sort()).toEqual(['Kurti B (sold out)', 'Kurti D']);
  });

  it('draws every cell again with a new renderer', () => {
    act(() => root.render(<List data={[a, b]} renderItem={renderLabel} />));
    const priced: ListRenderItem<Item> = ({ item }) => <Text testID="row">{`${item.label} · ₹ 499`}</Text>;
    act(() => root.render(<List data={[a, b]} renderItem={priced} />));
    expect(texts()).toEqual(['Kurti A · ₹ 499', 'Kurti B · ₹ 499']);
  });

  it('draws a separator again when its row highlights it', () => {
    const Separator = ({ highlighted }: { highlighted: boolean }) => <View testID={highlighted ? 'lit' : 'plain'} />;
    const separatorsOf = new Map<string, { highlight: () => void }>();
    const remember: ListRenderItem<Item> = ({ item, separators }) => {
      separatorsOf.set(item.id, separators);
      return <Text testID="row">{item.label}</Text>;
    };
    act(() => root.render(<List data={[a, b]} renderItem={remember} separator={Separator} />));
    expect(container.querySelectorAll('[data-testid="lit"]')).toHaveLength(0);
    act(() => separatorsOf.get('a')!.highlight());
    expect(container.querySelectorAll('[data-testid="lit"]')).toHaveLength(1);
  });
});

describe('the size and place of a list cell', () => {
  type Report = (entries: { target: Element }[]) => void;
  let report: Report;
  const observed = new Set<Element>();

  beforeAll(() => {
    class FakeResizeObserver {
      constructor(callback: Report) {
        report = callback;
      }
      observe(el: Element) {
        observed.add(el);
      }
      unobserve(el: Element) {
        observed.delete(el);
      }
      disconnect() {}
    }
    (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
  });

  afterAll(() => {
    delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
  });

  /** Lays the cell out as the browser would: at `top` in its list's content, `height` tall. */
  function place(cell: HTMLElement, top: number, height: number) {
    const geometry = { offsetParent: cell.parentElement, offsetTop: top, offsetLeft: 0, offsetHeight: height, offsetWidth: 390 };
    for (const [key, value] of Object.entries(geometry)) Object.defineProperty(cell, key, { value, configurable: true });
  }

  it('is read when the page reports the cell resized and handed to the list after that report', () => {
    jest.useFakeTimers();
    try {
      const onLayout = jest.fn();
      act(() =>
        root.render(
          <View>
            <MeasuredCellView onLayout={onLayout}>
              <Text>Kurti A</Text>
            </MeasuredCellView>
          </View>,
        ),
      );
      const cell = [...observed][0] as HTMLElement;
      place(cell, 564, 282);
      act(() => report([{ target: cell }]));
      expect(onLayout).not.toHaveBeenCalled();
      act(() => jest.runOnlyPendingTimers());
      expect(onLayout).toHaveBeenCalledTimes(1);
      expect(onLayout.mock.calls[0][0].nativeEvent.layout).toEqual({ x: 0, y: 564, width: 390, height: 282 });

      // Reported, then gone from the list before the report is handed over: nothing is handed over.
      act(() => report([{ target: cell }]));
      act(() => root.render(<View />));
      expect(observed.size).toBe(0);
      act(() => jest.runOnlyPendingTimers());
      expect(onLayout).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
