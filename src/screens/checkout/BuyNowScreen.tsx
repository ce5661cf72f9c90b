import React from 'react';
import { amountText } from '../../lib/money';
import type { BuyNowParams } from '../../navigation/routes';
import { checkoutPage, GoodsBlock } from './CheckoutParts';
import { useBuyNowScreen } from './useBuyNowScreen';

/** The checkout of one product for a customer. */
export function BuyNowScreen({ params }: { params: Partial<BuyNowParams> | undefined }) {
  const s = useBuyNowScreen(params);
  return checkoutPage({
    testID: 'buy-now-screen',
    state: s,
    goods: s.goods?.map((g, i) => (
      <GoodsBlock
        key={i}
        image={s.picture}
        title={g.producttitle}
        name={g.productname}
        size={s.route.productsize}
        code={g.productcode}
        quantity={amountText(s.pieces)}
        amount={amountText(s.price)}
      />
    )),
    onPlaceOrder: s.sheet.paymodalfunction,
  });
}
