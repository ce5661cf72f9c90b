/*
 * Draws a two-column product grid from state that a single hook owns. The screen's mode and route
 * parameters go into useProductListScreen, and rows, choices, sheet visibility, loading and
 * failure come back as one object. Scrolls, card presses, sheet choices and retries are handed
 * back to that object, whose next values redraw the screen. The component keeps no state of its
 * own, so a change in what is listed belongs in the hook or its reducer, while this code settles
 * only layout.
 */
import React from 'react';
import { FlatList, Image as RNImage, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { ProductListMode } from '@/api/productLists';
import { BottomSheet } from '@/components/BottomSheet';
import { ChoiceRow } from '@/components/ChoiceRow';
import { Loader } from '@/components/Loader';
import { LoadFailure } from '@/components/LoadFailure';
import { colors } from '@/styles/colors';
import { fonts } from '@/styles/fonts';
import { useWindowWidth } from '@/styles/layout';
import { Text } from '@/styles/Text';
import { roles } from '@/styles/roles';
import { ProductCard } from '../ProductCard';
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

/**
 * The grid of product cards with the Sort and Filter bar, shared by Shop and View Catalogue. The
 * cards come in rows of two; only the rows near the visible part of the list are drawn.
 */
export function ProductListScreen({ mode, params, testID }: { mode: ProductListMode; params: ListParams; testID: string }) {
  // Everything that changes on the screen hangs on this object, and both sheets, the grid and the
  // loader read it in the same render. New route parameters reach the hook through this call,
  // without the screen being mounted again.
  const s = useProductListScreen(mode, params);
  // A window 360 wide gives cards of 180. The width is fixed per card, so a single card in an odd
  // last row keeps its half instead of stretching. The height is needed for the Filter sheet,
  // whose list may take up to 60% of it, 480 of 800, and scrolls beyond that.
  const width = useWindowWidth();
  const { height } = useWindowDimensions();
  const cardWidth = width / 2;

  // On a failed load the grid stays mounted but gets no rows and is hidden, which leaves the space
  // to the retry message. Row and card keys add the index to the id, so missing or repeated ids
  // still give distinct keys. The category list scrolls because its length comes from loaded data,
  // while the sort choices are a fixed list.
  return (
    <View style={styles.screen} testID={testID}>
      <View style={styles.bar}>
        <BarButton
          label="Sort"
          icon={require('../../../../assets/images/sort.png')}
          onPress={() => s.setModalVisibleSort(true)}
        />
        <View style={styles.barDivider} />
        <BarButton
          label="Filter"
          icon={require('../../../../assets/images/filter.png')}
          onPress={() => s.setModalVisible(true)}
        />
      </View>

      {s.loadFailed ? <LoadFailure onRetry={s.retryLoad} /> : null}
      <FlatList
        testID="product-grid"
        style={s.loadFailed ? styles.hidden : undefined}
        data={s.loadFailed ? [] : s.rows}
        keyExtractor={(row, index) => `${String(row[0]?.id ?? '')}-${index}`}
        renderItem={({ item: row }) => (
          <View style={styles.row}>
            {row.map((product, i) => (
              <ProductCard
                key={`${String(product.id ?? '')}-${i}`}
                product={product}
                usertype={s.usertype}
                width={cardWidth}
                onPress={s.openProduct}
                place="list"
              />
            ))}
          </View>
        )}
        onScroll={s.onScroll}
        scrollEventThrottle={16}
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        windowSize={7}
      />

      <BottomSheet visible={s.modalVisible} title="Filter" onClose={() => s.setModalVisible(false)} testID="filter-sheet">
        <View style={styles.divider} />
        <ScrollView style={{ maxHeight: height * 0.6 }}>
          {s.filtercategory.map((c, i) => (
            <ChoiceRow
              key={`${String(c.categoryid ?? '')}-${i}`}
              label={c.categoryname}
              selected={s.filterCateValue === c.categoryname}
              onChoose={() => s.chooseCategory(c.categoryname)}
            />
          ))}
        </ScrollView>
        <View style={styles.divider} />
      </BottomSheet>

      <BottomSheet visible={s.modalVisibleSort} title="Sort" onClose={() => s.setModalVisibleSort(false)} testID="sort-sheet">
        <View style={styles.divider} />
        {SORT_CHOICES.map((c) => (
          <ChoiceRow
            key={c.value}
            label={c.label}
            selected={s.filterSortValue === c.value}
            onChoose={() => s.chooseSort(c.value)}
          />
        ))}
        <View style={styles.divider} />
      </BottomSheet>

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
