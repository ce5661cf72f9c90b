/*
 * Draws the parts of a product page from the props it is given and hands every tap back through
 * callbacks, so the quantity, the availability and the popup's visibility stay with the caller. A
 * tap changes nothing on view until the caller renders again with new props. The counter takes its
 * bounds from productChoices, while the bottom bar and the sheet buttons switch on one
 * availability flag between a working action and a sold-out face. The popup also ties the back key
 * to its visibility. The style sheet at the end serves all of these, with sizes that depend on the
 * screen width added inline.
 */
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { Animated, Image as RNImage, Modal, Pressable, StyleSheet, View } from 'react-native';
import type { ProductImage } from '@/api/product';
import { Carousel } from '@/components/Carousel';
import { SendPressable } from '@/components/SendPressable';
import { ServerImage } from '@/components/ServerImage';
import { useBackKeyBlock } from '@/platform/backKey';
import { colors } from '@/styles/colors';
import { fonts } from '@/styles/fonts';
import { Text } from '@/styles/Text';
import { roles } from '@/styles/roles';
import { canDecrement, canIncrement } from './productChoices';

/** The Product screen's controls: the picture carousel, buttons, quantity counter, bottom bar and download popup. */

export function PictureCarousel({ images, width }: { images: ProductImage[]; width: number }) {
  // The picture is a square 60 narrower than the page, which leaves 30 free on each side: a width
  // of 360 gives a box of 300 in a carousel 320 high. The lower bound of 0 keeps a width under 60,
  // such as one not measured yet, from giving a negative size. The inner view clips at the box, so
  // the parallax shift can't push a picture over its neighbour, and the index in the key keeps two
  // pictures with the same path apart.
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
              <ServerImage
                path={item.image_path}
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

/**
 * The space before the label only sets the text off from the icon, so the accessibility label goes
 * without it.
 */
export function OutlinedButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  /**
   * Taken from Feather's own props, so an icon name the set doesn't have fails type checking
   * instead of at run time.
   */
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

/**
 * Shows the quantity it is given and never changes it: the handlers must update the caller's
 * value, which comes back as a prop and decides afresh which buttons work.
 */
export function QuantityCounter({
  quantity,
  stock,
  onIncrement,
  onDecrement,
}: {
  quantity: number;
  /**
   * The upper bound for the quantity, itself included: with a stock of 3 the count can reach 3.
   */
  stock: number;
  onIncrement: () => void;
  onDecrement: () => void;
}) {
  // With quantity 1 and stock 3 minus is off and plus is on; at 3 plus goes off. A stock of 0 with
  // quantity 1 turns both off. Each flag drives the disabled prop, the accessibility state and the
  // faded style together, so the three can't disagree.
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

/**
 * The bar is placed absolutely at the bottom, 56 high, and takes no room in the layout, so content
 * that scrolls behind it needs that much space at its end.
 */
export function BottomBar({
  availability,
  width,
  onAddToCart,
  onBuyNow,
}: {
  availability: boolean;
  /**
   * Split evenly between the two buttons: 360 gives 180 each. The sold-out face doesn't use it.
   */
  width: number;
  /**
   * Typed to return unknown so that an async handler fits as well; it goes to SendPressable as it
   * is, whereas Buy Now uses a plain Pressable.
   */
  onAddToCart: () => unknown;
  onBuyNow: () => void;
}) {
  // The sold-out face has no onPress, so neither handler can be reached while availability is
  // false.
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

/**
 * Close works whatever the stock; only the second button depends on availability, and its sold-out
 * form has no onPress, so onAction can't run then.
 */
export function SheetButtons({
  availability,
  action,
  onClose,
  onAction,
}: {
  availability: boolean;
  /**
   * Shown with its spaces as padding but trimmed for accessibility: " Add " is read as "Add".
   */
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

export function DownloadPopup({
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
  // Called on every render, as a hook must be, with the visibility as its argument rather than
  // inside a condition.
  useBackKeyBlock(visible);
  // The empty onRequestClose keeps Android's back key from closing the modal, which leaves the X
  // as the only control here that calls onClose. The two download buttons run just their own
  // callback, so a caller that wants the popup gone after a choice must set visible to false
  // itself.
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

/**
 * The halves of the bar have no width here because BottomBar adds it inline, while the sheet
 * buttons share their row through flex. The popup takes 80% of the backdrop up to 360, so a width
 * of 400 gives 320 and anything past 450 stays at 360; its larger top padding makes room for the
 * absolutely placed X.
 */
const styles = StyleSheet.create({
  picturePage: { alignItems: 'center', justifyContent: 'center' },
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
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 56,
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: roles.border,
  },
  barHalf: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  addToCart: { backgroundColor: colors.white },
  buyNow: { backgroundColor: colors.primary },
  addToCartText: { color: colors.primary, fontFamily: fonts.primaryBold, fontSize: 15 },
  buyNowText: { color: colors.white, fontFamily: fonts.primaryBold, fontSize: 15 },
  outOfStock: { alignItems: 'center', justifyContent: 'center' },
  outOfStockText: { color: roles.productAttention, fontFamily: fonts.primaryBold, fontSize: 15 },
  barIcon: { width: 22, height: 22, marginRight: 6 },
  sheetButtons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  sheetButton: { flex: 1, height: 44, borderRadius: 5, alignItems: 'center', justifyContent: 'center', marginHorizontal: 4 },
  sheetClose: { borderWidth: 1, borderColor: colors.primary },
  sheetCloseText: { color: colors.primary, fontFamily: fonts.primaryBold },
  sheetAction: { backgroundColor: colors.primary },
  sheetActionText: { color: colors.white, fontFamily: fonts.primaryBold },
  sheetSoldOut: { borderWidth: 1, borderColor: roles.productAttention },
  popupBackdrop: { flex: 1, backgroundColor: roles.popupBackdrop, alignItems: 'center', justifyContent: 'center' },
  popup: { backgroundColor: colors.white, borderRadius: 8, padding: 20, paddingTop: 36, width: '80%', maxWidth: 360 },
  popupClose: { position: 'absolute', top: 8, right: 12 },
  popupCloseText: { color: roles.productAttention, fontFamily: fonts.primaryBold, fontSize: 18 },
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
