/*
 * Supplies presentational pieces for a checkout form: an error line, an address block, a goods
 * block, an order bar and a tick. None of them keeps state; they draw what the caller passes and
 * report presses through callbacks. The address block is the one tied to a larger object, the
 * address book, whose methods it connects to the button and the cards.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { imageurl } from '../../app/settings';
import { colors } from '../../styles/colors';
import { fonts } from '../../styles/fonts';
import { Text } from '../../styles/Text';
import { CustomRadioGroup } from './CustomRadioGroup';
import type { AddressBook } from './useAddressBook';

/** Pieces of the checkout form that the four checkouts lay out alike. */

const asText = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The form's red error line, shown while it holds a text. */
export function ErrorLine({ text }: { text: string }) {
  // Without an error nothing is rendered, so the line and its margins take no room in the form.
  if (text === '') return null;
  return (
    <Text style={styles.error} testID="checkout-error">
      {text}
    </Text>
  );
}

/** " + Add Address" and the saved-address cards; `onLayout` tells where the block sits in the page. */
export function AddressBlock({
  book,
  onLayout,
  below,
}: {
  /**
   * The cards appear only once book.addresses is set, while the add button is there from the
   * start. An empty array counts as set, so the radio group is then mounted with no addresses.
   */
  book: AddressBook;
  /**
   * React Native gives the position relative to the parent view and calls this again whenever the
   * layout changes, so a stored offset should be replaced each time.
   */
  onLayout?: (e: LayoutChangeEvent) => void;
  /** Shown under the cards (the cart reseller checkout's error line). */
  below?: React.ReactNode;
}) {
  return (
    <View onLayout={onLayout}>
      <Pressable accessibilityRole="button" accessibilityLabel="Add Address" onPress={book.openNew} style={styles.addAddress}>
        <Text style={styles.addAddressText}> + Add Address</Text>
      </Pressable>
      {book.addresses ? (
        <CustomRadioGroup
          addressData={book.addresses}
          selectHandler={book.select}
          editAddressById={book.editAddressByid}
          deleteAddressById={(id) => void book.deleteAddressByid(id)}
        />
      ) : null}
      {below}
    </View>
  );
}

/** One block of goods: the picture and its lines of text, the amount last. */
export function GoodsBlock({ image, title, lines, amount }: { image: unknown; title: unknown; lines: string[]; amount: string }) {
  // A missing image becomes '' and selects an empty view with the picture's own style, which keeps
  // the text column in place. Otherwise the path is joined to imageurl with no separator added
  // between them. Only the first entry of lines is cut to a single row; the others may wrap.
  const path = asText(image);
  return (
    <View style={styles.goods} testID="goods-entry">
      {path ? (
        <Image source={{ uri: imageurl + path }} style={styles.picture} resizeMode="cover" />
      ) : (
        <View style={styles.picture} />
      )}
      <View style={styles.goodsText}>
        <Text style={styles.title}>{asText(title)}</Text>
        {lines.map((l, i) => (
          <Text key={i} numberOfLines={i === 0 ? 1 : undefined}>
            {l}
          </Text>
        ))}
        <Text bold>{amount}</Text>
      </View>
    </View>
  );
}

/** The bottom bar "Place Order" that opens the payment sheet. */
export function PlaceOrderBar({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Place Order"
      testID="place-order-bar"
      onPress={onPress}
      style={styles.bottomBar}
    >
      <Text style={styles.bottomBarText}>Place Order</Text>
    </Pressable>
  );
}

/** A tick with its text. */
export function Tick({ label, checked, onPress }: { label: string; checked: boolean; onPress: () => void }) {
  // The box shows the checked value it is given and does not flip by itself. onPress carries no
  // new value, so the caller has to work out the next state and pass it back in.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      onPress={onPress}
      style={styles.tick}
    >
      <Feather name={checked ? 'check-square' : 'square'} size={20} color={colors.primary} />
      <Text style={styles.tickText}>{label}</Text>
    </Pressable>
  );
}

export const checkoutStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  form: { flex: 1 },
  formContent: { padding: 12, paddingBottom: 24 },
});

const styles = StyleSheet.create({
  goods: { flexDirection: 'row', borderWidth: 1, borderColor: '#ddd', borderRadius: 8, padding: 8, marginBottom: 8 },
  picture: { width: 90, height: 120, borderRadius: 5, backgroundColor: colors.bluish },
  goodsText: { flex: 1, paddingLeft: 10 },
  title: { color: colors.blue, fontFamily: fonts.primarySemiBold },
  error: { color: 'red', marginVertical: 6 },
  addAddress: {
    backgroundColor: colors.primary,
    borderRadius: 5,
    paddingVertical: 10,
    alignItems: 'center',
    marginVertical: 8,
  },
  addAddressText: { color: colors.white, fontFamily: fonts.primarySemiBold },
  bottomBar: { backgroundColor: colors.secondary, paddingVertical: 14, alignItems: 'center' },
  bottomBarText: { color: colors.white, fontFamily: fonts.primarySemiBold, fontSize: 16 },
  tick: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  tickText: { marginLeft: 8 },
});
