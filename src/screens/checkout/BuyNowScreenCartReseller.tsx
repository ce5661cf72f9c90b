/*
 * Builds the goods, sender fields, payment choice and wallet card from one hook's state and passes
 * them as slots to checkoutPage. The customer's name stands above the lines, and
 * resellerLineAmount works out the amount of each. The payment choice gets the hook's margin and
 * the method held by the sheet, so the highlighted box follows that state and not the last press.
 * The error line is asked for under the addresses.
 */
import React from 'react';
import { amountText } from '../../lib/money';
import type { BuyNowCartResellerParams } from '../../navigation/routes';
import { Text } from '../../styles/Text';
import { checkoutPage, LineGoods } from './CheckoutParts';
import { PaymentRadioGroup } from './PaymentRadioGroup';
import { SenderFields, WalletCard } from './ResellerParts';
import { resellerLineAmount } from './resellerRules';
import { useBuyNowScreenCartReseller } from './useBuyNowScreenCartReseller';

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
          <LineGoods key={i} line={l} amount={amountText(resellerLineAmount(l))} />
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
    paymentChoice: <PaymentRadioGroup selectHandler={s.paymentModeHandler} marginAmount={s.margin} selected={s.sheet.method} />,
    wallet: <WalletCard wallet={s.wallet} tickShown={s.walletTickShown} />,
  });
}
