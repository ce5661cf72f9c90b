/*
 * Builds the reseller's checkout of a single product from one hook and the shared page. The sender
 * fields, the payment choice and the wallet are passed in as elements that read the hook's state,
 * and the order press goes to the payment sheet.
 */
import React from 'react';
import type { ScreenProps } from '@/navigation/routes';
import { CheckoutPage } from '../page/CheckoutPage';
import { ProductGoods } from '../page/Goods';
import { methodsRefusedByMargin } from './checkoutTotals';
import { PaymentMethodChoice } from '../payment/PaymentMethodChoice';
import { SenderFields, WalletCard } from '../reseller/SenderAndWallet';
import { useBuyNowScreenReseller } from './useBuyNowScreenReseller';
import { textOf } from '@/lib/serverValues';

/** A reseller's checkout of one product, with the sender, the margin and the wallet. */
export default function BuyNowScreenReseller({ route }: ScreenProps<'Buy Now - Reseller'>) {
  const s = useBuyNowScreenReseller(route.params);
  // Quantity, amount and margin come straight from the route, so they stay as the opening screen
  // passed them; `textOf` turns the first two into text. The margin decides which payment methods
  // are disabled.
  return (
    <CheckoutPage
      testID="buy-now-reseller-screen"
      state={s}
      goods={
        <ProductGoods
          goods={s.goods}
          picture={s.picture}
          size={s.route.productsize}
          quantity={textOf(s.route.quantity)}
          amount={textOf(s.route.resellerprice)}
        />
      }
      onPlaceOrder={s.sheet.paymodalfunction}
      statePrompt="Select State"
      senderFields={<SenderFields sender={s.sender} />}
      paymentChoice={
        <PaymentMethodChoice
          selectHandler={s.paymentModeHandler}
          disabled={methodsRefusedByMargin(s.route.marginamount)}
          selected={s.sheet.method}
        />
      }
      wallet={<WalletCard wallet={s.wallet} tickShown={s.walletTickShown} />}
    />
  );
}
