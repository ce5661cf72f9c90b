/*
 * Draws the product page from the object that `useProductScreen` returns, and hands that object's
 * handlers to the buttons, radios and inputs. The container below owns the index arrays for size
 * and colour and passes them with the route's id through `ProductScreen` into the hook. The page
 * and both bottom sheets read the same size index, quantity and stock, so a choice made in one
 * place shows in the others. Prices, description cut and similar rows are worked out again on each
 * render by small helpers. A failed load swaps the page and its bottom bar for the failure notice.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { BottomSheet } from '@/components/BottomSheet';
import { groupByRows } from '@/components/GridRow';
import { HtmlView } from '@/components/HtmlView';
import { Loader } from '@/components/Loader';
import { LoadFailure } from '@/components/LoadFailure';
import { ZovSizeRadioGroup } from '@/components/ZovSizeRadioGroup';
import { colors } from '@/styles/colors';
import { fonts } from '@/styles/fonts';
import { useWindowWidth } from '@/styles/layout';
import { Text } from '@/styles/Text';
import { roles } from '@/styles/roles';
import type { ProductParams, ScreenProps } from '@/navigation/routes';
import { priceLine } from './priceLine';
import { textOf } from '@/lib/serverValues';
import { showsLowStock, showsSizePicker } from './productChoices';
import { descriptionToggle, shownDescription } from './productDescription';
import { ProductCard } from '../ProductCard';
import { BottomBar, DownloadPopup, OutlinedButton, PictureCarousel, QuantityCounter, SheetButtons } from './productControls';
import { useProductScreen, type SizeColourIndexes } from './useProductScreen';

/** The product page: pictures, prices, sizes, quantity, description and similar products. */
export function ProductScreen({ id, ...indexes }: SizeColourIndexes & { id: ProductParams['id'] | undefined }) {
  // Created here because the ScrollView is rendered here, and handed to the hook so that it can
  // reach the scroll view. The view stays mounted while a load failure shows, so the ref keeps its
  // target then too.
  const scrollRef = useRef<ScrollView>(null);
  // `indexes` is a rest object and so a new one on each render; only the arrays and the setter
  // inside it keep their identity. Effects that depend on the choice should depend on those, not
  // on the object.
  const s = useProductScreen(indexes, id, scrollRef);
  // The one measure for the carousel, the bottom bar and the similar cards, which get half of it
  // each.
  const width = useWindowWidth();
  // May be undefined, so the fields below are read with `?.` and go through `textOf`; the page has
  // to render without a product too.
  const product = s.product;
  // The user type decides which price is shown and which is struck out. In the tests a customer
  // sees 700 with 800 struck, (800 - 700) / 800 = 12.5%, shown as 13% off; a reseller sees 560
  // with the customer's 700 struck, 140 / 700 = 20% off.
  const line = priceLine(s.usertype, { customerPrice: s.customerPrice, resellerPrice: s.resellerPrice, setPrice: s.setPrice });
  // The label doubles as the state of the toggle: pressing it sets `DescShow` to whether the label
  // was '....Read More'. The text compared in `onPress` must therefore stay identical to the one
  // `descriptionToggle` returns. A falsy label leaves the toggle out.
  const toggle = descriptionToggle(s.description, s.DescShow);
  // Five similar products give rows of 2, 2 and 1. The lone last card keeps its half width and
  // stands at the left.
  const rows = groupByRows(s.similardatas, 2);
  // A null or undefined link falls back to the very value that the check further down compares
  // with, so the link line is left out.
  const link = s.productlink ?? '';

  // After a failure the ScrollView is hidden, not unmounted, while the bottom bar is really
  // removed, so nothing can be bought from a page that did not load. The sheets' text inputs have
  // no `value`: they report typing to the hook but don't show what it holds. Their keys contain
  // `sheetOpenings`, so a new count mounts empty fields, while the hook may still hold the earlier
  // margin, which the tests expect to be passed on. Giving them a `value` or a fixed key would
  // change that.
  return (
    <View style={styles.screen} testID="product-screen">
      {s.loadFailed ? <LoadFailure onRetry={s.retryLoad} /> : null}
      <ScrollView ref={scrollRef} contentContainerStyle={styles.page} style={s.loadFailed ? styles.hidden : undefined}>
        <PictureCarousel images={s.productimages} width={width} />

        <View style={styles.section}>
          <View style={styles.titleRow}>
            <Text style={styles.catalogueName} numberOfLines={1}>
              {textOf(product?.productname)}
            </Text>
            <View style={styles.rating}>
              <Text style={styles.ratingText}>{'4.5' + ' '}</Text>
              <Feather name="star" size={11} color={colors.white} />
            </View>
          </View>
          <Text style={styles.productTitle} accessibilityRole="header">
            {textOf(product?.producttitle)}
          </Text>
          <Text style={styles.priceLine} testID="price-line">
            <Text style={styles.price}>{line.shown}</Text>
            <Text style={styles.struck}>{line.struck}</Text>
            {line.off !== undefined ? <Text style={styles.off}>{line.off}</Text> : null}
          </Text>
          {showsLowStock(s.stock) ? <Text style={styles.lowStock}>Hurry Limited Stock Only Available</Text> : null}
        </View>

        <View style={styles.buttonsRow}>
          <OutlinedButton label="Download" icon="download" onPress={() => s.setDownloadPopup(true)} />
          <OutlinedButton label="View Catalogue" icon="eye" onPress={s.viewCatalogue} />
          <OutlinedButton label="Share" icon="share-2" onPress={s.onShare} />
        </View>

        {showsSizePicker(s.sizearray) ? (
          <View style={styles.section}>
            <Text style={styles.heading}>Select Size</Text>
            <ZovSizeRadioGroup items={s.sizearray} selectedIndex={s.sizeIndex} onChange={s.sizechange} />
          </View>
        ) : null}

        <View style={styles.section}>
          <QuantityCounter quantity={s.quantity} stock={s.stock} onIncrement={s.increment} onDecrement={s.decrement} />
        </View>

        <View style={styles.section}>
          <View style={styles.detailsHeading}>
            <Text style={styles.heading}>Product Details</Text>
            <OutlinedButton label="Copy" icon="copy" onPress={s.copyclipboard} />
          </View>
          <HtmlView html={shownDescription(s.description, s.DescShow)} testID="product-description" />
          {toggle ? (
            <Text
              style={styles.toggle}
              accessibilityRole="button"
              accessibilityLabel={toggle}
              onPress={() => s.setDescShow(toggle === '....Read More')}
            >
              {toggle}
            </Text>
          ) : null}
          {link !== '' ? (
            <Text style={styles.linkLine}>
              {'Link:' + ' '}
              <Text
                style={styles.link}
                accessibilityRole="link"
                accessibilityLabel="Click to open the images in drive"
                onPress={s.openLink}
              >
                Click to open the images in drive
              </Text>
            </Text>
          ) : null}
        </View>

        {rows.length > 0 ? (
          <View style={styles.similar}>
            <Text style={[styles.heading, styles.similarHeading]}>Similar Products</Text>
            {rows.map((row, i) => (
              <View key={i} style={styles.similarRow}>
                {row.map((item, j) => (
                  <ProductCard
                    key={String(item.id ?? item.productid ?? j)}
                    product={item}
                    usertype={s.usertype}
                    width={width / 2}
                    onPress={s.openSimilar}
                    place="similar"
                  />
                ))}
              </View>
            ))}
          </View>
        ) : null}
      </ScrollView>

      {s.loadFailed ? null : (
        <BottomBar availability={s.availability} width={width} onAddToCart={s.onAddToCartPress} onBuyNow={s.onBuyNowPress} />
      )}

      <DownloadPopup
        visible={s.downloadPopup}
        onClose={() => s.setDownloadPopup(false)}
        onCatalogue={s.downloadCatalogue}
        onProduct={s.downloadProduct}
      />

      <BottomSheet visible={s.cartmodal} title="BUY NOW" onClose={s.closeBuyNowSheet} scroll>
        <Text style={styles.sheetLabel}>Size</Text>
        <ZovSizeRadioGroup items={s.sizearray} selectedIndex={s.sizeIndex} onChange={s.sizechange} />
        <QuantityCounter quantity={s.quantity} stock={s.stock} onIncrement={s.increment} onDecrement={s.decrement} />
        <Text style={styles.sheetLabel}>
          {'Margin Amount' + ' '}
          <Text style={styles.smallRed}>{'(PER QUANTITY) -' + ' '}</Text>{' '}
          <Text style={styles.smallRed}>(For COD Orders Only)</Text>
        </Text>
        <TextInput
          key={`margin-${s.sheetOpenings}`}
          style={styles.input}
          placeholder="Enter Margin Amount"
          placeholderTextColor={colors.lightGray}
          accessibilityLabel="Enter Margin Amount"
          keyboardType="numeric"
          onChangeText={s.setMargin}
        />
        <SheetButtons availability={s.availability} action=" Buy Now " onClose={s.closeBuyNowSheet} onAction={s.buynowreseller} />
      </BottomSheet>

      <BottomSheet visible={s.addtocartmodal} title="Add to Cart" onClose={s.closeAddToCartSheet} scroll>
        <Text style={styles.codOnly}>(ONLY FOR COD ORDERS)</Text>
        <View style={styles.marginQuestion}>
          <Text style={styles.sheetLabel}>{'Do you want add to Margin?' + ' '}</Text>
          <Text style={[styles.smallRed, styles.marginNote]}>(MARGIN CALCULATION PER QUANTITY)</Text>
        </View>
        <TextInput
          key={`cartmargin-${s.sheetOpenings}`}
          style={styles.input}
          placeholder="Margin Amount"
          placeholderTextColor={colors.lightGray}
          accessibilityLabel="Margin Amount"
          keyboardType="numeric"
          onChangeText={s.setCartmargin}
        />
        <QuantityCounter quantity={s.quantity} stock={s.stock} onIncrement={s.increment} onDecrement={s.decrement} />
        <Text style={styles.sheetLabel}>Size</Text>
        <ZovSizeRadioGroup items={s.sizearray} selectedIndex={s.sizeIndex} onChange={s.sizechange} />
        <Text style={styles.sheetLabel}>Customer Name</Text>
        <TextInput
          key={`customername-${s.sheetOpenings}`}
          style={styles.input}
          placeholder="Enter Customer Name"
          placeholderTextColor={colors.lightGray}
          accessibilityLabel="Enter Customer Name"
          onChangeText={s.setCustomername}
        />
        <SheetButtons
          availability={s.availability}
          action=" Add to Cart"
          onClose={s.closeAddToCartSheet}
          onAction={s.addtocartReseller}
        />
      </BottomSheet>

      <Loader loading={s.loader} />
    </View>
  );
}

