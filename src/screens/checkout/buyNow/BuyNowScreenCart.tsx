/*
 * Hands the state of the cart checkout hook to the shared checkout page and turns the cart lines
 * into goods rows.
 */
import React from 'react';
import { amountText } from '@/lib/money';
import type { ScreenProps } from '@/navigation/routes';
import { CheckoutPage } from '../page/CheckoutPage';
import { LineGoods } from '../page/Goods';
import { amountOf } from './checkoutTotals';
import { useBuyNowScreenCart } from './useBuyNowScreenCart';
import { textOf } from '@/lib/serverValues';

/** A customer's checkout of everything in the cart. */
export default function BuyNowScreenCart({ route }: ScreenProps<'Buy Now - Cart Products'>) {
  const s = useBuyNowScreenCart(route.params);
  // No rows are drawn while `lines` is undefined. A line without a usable `cartid` falls back to
  // its index as key, and its amount adds `customer_price` and `product_total_price`.
  return (
    <CheckoutPage
      testID="buy-now-cart-screen"
      state={s}
      goods={s.lines?.map((l, i) => (
        <LineGoods
          key={textOf(l.cartid) || i}
          line={l}
          amount={amountText(amountOf(l.customer_price) + amountOf(l.product_total_price))}
        />
      ))}
      scrollRef={s.scrollRef}
      onAddAddressLayout={s.onAddAddressLayout}
      onPlaceOrder={s.paymodalfunction}
      statePrompt="Select State"
    />
  );
}
