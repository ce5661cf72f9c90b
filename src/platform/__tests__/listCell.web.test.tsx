/*
 * Checks which FlatList cells the browser build draws again when an item, the renderer or a
 * separator's highlight changes. A test renders `List` into one root, updates it in place, then
 * compares the row texts in the page, or the log of renderer calls, with what should have changed.
 */
import React, { act } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';
import { Text } from '@/styles/Text';

// Rendered with react-dom into jsdom, as the browser build draws its lists.
type Root = { render: (node: React.ReactNode) => void; unmount: () => void };
const { createRoot } = jest.requireActual('react-dom/client') as { createRoot: (container: Element) => Root };

// React warns about `act` calls unless this flag is set.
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

/**
 * Row texts in document order, so a comparison also checks the order of the rows.
 */
const texts = () => Array.from(container.querySelectorAll('[data-testid="row"]')).map((el) => el.textContent);

/** A list that keeps its renderer while `renderItem` stays the same, as the product grid does. */
function List(props: {
  data: Item[];
  renderItem: ListRenderItem<Item>;
  separator?: React.ComponentType<{ highlighted: boolean }>;
}) {
  // `strictMode` makes FlatList memoize the renderer it builds around `renderItem`; typing it as
  // `object` keeps the prop out of the type check.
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
  // Passed again by reference, so an unchanged row keeps the identity of its item as well as its
  // key.
  const a = { id: 'a', label: 'Kurti A' };
  const b = { id: 'b', label: 'Kurti B' };
  const c = { id: 'c', label: 'Kurti C' };

  beforeEach(() => {
    drawn.length = 0;
  });

  it('draws again only the cell whose item changed, and a cell added at the end', () => {
    act(() => root.render(<List data={[a, b, c]} renderItem={renderLabel} />));
    expect(texts()).toEqual(['Kurti A', 'Kurti B', 'Kurti C']);
    // Drops the first render's three calls, leaving only those of the update.
    drawn.length = 0;
    const d = { id: 'd', label: 'Kurti D' };
    // The changed item is a new object under the old id: key `b` stays, so its cell is updated
    // rather than mounted anew.
    act(() => root.render(<List data={[a, { id: 'b', label: 'Kurti B (sold out)' }, c, d]} renderItem={renderLabel} />));
    expect(texts()).toEqual(['Kurti A', 'Kurti B (sold out)', 'Kurti C', 'Kurti D']);
    // Sorted because the order of the calls does not matter; A and C must be absent.
    expect(drawn.sort()).toEqual(['Kurti B (sold out)', 'Kurti D']);
  });

  it('draws every cell again with a new renderer', () => {
    act(() => root.render(<List data={[a, b]} renderItem={renderLabel} />));
    // The items are the same objects, so only the new function can cause the redraw.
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
    // Two rows have one separator between them; highlighting from row `a` turns it from `plain` to
    // `lit`.
    act(() => separatorsOf.get('a')!.highlight());
    expect(container.querySelectorAll('[data-testid="lit"]')).toHaveLength(1);
  });
});
