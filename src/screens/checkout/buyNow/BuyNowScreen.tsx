/*
 * Joins the hook of the single-product checkout to the shared page: the hook's whole state goes to
 * `CheckoutPage`, while the goods block and the order handler, which belongs to the payment sheet,
 * are picked out of it.
 */
import React from 'react';
import { amountText } from '@/lib/money';
import type { ScreenProps } from '@/navigation/routes';
import { CheckoutPage } from '../page/CheckoutPage';
import { ProductGoods } from '../page/Goods';
import { useBuyNowScreen } from './useBuyNowScreen';

/** The checkout of one product for a customer. */
export default function BuyNowScreen({ route }: ScreenProps<'Buy Now'>) {
  const s = useBuyNowScreen(route.params);
  return (
    <CheckoutPage
      testID="buy-now-screen"
      state={s}
      goods={
        <ProductGoods
          goods={s.goods}
          picture={s.picture}
          size={s.route.productsize}
          quantity={amountText(s.pieces)}
          amount={amountText(s.price)}
        />
      }
      onPlaceOrder={s.sheet.paymodalfunction}
    />
  );
}
