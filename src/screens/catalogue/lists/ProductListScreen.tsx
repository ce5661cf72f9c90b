import React, { useCallback, useMemo } from 'react';
import {
  FlatList,
  Image as RNImage,
  type ListRenderItem,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import type { ProductListMode } from '@/api/productLists';
import type { ProductSummary } from '@/api/productSummaries';
import { BottomSheet } from '@/components/BottomSheet';
import { ChoiceRow } from '@/components/ChoiceRow';
import { DeferredContent } from '@/components/DeferredContent';
import { Loader } from '@/components/Loader';
import { LoadFailure } from '@/components/LoadFailure';
import { colors } from '@/styles/colors';
import { fonts } from '@/styles/fonts';
import { useWindowWidth } from '@/styles/layout';
import { Text } from '@/styles/Text';
import { roles } from '@/styles/roles';
import { listCardHeight, ProductCard } from '../ProductCard';
import { SORT_CHOICES } from './productListState';
import { type ListParams, useProductListScreen } from './useProductListScreen';

/**
 * The label serves both as the visible text and as the accessibility name, so the tests find the
 * button by role and that same word. The icon is a number because React Native's require of an
 * image yields an asset id.
 */
function BarButton({ label, icon, onPress }: { label: string; icon: number; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.barButton}>
      <RNImage source={icon} style={styles.barIcon} resizeMode="contain" />
      <Text style={styles.barLabel}>{label}</Text>
    </Pressable>
  );
}

type RowProps = {
  row: ProductSummary[];
  usertype: string;
  cardWidth: number;
  cardHeight: number;
  onOpen: (product: ProductSummary) => void;
  /** One of the rows the grid opens with: its cards are drawn with it, not after it. */
  drawAtOnce: boolean;
};

/**
 * Same cards in the same places: the same row, or one cut afresh with the same cards (after a new
 * sort, filter or focus the rows are cut anew, though many hold the cards they held).
 */
function sameRow(a: RowProps, b: RowProps): boolean {
  const sameCards = a.row === b.row || (a.row.length === b.row.length && a.row.every((product, i) => product === b.row[i]));
  return (
    a.usertype === b.usertype &&
    a.cardWidth === b.cardWidth &&
    a.cardHeight === b.cardHeight &&
    a.onOpen === b.onOpen &&
    a.drawAtOnce === b.drawAtOnce &&
    sameCards
  );
}

/** One row of the grid: up to two cards side by side, each drawn in a task of its own. */
const ProductRow = React.memo(function ProductRow({ row, usertype, cardWidth, cardHeight, onOpen, drawAtOnce }: RowProps) {
  return (
    <View style={styles.row}>
      {row.map((product, i) => (
        <DeferredContent
          key={`${String(product.id ?? '')}-${i}`}
          placeholderStyle={{ width: cardWidth, height: cardHeight }}
          atOnce={drawAtOnce}
        >
          <ProductCard
            product={product}
            usertype={usertype}
            width={cardWidth}
            height={cardHeight}
            onPress={onOpen}
            place="list"
          />
        </DeferredContent>
      ))}
    </View>
  );
}, sameRow);

const NO_ROWS: ProductSummary[][] = [];

/** The rows the grid draws when it opens: a screenful and a little more. */
const FIRST_ROWS = 6;

/**
 * The list's `strictMode` (left out of its type): it keeps the renderer it hands the rows while
 * `renderItem` stays the same, so a page added to the grid does not draw every row again.
 */
const KEEP_ROW_RENDERER: object = { strictMode: true };

const rowKey = (row: ProductSummary[], index: number) => `${String(row[0]?.id ?? '')}-${index}`;

/**
 * The grid of product cards with the Sort and Filter bar, shared by Shop and View Catalogue. The
 * cards come in rows of two; only the rows near the visible part of the list are drawn.
 */
