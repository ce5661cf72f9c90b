import React, { useRef, useState } from 'react';
import { SendPressable } from '../../../components/SendPressable';
import { useBackKeyBlock } from '../../../platform/backKey';
import { Animated, Image as RNImage, Modal, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { imageurl } from '../../../app/settings';
import { BottomSheet } from '../../../components/BottomSheet';
import { Carousel } from '../../../components/Carousel';
import { groupByRows } from '../../../components/GridRow';
import { HtmlView } from '../../../components/HtmlView';
import { Loader } from '../../../components/Loader';
import { LoadFailure } from '../../../components/LoadFailure';
import { ZovSizeRadioGroup } from '../../../components/ZovSizeRadioGroup';
import { colors } from '../../../styles/colors';
import { fonts } from '../../../styles/fonts';
import { useWindowWidth } from '../../../styles/layout';
import { Text } from '../../../styles/Text';
import {
  asText,
  canDecrement,
  canIncrement,
  descriptionToggle,
  priceLine,
  shownDescription,
  showsLowStock,
  showsSizePicker,
} from './productRules';
import type { ProductImage } from '../../../api/product';
import { ProductCard } from '../ProductCard';
import { useProductScreen, type SizeColourIndexes } from './useProductScreen';

const GREEN = '#388e3c';
const RED = '#e53935';
const LINK_BLUE = '#1a73e8';

/** The product page: pictures, prices, sizes, quantity, description and similar products. */
export function ProductScreen(props: SizeColourIndexes) {
  const scrollRef = useRef<ScrollView>(null);
  const s = useProductScreen(props, scrollRef);
  const width = useWindowWidth();
  const product = s.product;
  const line = priceLine(s.usertype, { customerPrice: s.customerPrice, resellerPrice: s.resellerPrice, setPrice: s.setPrice });
  const toggle = descriptionToggle(s.description, s.DescShow);
  const rows = groupByRows(s.similardatas, 2);
  const link = s.productlink ?? '';

  return (
    <View style={styles.screen} testID="product-screen">
      {s.loadFailed ? <LoadFailure onRetry={s.retryLoad} /> : null}
      <ScrollView ref={scrollRef} contentContainerStyle={styles.page} style={s.loadFailed ? styles.hidden : undefined}>
        <PictureCarousel images={s.productimages} width={width} />

        <View style={styles.section}>
          <View style={styles.titleRow}>
            <Text style={styles.catalogueName} numberOfLines={1}>
              {asText(product?.productname)}
            </Text>
            <View style={styles.rating}>
              <Text style={styles.ratingText}>{'4.5' + ' '}</Text>
              <Feather name="star" size={11} color={colors.white} />
            </View>
          </View>
          <Text style={styles.productTitle} accessibilityRole="header">
            {asText(product?.producttitle)}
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

/** Holds the chosen size and colour for as long as the route's screen. */
export default function ProductScreenContainer() {
  const [radioGroupsState, setRadioGroupsState] = useState<number[]>([0, 0]);
  const [radioGroupsStateColor] = useState<number[]>([0, 0]);
  return (
    <ProductScreen
      radioGroupsState={radioGroupsState}
      setRadioGroupsState={setRadioGroupsState}
      radioGroupsStateColor={radioGroupsStateColor}
    />
  );
}

function PictureCarousel({ images, width }: { images: ProductImage[]; width: number }) {
  const box = Math.max(0, width - 60);
  return (
    <Carousel
      data={images}
      itemWidth={width}
      sliderWidth={width}
      height={box + 20}
      parallaxFactor={0.4}
      loop={false}
      autoplay={false}
      keyOf={(item, i) => `${item.image_path}-${i}`}
      testID="product-pictures"
      renderItem={({ item, parallax }) => (
        <View style={[styles.picturePage, { width, height: box + 20 }]}>
          <View style={{ width: box, height: box, overflow: 'hidden' }}>
            <Animated.View style={[{ width: box, height: box }, parallax]}>
              <Image
                source={{ uri: imageurl + item.image_path }}
                style={{ width: box, height: box }}
                contentFit="contain"
                accessibilityLabel="Product picture"
                accessibilityIgnoresInvertColors
              />
            </Animated.View>
          </View>
        </View>
      )}
    />
  );
}

function OutlinedButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: React.ComponentProps<typeof Feather>['name'];
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.outlined}>
      <Feather name={icon} size={14} color={colors.primary} />
      <Text style={styles.outlinedLabel}>{' ' + label}</Text>
    </Pressable>
  );
}

