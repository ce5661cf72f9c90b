import React, { useRef } from 'react';
import { ScrollView, View } from 'react-native';
import { Loader } from '../../components/Loader';
import { amountText } from '../../lib/money';
import type { BuyNowCartResellerParams } from '../../navigation/routes';
import { Text } from '../../styles/Text';
import { AddressSheet } from './AddressSheet';
import { AddressBlock, checkoutStyles as styles, ErrorLine, GoodsBlock, PlaceOrderBar } from './CheckoutParts';
import { GoodsToggle } from './GoodsToggle';
import { PaymentRadioGroup } from './PaymentRadioGroup';
import { PaymentResultView } from './PaymentResultView';
import { PaymentSheet } from './PaymentSheet';
import { SenderFields, WalletCard } from './ResellerParts';
import { resellerLineAmount } from './resellerRules';
import { useBuyNowScreenCartReseller } from './useBuyNowScreenCartReseller';

const asText = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** A reseller's checkout of the cart lines ticked in the cart. */
export function BuyNowScreenCartReseller({ params }: { params: Partial<BuyNowCartResellerParams> | undefined }) {
  const scrollRef = useRef<ScrollView>(null);
  const s = useBuyNowScreenCartReseller(params, scrollRef);
  const { book, sheet, placement } = s;

  if (placement.shown) {
    return (
      <View style={styles.page} testID="buy-now-cart-reseller-screen">
        <PaymentResultView placement={placement} />
      </View>
    );
  }

  return (
    <View style={styles.page} testID="buy-now-cart-reseller-screen">
      <ScrollView
        ref={scrollRef}
        style={styles.form}
        contentContainerStyle={styles.formContent}
        keyboardShouldPersistTaps="handled"
      >
        <GoodsToggle shown={s.goodsShown} onToggle={s.toggleGoods} />
        {s.goodsShown ? (
          <>
            <Text bold>{`Customer Name : ${s.customerName}`}</Text>
            {s.lines.map((l, i) => (
              <GoodsBlock
                key={i}
                image={l.image}
                title={l.producttitle}
                lines={[
                  asText(l.productname),
                  `Size : ${asText(l.size)}`,
                  `Product Code : ${asText(l.productcode)}`,
                  `Quantity : ${asText(l.quantity)}`,
                ]}
                amount={` Rs. ${amountText(resellerLineAmount(l))} /-`}
              />
            ))}
          </>
        ) : null}
        <AddressBlock book={book} onLayout={s.onAddAddressLayout} below={<ErrorLine text={s.error} />} />
      </ScrollView>
      <PlaceOrderBar onPress={s.paymodalfunction} />
      <AddressSheet book={book} statePrompt="Select State" captionBlank={false}>
        <SenderFields sender={s.sender} />
      </AddressSheet>
      <PaymentSheet
        sheet={sheet}
        summary={s.summary}
        onPlace={() => void placement.handleSubmitButton()}
        placeDisabled={placement.disabled}
        paymentChoice={<PaymentRadioGroup selectHandler={s.paymentModeHandler} marginAmount={s.margin} />}
      >
        <WalletCard wallet={s.wallet} tickShown={s.walletTickShown} />
      </PaymentSheet>
      <Loader loading={s.overlay.loading} />
    </View>
  );
}
