import React, { type RefObject } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Loader } from '@/components/Loader';
import type { Overlay } from '@/lib/hooks';
import { colors } from '@/styles/colors';
import { AddressBlock } from '../address/AddressBlock';
import { AddressSheet, type AddressSheetProps } from '../address/AddressSheet';
import type { AddressBook } from '../address/useAddressBook';
import { PaymentSheet } from '../payment/PaymentSheet';
import type { SummaryRow } from '../payment/priceSummary';
import type { PaymentSheetState } from '../payment/usePaymentSheet';
import { PaymentResultView } from '../placement/PaymentResultView';
import type { Placement } from '../placement/usePlacement';
import { GoodsToggle } from './GoodsToggle';
import { ErrorLine, PlaceOrderBar } from './PageControls';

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
 * bar with its two sheets, and the result view once the order is placed.
 */
export function CheckoutPage({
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
