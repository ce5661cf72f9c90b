/*
 * Assembles a reseller's single-product checkout from one hook's state and passes the pieces as
 * slots to checkoutPage. Quantity, amount and margin are taken from the hook's route values, so
 * what is shown here is not recalculated on this screen. The payment choice receives that margin
 * along with the method held by the sheet, and reports a press to paymentModeHandler, which leaves
 * the decision to the hook.
 */
import React from 'react';
import type { BuyNowResellerParams } from '../../navigation/routes';
import { checkoutPage, ProductGoods } from './CheckoutParts';
import { PaymentRadioGroup } from './PaymentRadioGroup';
import { SenderFields, WalletCard } from './ResellerParts';
import { useBuyNowScreenReseller } from './useBuyNowScreenReseller';
import { textOf } from '../../lib/serverValues';

/** A reseller's checkout of one product, with the sender, the margin and the wallet. */
export function BuyNowScreenReseller({ params }: { params: Partial<BuyNowResellerParams> | undefined }) {
  const s = useBuyNowScreenReseller(params);
  return checkoutPage({
    testID: 'buy-now-reseller-screen',
    state: s,
    goods: (
      <ProductGoods
        goods={s.goods}
        picture={s.picture}
        size={s.route.productsize}
        quantity={textOf(s.route.quantity)}
        amount={textOf(s.route.resellerprice)}
      />
    ),
    onPlaceOrder: s.sheet.paymodalfunction,
    statePrompt: 'Select State',
    senderFields: <SenderFields sender={s.sender} />,
    paymentChoice: (
      <PaymentRadioGroup selectHandler={s.paymentModeHandler} marginAmount={s.route.marginamount} selected={s.sheet.method} />
    ),
    wallet: <WalletCard wallet={s.wallet} tickShown={s.walletTickShown} />,
  });
}