/** The "Product" route: holds the chosen size and colour for as long as the route's screen. */
export default function ProductScreenContainer({ route }: ScreenProps<'Product'>) {
  // Index 0 is just the start. Once the sizes are loaded, the first one in stock is chosen: with S
  // at 0 pieces and M at 3, M at index 1. If none has stock, the first size stays selected.
  const [radioGroupsState, setRadioGroupsState] = useState<number[]>([0, 0]);
  // There is no setter, so the colour stays at its first entry: for 'Indigo,Rust' the cart line
  // carries 'Indigo'. Keeping the array in state gives the hook the same instance on each render,
  // which a literal in the JSX would not.
  const [radioGroupsStateColor] = useState<number[]>([0, 0]);
  // A route opened without its parameters shows the page empty rather than failing.
  const params: Partial<ProductParams> | undefined = route.params;
  // `ProductScreen` gets no key, so when the same route receives another id, the mounted page and
  // the index arrays here live on and the id arrives as a changed prop. The hook has to react to
  // that change itself; a choice made for the previous product is not reset by a remount.
  return (
    <ProductScreen
      id={params?.id}
      radioGroupsState={radioGroupsState}
      setRadioGroupsState={setRadioGroupsState}
      radioGroupsStateColor={radioGroupsStateColor}
    />
  );
}

