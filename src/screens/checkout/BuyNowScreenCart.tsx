import React, { useRef } from 'react';
import { ScrollView, View } from 'react-native';
import { Loader } from '../../components/Loader';
import { amountText } from '../../lib/money';
import type { BuyNowCartParams } from '../../navigation/routes';
import { AddressSheet } from './AddressSheet';
import { AddressBlock, checkoutStyles as styles, ErrorLine, GoodsBlock, PlaceOrderBar } from './CheckoutParts';
import { GoodsToggle } from './GoodsToggle';
import { PaymentResultView } from './PaymentResultView';
import { PaymentSheet } from './PaymentSheet';
import { amountOf } from './resellerRules';
import { useBuyNowScreenCart } from './useBuyNowScreenCart';

const asText = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** A customer's checkout of everything in the cart. */
export function BuyNowScreenCart({ params }: { params: Partial<BuyNowCartParams> | undefined }) {
  const scrollRef = useRef<ScrollView>(null);
  const s = useBuyNowScreenCart(params, scrollRef);
  const { book, sheet, placement } = s;

  if (placement.shown) {
    return (
      <View style={styles.page} testID="buy-now-cart-screen">
        <PaymentResultView placement={placement} />
      </View>
    );
  }

  return (
    <View style={styles.page} testID="buy-now-cart-screen">
      <ScrollView
        ref={scrollRef}
        style={styles.form}
        contentContainerStyle={styles.formContent}
        keyboardShouldPersistTaps="handled"
      >
        <GoodsToggle shown={s.goodsShown} onToggle={s.toggleGoods} />
        {s.goodsShown && s.lines
          ? s.lines.map((l, i) => (
              <GoodsBlock
                key={asText(l.cartid) || i}
                image={l.image}
                title={l.producttitle}
                lines={[
                  asText(l.productname),
                  `Size : ${asText(l.size)}`,
                  `Product Code : ${asText(l.productcode)}`,
                  `Quantity : ${asText(l.quantity)}`,
                ]}
                amount={` Rs. ${amountText(amountOf(l.customer_price) + amountOf(l.product_total_price))} /-`}
              />
            ))
          : null}
        <ErrorLine text={s.error} />
        <AddressBlock book={book} onLayout={s.onAddAddressLayout} />
      </ScrollView>
      <PlaceOrderBar onPress={s.paymodalfunction} />
      <AddressSheet book={book} statePrompt="Select State" />
      <PaymentSheet
        sheet={sheet}
        summary={s.summary}
        onPlace={() => void placement.handleSubmitButton()}
        placeDisabled={placement.disabled}
      />
      <Loader loading={s.overlay.loading} />
    </View>
  );
}
