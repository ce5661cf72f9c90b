import React from 'react';
import { ScrollView, View } from 'react-native';
import { Loader } from '../../components/Loader';
import type { BuyNowResellerParams } from '../../navigation/routes';
import { AddressSheet } from './AddressSheet';
import { AddressBlock, checkoutStyles as styles, ErrorLine, GoodsBlock, PlaceOrderBar } from './CheckoutParts';
import { GoodsToggle } from './GoodsToggle';
import { PaymentRadioGroup } from './PaymentRadioGroup';
import { PaymentResultView } from './PaymentResultView';
import { PaymentSheet } from './PaymentSheet';
import { SenderFields, WalletCard } from './ResellerParts';
import { useBuyNowScreenReseller } from './useBuyNowScreenReseller';

const asText = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** A reseller's checkout of one product, with the sender, the margin and the wallet. */
export function BuyNowScreenReseller({ params }: { params: Partial<BuyNowResellerParams> | undefined }) {
  const s = useBuyNowScreenReseller(params);
  const { book, sheet, placement } = s;

  if (placement.shown) {
    return (
      <View style={styles.page} testID="buy-now-reseller-screen">
        <PaymentResultView placement={placement} />
      </View>
    );
  }

  return (
    <View style={styles.page} testID="buy-now-reseller-screen">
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
                  `Quantity : ${asText(s.route.quantity)}`,
                ]}
                amount={` Rs. ${asText(s.route.resellerprice)} /-`}
              />
            ))
          : null}
        <ErrorLine text={s.error} />
        <AddressBlock book={book} />
      </ScrollView>
      <PlaceOrderBar onPress={sheet.paymodalfunction} />
      <AddressSheet book={book} statePrompt="Select State">
        <SenderFields sender={s.sender} />
      </AddressSheet>
      <PaymentSheet
        sheet={sheet}
        summary={s.summary}
        onPlace={() => void placement.handleSubmitButton()}
        placeDisabled={placement.disabled}
        paymentChoice={<PaymentRadioGroup selectHandler={s.paymentModeHandler} marginAmount={s.route.marginamount} />}
      >
        <WalletCard wallet={s.wallet} tickShown={s.walletTickShown} />
      </PaymentSheet>
      <Loader loading={s.overlay.loading} />
    </View>
  );
}
