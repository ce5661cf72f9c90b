/*
 * Lays out the checkout of a single product by giving the hook's state to checkoutPage, which is
 * called as a plain function and not mounted as a component. Piece count and price pass through
 * amountText, while the size comes straight from the hook's route values.
 */
import React from 'react';
import { amountText } from '../../lib/money';
import type { BuyNowParams } from '../../navigation/routes';
import { checkoutPage, ProductGoods } from './CheckoutParts';
import { useBuyNowScreen } from './useBuyNowScreen';

/** The checkout of one product for a customer. */
export function BuyNowScreen({ params }: { params: Partial<BuyNowParams> | undefined }) {
  const s = useBuyNowScreen(params);
  return checkoutPage({
    testID: 'buy-now-screen',
    state: s,
    goods: (
      <ProductGoods
        goods={s.goods}
        picture={s.picture}
        size={s.route.productsize}
        quantity={amountText(s.pieces)}
        amount={amountText(s.price)}
      />
    ),
    onPlaceOrder: s.sheet.paymodalfunction,
  });
}