/**
 * `similarRow` has no side padding because two cards of half the window width already fill it: 180
 * + 180 on a window of 360. `catalogueName` takes the free width of its row, so a long name is cut
 * to its one line instead of pushing the rating out.
 */
const styles = StyleSheet.create({
  hidden: { display: 'none' },
  // Pinned to the card's edges: in a browser the stack's card grows with its content, and the page
  // would then neither scroll nor keep the bottom bar in view.
  screen: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.white },
  page: { paddingBottom: 80 },
  section: { paddingHorizontal: 15, paddingTop: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  catalogueName: { flex: 1, color: colors.grey, fontFamily: fonts.primaryBold, fontSize: 14 },
  rating: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: roles.productPositive,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  ratingText: { color: colors.white, fontSize: 11, fontFamily: fonts.primarySemiBold },
  productTitle: { fontSize: 18, fontFamily: fonts.primarySemiBold, color: colors.black, marginTop: 4 },
  priceLine: { marginTop: 6, fontSize: 16 },
  price: { fontFamily: fonts.primaryBold, color: colors.black, fontSize: 16 },
  struck: { textDecorationLine: 'line-through', color: colors.grey, fontSize: 14 },
  off: { color: roles.productPositive, fontFamily: fonts.primarySemiBold, fontSize: 14 },
  lowStock: { color: roles.productAttention, fontFamily: fonts.primaryBold, marginTop: 4 },
  buttonsRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 15, paddingTop: 14 },
  heading: { fontFamily: fonts.primarySemiBold, fontSize: 16, color: colors.black, marginBottom: 6 },
  detailsHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  toggle: { color: roles.productAttention, fontFamily: fonts.primaryBold, textAlign: 'right' },
  linkLine: { marginTop: 8, color: colors.black },
  link: { color: roles.link, textDecorationLine: 'underline' },
  similar: { paddingTop: 16 },
  similarHeading: { paddingHorizontal: 15 },
  similarRow: { flexDirection: 'row' },
  sheetLabel: { fontSize: 14, color: colors.black, marginTop: 10, marginBottom: 4 },
  smallRed: { fontSize: 10, color: roles.productAttention, fontFamily: fonts.primaryBold },
  codOnly: { color: roles.productAttention, fontFamily: fonts.primaryBold, textAlign: 'center' },
  marginQuestion: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap' },
  marginNote: { textAlign: 'right' },
  input: {
    borderWidth: 1,
    borderColor: roles.border,
    borderRadius: 5,
    paddingHorizontal: 10,
    height: 42,
    fontFamily: fonts.primaryRegular,
    color: colors.black,
  },
});
