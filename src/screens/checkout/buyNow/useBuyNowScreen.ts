/*
 * Prices a checkout of one product from the route's quantity and price, and gives useCheckout the
 * callbacks for weight, first loads and the order. Goods, discount and delivery charge are kept
 * apart until the price summary joins them. The order callback reads the sheet's refs when it
 * runs, while the summary is built from the sheet's rendered values.
 */
import { numberOr } from '@/lib/serverValues';
import { useMemo } from 'react';
import { createOrder } from '@/api/placement';
import type { BuyNowParams } from '@/navigation/routes';
import { discountFor, priceSummary } from '../payment/priceSummary';
import { useCheckout, useProductGoods } from '../page/useCheckout';

/**
 * Twelve significant digits cut off the tail of binary arithmetic: 0.1 + 0.2 gives
 * 0.30000000000000004 and comes out as 0.3.
 */
const tidy = (n: number) => parseFloat(n.toPrecision(12));

/** The state and handlers of the Buy Now checkout: one product in one size and quantity. */
export function useBuyNowScreen(params: Partial<BuyNowParams> | undefined) {
  const route = params ?? {};
  const pieces = numberOr(route.productquantity);
  const price = numberOr(route.productprice);
  const goodsAmount = tidy(price * pieces);
  const product = useProductGoods(false);
  const { pieceWeightRef, fetchprouctdetails } = product;

  const c = useCheckout({
    params,
    book: { quantity: () => '1' },
    sheet: {
      pieces: () => route.productquantity,
      weight: () => pieces * pieceWeightRef.current,
    },
    // The price sent is goods less discount; the delivery charge is not added and goes in its own
    // field. With 2 pieces at 300 and a discount of 50, price is 550 and discountPrice is 50.
    order: ({ book, sheet, customerId }) =>
      createOrder({
        productid: route.productid,
        customerid: customerId,
        addressid: book.selectedRef.current,
        price: tidy(goodsAmount - tidy(discountFor(pieces, sheet.tierRef.current))),
        productprice: route.productprice,
        size: route.productsize,
        quantity: route.productquantity,
        color: route.productcolor,
        productcode: route.productcode,
        deliverypartner: sheet.partnerRef.current,
        paymentmethod: sheet.methodRef.current,
        lorry_destination: sheet.destinationRef.current,
        discountPrice: tidy(discountFor(pieces, sheet.tierRef.current)),
        deliveryCharge: sheet.chargeRef.current,
      }),
    load: ({ book, sheet }) => {
      void book.getstatelists();
      void fetchprouctdetails(params?.productid);
      void sheet.getdiscountprice();
      void book.getuseraddress();
    },
  });
  const { sheet } = c;

  const discount = tidy(discountFor(pieces, sheet.tier));
  // A charge of 0 still gives a summary, because only undefined holds it back.
  const summary = useMemo(
    () =>
      sheet.charge === undefined
        ? undefined
        : priceSummary({ goods: goodsAmount, charge: sheet.charge, pieces, tier: sheet.tier }),
    [goodsAmount, pieces, sheet.charge, sheet.tier],
  );

  return { ...c, route, pieces, price, goods: product.goods, picture: product.picture, summary, discount };
}
