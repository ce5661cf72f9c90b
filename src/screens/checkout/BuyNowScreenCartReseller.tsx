import React from 'react';
import { amountText } from '../../lib/money';
import type { BuyNowCartResellerParams } from '../../navigation/routes';
import { Text } from '../../styles/Text';
import { checkoutPage, GoodsBlock } from './CheckoutParts';
import { PaymentRadioGroup } from './PaymentRadioGroup';
import { SenderFields, WalletCard } from './ResellerParts';
import { resellerLineAmount } from './resellerRules';
import { useBuyNowScreenCartReseller } from './useBuyNowScreenCartReseller';
import { asText } from './rules';

/** A reseller's checkout of the cart lines ticked in the cart. */
export function BuyNowScreenCartReseller({ params }: { params: Partial<BuyNowCartResellerParams> | undefined }) {
  const s = useBuyNowScreenCartReseller(params);
  return checkoutPage({
    testID: 'buy-now-cart-reseller-screen',
    state: s,
    goods: (
      <>
        <Text bold>{`Customer Name : ${s.customerName}`}</Text>
        {s.lines.map((l, i) => (
          <GoodsBlock
            key={i}
            image={l.image}
            title={l.producttitle}
            name={l.productname}
            size={l.size}
            code={l.productcode}
            quantity={asText(l.quantity)}
            amount={amountText(resellerLineAmount(l))}
          />
        ))}
      </>
    ),
    scrollRef: s.scrollRef,
    onAddAddressLayout: s.onAddAddressLayout,
    errorUnderAddresses: true,
    onPlaceOrder: s.paymodalfunction,
    statePrompt: 'Select State',
    captionBlank: false,
    senderFields: <SenderFields sender={s.sender} />,
    paymentChoice: <PaymentRadioGroup selectHandler={s.paymentModeHandler} marginAmount={s.margin} />,
    wallet: <WalletCard wallet={s.wallet} tickShown={s.walletTickShown} />,
  });
}
