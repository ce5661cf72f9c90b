import React, { type RefObject } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { imageurl } from '../../../app/settings';
import { Loader } from '../../../components/Loader';
import type { Overlay } from '../../../lib/hooks';
import { colors } from '../../../styles/colors';
import { fonts } from '../../../styles/fonts';
import { Text } from '../../../styles/Text';
import { AddressSheet, type AddressSheetProps } from '../address/AddressSheet';
import { CustomRadioGroup } from '../address/CustomRadioGroup';
import { GoodsToggle } from './GoodsToggle';
import { PaymentResultView } from '../placement/PaymentResultView';
import { PaymentSheet } from '../payment/PaymentSheet';
import type { SummaryRow } from '../payment/priceSummary';
import type { AddressBook } from '../address/useAddressBook';
import type { GoodsEntry } from './useCheckout';
import type { PaymentSheetState } from '../payment/usePaymentSheet';
import type { Placement } from '../placement/usePlacement';
import { textOf } from '../../../lib/serverValues';

/** Pieces of the checkout form that the four checkouts lay out alike. */

/** The form's red error line, shown while it holds a text. */
export function ErrorLine({ text }: { text: string }) {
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
  book: AddressBook;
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
          deleteAddressById={(id) => book.deleteAddressByid(id)}
        />
      ) : null}
      {below}
    </View>
  );
}

/** One block of goods: the picture, the title, name, size, code and quantity, the amount last. */
export function GoodsBlock({
  image,
  title,
  name,
  size,
  code,
  quantity,
  amount,
}: {
  image: unknown;
  title: unknown;
  name: unknown;
  size: unknown;
  code: unknown;
  quantity: string;
  amount: string;
}) {
  const path = textOf(image);
  return (
    <View style={styles.goods} testID="goods-entry">
      {path ? (
        <Image source={{ uri: imageurl + path }} style={styles.picture} resizeMode="cover" />
      ) : (
        <View style={styles.picture} />
      )}
      <View style={styles.goodsText}>
        <Text style={styles.title}>{textOf(title)}</Text>
        <Text numberOfLines={1}>{textOf(name)}</Text>
        <Text>{`Size : ${textOf(size)}`}</Text>
        <Text>{`Product Code : ${textOf(code)}`}</Text>
        <Text>{`Quantity : ${quantity}`}</Text>
        <Text bold>{` Rs. ${amount} /-`}</Text>
      </View>
    </View>
  );
}

/** The fields of a cart line that its goods block shows. */
export type GoodsLine = {
  image?: unknown;
  producttitle?: unknown;
  productname?: unknown;
  size?: unknown;
  productcode?: unknown;
  quantity?: unknown;
};

/** The goods block of one cart line, with the amount the checkout gives it. */
export function LineGoods({ line, amount }: { line: GoodsLine; amount: string }) {
  return (
    <GoodsBlock
      image={line.image}
      title={line.producttitle}
      name={line.productname}
      size={line.size}
      code={line.productcode}
      quantity={textOf(line.quantity)}
      amount={amount}
    />
  );
}

/** The goods of a one-product checkout: each entry of the product, in the chosen size. */
export function ProductGoods({
  goods,
  picture,
  size,
  quantity,
  amount,
}: {
  goods: GoodsEntry[] | undefined;
  picture: string;
  size: unknown;
  quantity: string;
  amount: string;
}) {
  return (
    <>
      {goods?.map((g, i) => (
        <GoodsBlock
          key={i}
          image={picture}
          title={g.producttitle}
          name={g.productname}
          size={size}
          code={g.productcode}
          quantity={quantity}
          amount={amount}
        />
      ))}
    </>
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

/** What every checkout screen hands its page: the shared state of its checkout. */
export type CheckoutPageState = {
  book: AddressBook;
  sheet: PaymentSheetState;
  placement: Placement;
  overlay: Overlay;
  error: string;
  summary: SummaryRow[] | undefined;
  goodsShown: boolean;
  toggleGoods: () => void;
};

/**
 * The page of a checkout: the goods (while shown), the error line, the addresses, the Place Order
 * bar with its two sheets, and the result view once the order is placed. Called from the screen's
 * render, so the page is part of the screen's own tree.
 */
export function checkoutPage({
  testID,
  state,
  goods,
  scrollRef,
  onAddAddressLayout,
  errorUnderAddresses = false,
  onPlaceOrder,
  statePrompt,
  captionBlank,
  senderFields,
  paymentChoice,
  wallet,
}: {
  testID: string;
  state: CheckoutPageState;
  /** The goods under "Product Details". */
  goods: React.ReactNode;
  scrollRef?: RefObject<ScrollView | null>;
  onAddAddressLayout?: (e: LayoutChangeEvent) => void;
  /** The error line sits under the address cards (the cart reseller checkout) instead of above. */
  errorUnderAddresses?: boolean;
  onPlaceOrder: () => void;
  statePrompt?: AddressSheetProps['statePrompt'];
  captionBlank?: AddressSheetProps['captionBlank'];
  /** The reseller's sender fields in the address sheet. */
  senderFields?: React.ReactNode;
  /** The payment choice of the payment sheet (the customers' two boxes unless told). */
  paymentChoice?: React.ReactNode;
  /** The reseller's wallet in the payment sheet. */
  wallet?: React.ReactNode;
}) {
  const { book, sheet, placement } = state;

  if (placement.shown) {
    return (
      <View style={checkoutStyles.page} testID={testID}>
        <PaymentResultView placement={placement} />
      </View>
    );
  }

  const errorLine = <ErrorLine text={state.error} />;
  return (
    <View style={checkoutStyles.page} testID={testID}>
      <ScrollView
        ref={scrollRef}
        style={checkoutStyles.form}
        contentContainerStyle={checkoutStyles.formContent}
        keyboardShouldPersistTaps="handled"
      >
        <GoodsToggle shown={state.goodsShown} onToggle={state.toggleGoods} />
        {state.goodsShown ? goods : null}
        {errorUnderAddresses ? null : errorLine}
        <AddressBlock book={book} onLayout={onAddAddressLayout} below={errorUnderAddresses ? errorLine : undefined} />
      </ScrollView>
      <PlaceOrderBar onPress={onPlaceOrder} />
      <AddressSheet book={book} statePrompt={statePrompt} captionBlank={captionBlank}>
        {senderFields}
      </AddressSheet>
      <PaymentSheet
        sheet={sheet}
        summary={state.summary}
        onPlace={() => void placement.handleSubmitButton()}
        placeDisabled={placement.disabled}
        paymentChoice={paymentChoice}
        error={state.error}
      >
        {wallet}
      </PaymentSheet>
      <Loader loading={state.overlay.loading} />
    </View>
  );
}

const checkoutStyles = StyleSheet.create({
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
