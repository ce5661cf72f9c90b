import React from 'react';
import { ScrollView, View } from 'react-native';
import { Loader } from '../../components/Loader';
import { amountText } from '../../lib/money';
import type { BuyNowParams } from '../../navigation/routes';
import { AddressSheet } from './AddressSheet';
import { AddressBlock, checkoutStyles as styles, ErrorLine, GoodsBlock, PlaceOrderBar } from './CheckoutParts';
import { GoodsToggle } from './GoodsToggle';
import { PaymentResultView } from './PaymentResultView';
import { PaymentSheet } from './PaymentSheet';
import { useBuyNowScreen } from './useBuyNowScreen';

const asText = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The checkout of one product for a customer. */
export function BuyNowScreen({ params }: { params: Partial<BuyNowParams> | undefined }) {
  const s = useBuyNowScreen(params);
  const { book, sheet, placement } = s;

  if (placement.shown) {
    return (
      <View style={styles.page} testID="buy-now-screen">
        <PaymentResultView placement={placement} />
      </View>
    );
  }

  return (
    <View style={styles.page} testID="buy-now-screen">
      <ScrollView style={styles.form} contentContainerStyle={styles.formContent} keyboardShouldPersistTaps="handled">
        <GoodsToggle shown={s.goodsShown} onToggle={s.toggleGoods} />
        {s.goodsShown && s.goods
          ? s.goods.map((g, i) => (
              <GoodsBlock
                key={i}
                image={s.picture}
                title={g.producttitle}
                lines={[
                  asText(g.productname),
                  `Size : ${asText(s.route.productsize)}`,
                  `Product Code : ${asText(g.productcode)}`,
                  `Quantity : ${amountText(s.pieces)}`,
                ]}
                amount={` Rs. ${amountText(s.price)} /-`}
              />
            ))
          : null}
        <ErrorLine text={s.error} />
        <AddressBlock book={book} />
      </ScrollView>
      <PlaceOrderBar onPress={sheet.paymodalfunction} />
      <AddressSheet book={book} />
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
