/*
 * Turns the hook's cart lines into goods blocks and hands them to checkoutPage with the rest of
 * the state. While the hook has no lines, goods is undefined. A line whose cartid gives an empty
 * text takes its index as key, and its amount is the sum of customer_price and
 * product_total_price.
 */
import React from 'react';
import { amountText } from '../../lib/money';
import type { BuyNowCartParams } from '../../navigation/routes';
import { checkoutPage, LineGoods } from './CheckoutParts';
import { amountOf } from './resellerRules';
import { useBuyNowScreenCart } from './useBuyNowScreenCart';
import { textOf } from '../../lib/serverValues';

/** A customer's checkout of everything in the cart. */
export function BuyNowScreenCart({ params }: { params: Partial<BuyNowCartParams> | undefined }) {
  const s = useBuyNowScreenCart(params);
  return checkoutPage({
    testID: 'buy-now-cart-screen',
    state: s,
    goods: s.lines?.map((l, i) => (
      <LineGoods
        key={textOf(l.cartid) || i}
        line={l}
        amount={amountText(amountOf(l.customer_price) + amountOf(l.product_total_price))}
      />
    )),
    scrollRef: s.scrollRef,
    onAddAddressLayout: s.onAddAddressLayout,
    onPlaceOrder: s.paymodalfunction,
    statePrompt: 'Select State',
  });
}