function QuantityCounter({
  quantity,
  stock,
  onIncrement,
  onDecrement,
}: {
  quantity: number;
  stock: number;
  onIncrement: () => void;
  onDecrement: () => void;
}) {
  const minus = canDecrement(quantity);
  const plus = canIncrement(quantity, stock);
  return (
    <View style={styles.counter}>
      <Text style={styles.counterLabel}>{'Quantity : ' + quantity + ' '}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="-"
        accessibilityState={{ disabled: !minus }}
        disabled={!minus}
        onPress={onDecrement}
        style={[styles.counterButton, !minus && styles.counterDisabled]}
      >
        <Text style={styles.counterSign}>-</Text>
      </Pressable>
      <Text style={styles.counterValue} testID="quantity-value">
        {quantity}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="+"
        accessibilityState={{ disabled: !plus }}
        disabled={!plus}
        onPress={onIncrement}
        style={[styles.counterButton, !plus && styles.counterDisabled]}
      >
        <Text style={styles.counterSign}>+</Text>
      </Pressable>
    </View>
  );
}

function BottomBar({
  availability,
  width,
  onAddToCart,
  onBuyNow,
}: {
  availability: boolean;
  width: number;
  onAddToCart: () => unknown;
  onBuyNow: () => void;
}) {
  if (!availability) {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="Out of Stock" style={[styles.bar, styles.outOfStock]}>
        <RNImage source={require('../../../../assets/images/remove-to-cart.png')} style={styles.barIcon} resizeMode="contain" />
        <Text style={styles.outOfStockText}>Out of Stock</Text>
      </Pressable>
    );
  }
  return (
    <View style={styles.bar}>
      <SendPressable
        accessibilityRole="button"
        accessibilityLabel="Add to Cart"
        onPress={onAddToCart}
        style={[styles.barHalf, styles.addToCart, { width: width / 2 }]}
      >
        <Feather name="shopping-cart" size={18} color={colors.primary} />
        <Text style={styles.addToCartText}>{' Add to Cart'}</Text>
      </SendPressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Buy Now"
        onPress={onBuyNow}
        style={[styles.barHalf, styles.buyNow, { width: width / 2 }]}
      >
        <Feather name="shopping-bag" size={18} color={colors.white} />
        <Text style={styles.buyNowText}>{' Buy Now'}</Text>
      </Pressable>
    </View>
  );
}

function SheetButtons({
  availability,
  action,
  onClose,
  onAction,
}: {
  availability: boolean;
  action: string;
  onClose: () => void;
  onAction: () => unknown;
}) {
  return (
    <View style={styles.sheetButtons}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        style={[styles.sheetButton, styles.sheetClose]}
      >
        <Text style={styles.sheetCloseText}> Close </Text>
      </Pressable>
      {availability ? (
        <SendPressable
          accessibilityRole="button"
          accessibilityLabel={action.trim()}
          onPress={onAction}
          style={[styles.sheetButton, styles.sheetAction]}
        >
          <Text style={styles.sheetActionText}>{action}</Text>
        </SendPressable>
      ) : (
        <Pressable accessibilityRole="button" accessibilityLabel="Out Of Stock" style={[styles.sheetButton, styles.sheetSoldOut]}>
          <Text style={styles.outOfStockText}> Out Of Stock</Text>
        </Pressable>
      )}
    </View>
  );
}

function DownloadPopup({
  visible,
  onClose,
  onCatalogue,
  onProduct,
}: {
  visible: boolean;
  onClose: () => void;
  onCatalogue: () => void;
  onProduct: () => void;
}) {
  useBackKeyBlock(visible);
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.popupBackdrop}>
        <View style={styles.popup} accessibilityLabel="Download" accessibilityViewIsModal>
          <Pressable accessibilityRole="button" accessibilityLabel="X" onPress={onClose} hitSlop={10} style={styles.popupClose}>
            <Text style={styles.popupCloseText}>X</Text>
          </Pressable>
          <PopupButton label="Download All the Catalogue" onPress={onCatalogue} />
          <PopupButton label="Download this product" onPress={onProduct} />
        </View>
      </View>
    </Modal>
  );
}

function PopupButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.popupButton}>
      <Feather name="download" size={16} color={colors.white} />
      <Text style={styles.popupButtonText}>{' ' + label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  // Pinned to the card's edges: in a browser the stack's card grows with its content, and the page
  // would then neither scroll nor keep the bottom bar in view.
  screen: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.white },
  page: { paddingBottom: 80 },
  section: { paddingHorizontal: 15, paddingTop: 10 },
  picturePage: { alignItems: 'center', justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  catalogueName: { flex: 1, color: colors.grey, fontFamily: fonts.primaryBold, fontSize: 14 },
  rating: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: GREEN,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  ratingText: { color: colors.white, fontSize: 11, fontFamily: fonts.primarySemiBold },
  productTitle: { fontSize: 18, fontFamily: fonts.primarySemiBold, color: colors.black, marginTop: 4 },
  priceLine: { marginTop: 6, fontSize: 16 },
  price: { fontFamily: fonts.primaryBold, color: colors.black, fontSize: 16 },
  struck: { textDecorationLine: 'line-through', color: colors.grey, fontSize: 14 },
  off: { color: GREEN, fontFamily: fonts.primarySemiBold, fontSize: 14 },
  lowStock: { color: RED, fontFamily: fonts.primaryBold, marginTop: 4 },
  buttonsRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 15, paddingTop: 14 },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  outlinedLabel: { color: colors.primary, fontSize: 12 },
  heading: { fontFamily: fonts.primarySemiBold, fontSize: 16, color: colors.black, marginBottom: 6 },
  detailsHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  toggle: { color: RED, fontFamily: fonts.primaryBold, textAlign: 'right' },
  linkLine: { marginTop: 8, color: colors.black },
  link: { color: LINK_BLUE, textDecorationLine: 'underline' },
  counter: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  counterLabel: { fontSize: 15, color: colors.black },
  counterButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counterDisabled: { opacity: 0.35 },
  counterSign: { fontSize: 18, color: colors.primary },
  counterValue: { marginHorizontal: 14, fontSize: 16, fontFamily: fonts.primarySemiBold },
  similar: { paddingTop: 16 },
  similarHeading: { paddingHorizontal: 15 },
  similarRow: { flexDirection: 'row' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 56,
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: '#e3e3e3',
  },
  barHalf: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  addToCart: { backgroundColor: colors.white },
  buyNow: { backgroundColor: colors.primary },
  addToCartText: { color: colors.primary, fontFamily: fonts.primaryBold, fontSize: 15 },
  buyNowText: { color: colors.white, fontFamily: fonts.primaryBold, fontSize: 15 },
  outOfStock: { alignItems: 'center', justifyContent: 'center' },
  outOfStockText: { color: RED, fontFamily: fonts.primaryBold, fontSize: 15 },
  barIcon: { width: 22, height: 22, marginRight: 6 },
  sheetLabel: { fontSize: 14, color: colors.black, marginTop: 10, marginBottom: 4 },
  smallRed: { fontSize: 10, color: RED, fontFamily: fonts.primaryBold },
  codOnly: { color: RED, fontFamily: fonts.primaryBold, textAlign: 'center' },
  marginQuestion: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap' },
  marginNote: { textAlign: 'right' },
  input: {
    borderWidth: 1,
    borderColor: '#e3e3e3',
    borderRadius: 5,
    paddingHorizontal: 10,
    height: 42,
    fontFamily: fonts.primaryRegular,
    color: colors.black,
  },
  sheetButtons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  sheetButton: { flex: 1, height: 44, borderRadius: 5, alignItems: 'center', justifyContent: 'center', marginHorizontal: 4 },
  sheetClose: { borderWidth: 1, borderColor: colors.primary },
  sheetCloseText: { color: colors.primary, fontFamily: fonts.primaryBold },
  sheetAction: { backgroundColor: colors.primary },
  sheetActionText: { color: colors.white, fontFamily: fonts.primaryBold },
  sheetSoldOut: { borderWidth: 1, borderColor: RED },
  popupBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  popup: { backgroundColor: colors.white, borderRadius: 8, padding: 20, paddingTop: 36, width: '80%', maxWidth: 360 },
  popupClose: { position: 'absolute', top: 8, right: 12 },
  popupCloseText: { color: RED, fontFamily: fonts.primaryBold, fontSize: 18 },
  popupButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    borderRadius: 5,
    paddingVertical: 10,
    marginTop: 10,
  },
  popupButtonText: { color: colors.white, fontFamily: fonts.primarySemiBold },
});
