/*
 * Builds the reseller's cart checkout from one hook and the shared page. The hook's state fills
 * the page, and the parts a reseller needs on top, namely sender fields, payment choice and
 * wallet, are passed in as ready elements. They read the same state, so a change in the hook
 * redraws them together.
 */
import React from 'react';
import { amountText } from '@/lib/money';
import type { ScreenProps } from '@/navigation/routes';
import { Text } from '@/styles/Text';
import { CheckoutPage } from '../page/CheckoutPage';
import { LineGoods } from '../page/Goods';
import { PaymentMethodChoice } from '../payment/PaymentMethodChoice';
import { SenderFields, WalletCard } from '../reseller/SenderAndWallet';
import { methodsRefusedByMargin, resellerLineAmount } from './checkoutTotals';
import { useBuyNowScreenCartReseller } from './useBuyNowScreenCartReseller';

/** A reseller's checkout of the cart lines ticked in the cart. */
export default function BuyNowScreenCartReseller({ route }: ScreenProps<'Buy Now - Cart Reseller'>) {
  const s = useBuyNowScreenCartReseller(route.params);
  // The margin held by the hook decides which payment methods are disabled, and the sheet's own
  // `method` marks the chosen one, so this choice and the sheet agree.
  return (
    <CheckoutPage
      testID="buy-now-cart-reseller-screen"
      state={s}
      goods={
        <>
          <Text bold>{`Customer Name : ${s.customerName}`}</Text>
          {s.lines.map((l, i) => (
            <LineGoods key={i} line={l} amount={amountText(resellerLineAmount(l))} />
          ))}
        </>
      }
      scrollRef={s.scrollRef}
      onAddAddressLayout={s.onAddAddressLayout}
      errorUnderAddresses
      onPlaceOrder={s.paymodalfunction}
      statePrompt="Select State"
      captionBlank={false}
      senderFields={<SenderFields sender={s.sender} />}
      paymentChoice={
        <PaymentMethodChoice
          selectHandler={s.paymentModeHandler}
          disabled={methodsRefusedByMargin(s.margin)}
          selected={s.sheet.method}
        />
      }
      wallet={<WalletCard wallet={s.wallet} tickShown={s.walletTickShown} />}
    />
  );
}