export function ProductListScreen({ mode, params, testID }: { mode: ProductListMode; params: ListParams; testID: string }) {
  const s = useProductListScreen(mode, params);
  const width = useWindowWidth();
  const { height, fontScale } = useWindowDimensions();
  const cardWidth = width / 2;
  const cardHeight = listCardHeight(fontScale);
  const { usertype, openProduct } = s;
  const renderRow = useCallback<ListRenderItem<ProductSummary[]>>(
    ({ item, index }) => (
      <ProductRow
        row={item}
        usertype={usertype}
        cardWidth={cardWidth}
        cardHeight={cardHeight}
        onOpen={openProduct}
        drawAtOnce={index < FIRST_ROWS}
      />
    ),
    [usertype, cardWidth, cardHeight, openProduct],
  );
  // Every row is one card high, so the list places its rows without measuring them.
  const rowLayout = useCallback(
    (_rows: ArrayLike<ProductSummary[]> | null | undefined, index: number) => ({
      length: cardHeight,
      offset: cardHeight * index,
      index,
    }),
    [cardHeight],
  );

  // The bar and the sheets do not change as pages are added to the grid: kept as they are unless
  // their own state changes, so that adding a page draws only the grid.
  const { setModalVisible, setModalVisibleSort, chooseCategory, chooseSort } = s;
  const { modalVisible, modalVisibleSort, filtercategory, filterCateValue, filterSortValue } = s;
  const bar = useMemo(
    () => (
      <View style={styles.bar}>
        <BarButton label="Sort" icon={require('../../../../assets/images/sort.png')} onPress={() => setModalVisibleSort(true)} />
        <View style={styles.barDivider} />
        <BarButton label="Filter" icon={require('../../../../assets/images/filter.png')} onPress={() => setModalVisible(true)} />
      </View>
    ),
    [setModalVisible, setModalVisibleSort],
  );
  const filterSheet = useMemo(
    () => (
      <BottomSheet visible={modalVisible} title="Filter" onClose={() => setModalVisible(false)} testID="filter-sheet">
        <View style={styles.divider} />
        <ScrollView style={{ maxHeight: height * 0.6 }}>
          {filtercategory.map((c, i) => (
            <ChoiceRow
              key={`${String(c.categoryid ?? '')}-${i}`}
              label={c.categoryname}
              selected={filterCateValue === c.categoryname}
              onChoose={() => chooseCategory(c.categoryname)}
            />
          ))}
        </ScrollView>
        <View style={styles.divider} />
      </BottomSheet>
    ),
    [modalVisible, setModalVisible, height, filtercategory, filterCateValue, chooseCategory],
  );
  const sortSheet = useMemo(
    () => (
      <BottomSheet visible={modalVisibleSort} title="Sort" onClose={() => setModalVisibleSort(false)} testID="sort-sheet">
        <View style={styles.divider} />
        {SORT_CHOICES.map((c) => (
          <ChoiceRow key={c.value} label={c.label} selected={filterSortValue === c.value} onChoose={() => chooseSort(c.value)} />
        ))}
        <View style={styles.divider} />
      </BottomSheet>
    ),
    [modalVisibleSort, setModalVisibleSort, filterSortValue, chooseSort],
  );

  return (
    <View style={styles.screen} testID={testID}>
      {bar}

      {s.loadFailed ? <LoadFailure onRetry={s.retryLoad} /> : null}
      <FlatList
        {...KEEP_ROW_RENDERER}
        testID="product-grid"
        style={s.loadFailed ? styles.hidden : undefined}
        data={s.loadFailed ? NO_ROWS : s.rows}
        keyExtractor={rowKey}
        getItemLayout={rowLayout}
        renderItem={renderRow}
        onScroll={s.onScroll}
        scrollEventThrottle={16}
        initialNumToRender={FIRST_ROWS}
        maxToRenderPerBatch={2}
        // Four screens of rows kept drawn on each side of the visible one.
        windowSize={9}
      />

      {filterSheet}
      {sortSheet}

      <Loader loading={s.loader} />
    </View>
  );
}

/**
 * The two bar buttons share the width equally through flex: 1, with the one-pixel divider between
 * them. The hidden style takes the grid out of the layout without unmounting it.
 */
const styles = StyleSheet.create({
  hidden: { display: 'none' },
  screen: { flex: 1, backgroundColor: colors.white },
  bar: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: roles.listDivider,
    backgroundColor: colors.white,
  },
  barButton: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  barDivider: { width: 1, backgroundColor: roles.listDivider },
  barIcon: { width: 18, height: 18, marginRight: 8 },
  barLabel: { fontFamily: fonts.primarySemiBold, fontSize: 14, color: colors.darkGray },
  row: { flexDirection: 'row' },
  divider: { height: 1, backgroundColor: roles.listDivider },
});
