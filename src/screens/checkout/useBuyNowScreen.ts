/*
 * Runs the checkout of a single product whose size, quantity and price arrive as route parameters.
 * It joins three hooks: the address book supplies the address, the payment sheet the method,
 * partner, charge and discount tier, and the placement sends the order. They are linked by getter
 * functions over refs, so a handler reads the value current at its call rather than one from an
 * older render. The amounts on screen use state instead, so that they redraw.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { createOrder } from '../../api/checkout';
import { isRecord, listOf } from '../../api/client';
import { requestProductDetails } from '../../api/product';
import { log } from '../../lib/log';
import { toNumber } from '../../lib/numbers';
import type { BuyNowParams } from '../../navigation/routes';
import { readSignedInUser } from '../../session/user';
import { useHeld, useOverlay } from '../../lib/hooks';
import { discountFor, priceSummary } from './rules';
import { useAddressBook } from './useAddressBook';
import { usePaymentSheet } from './usePaymentSheet';
import { usePlacement } from './usePlacement';

/** One product of the goods summary, as the product reply lists it. */
export type GoodsEntry = { producttitle?: unknown; productname?: unknown; productcode?: unknown };

/**
 * Rounds to 12 significant digits to drop floating-point residue: 0.1 * 3 gives
 * 0.30000000000000004, which becomes 0.3.
 */
const tidy = (n: number) => parseFloat(n.toPrecision(12));

/** The state and handlers of the Buy Now checkout: one product in one size and quantity. */
export function useBuyNowScreen(params: Partial<BuyNowParams> | undefined) {
  // The screen may open without parameters; the empty object keeps the reads below from throwing.
  const route = params ?? {};
  // These numbers serve the calculations only. The order request sends the route's quantity and
  // unit price in the form they arrived.
  const pieces = toNumber(route.productquantity);
  const price = toNumber(route.productprice);

  const overlay = useOverlay();
  const [error, setError] = useState('');
  const [goods, setGoods] = useState<GoodsEntry[] | undefined>(undefined);
  const [picture, setPicture] = useState('');
  // Only the refs of these three are used, since nothing drawn here depends on them. The weight
  // stays 0 until the product reply arrives.
  const [, setPieceWeight, pieceWeightRef] = useHeld(0);
  const [, setCustomerId, customerIdRef] = useHeld('');
  const [, setUserType, userTypeRef] = useHeld('');
  const [goodsShown, setGoodsShown] = useState(true);

  const book = useAddressBook({
    overlay,
    setError,
    customerId: () => customerIdRef.current,
    quantity: () => '1',
  });

  const sheet = usePaymentSheet({
    overlay,
    addressId: () => book.selectedRef.current,
    pieces: () => route.productquantity,
    // Order weight, for example 3 pieces of 0.5 each give 1.5.
    weight: () => pieces * pieceWeightRef.current,
    userType: () => userTypeRef.current,
  });

  const goodsAmount = tidy(price * pieces);
  // The discount for display, from the tier in state. The order works it out again from `tierRef`.
  const discount = tidy(discountFor(pieces, sheet.tier));

  const placement = usePlacement({
    overlay,
    setError,
    method: () => sheet.methodRef.current,
    partner: () => sheet.partnerRef.current,
    lorry: () => sheet.lorryRef.current,
    destination: () => sheet.destinationRef.current,
    // `price` is the goods amount less the discount, without delivery, which travels in its own
    // field. With 4 pieces at 250 and a tier of 10 per piece from 3 pieces, `price` is 960 and
    // `discountPrice` is 40.
    sendOrder: () =>
      createOrder({
        productid: route.productid,
        customerid: customerIdRef.current,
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
  });

  const fetchprouctdetails = useCallback(
    async (productid: unknown) => {
      // A missing id becomes an empty string, because `String(undefined)` would send the word
      // "undefined".
      const result = await requestProductDetails(productid === undefined ? '' : String(productid));
      if (!result.ok || !isRecord(result.data)) {
        if (result.ok) log.warn('product reply unreadable');
        return;
      }
      const reply = result.data;
      // Each part of the reply is taken separately, so a missing picture or product list leaves
      // that state unchanged and does not block the weight.
      setPieceWeight(toNumber(reply.weight));
      const first = listOf(reply.productimages)[0];
      if (isRecord(first) && typeof first.image_path === 'string') setPicture(first.image_path);
      if (Array.isArray(reply.productdetails)) setGoods(listOf<GoodsEntry>(reply.productdetails).filter(isRecord));
    },
    [setGoods, setPicture, setPieceWeight],
  );

  // The stored user is read on its own, so that a failed product reply cannot leave the order
  // without its customer.
  const readUser = useCallback(async () => {
    const user = await readSignedInUser();
    // Without a stored user the customer id and user type keep their earlier values, at first
    // empty strings.
    if (!user) return;
    setCustomerId(user.user_id);
    setUserType(user.user_type);
  }, [setCustomerId, setUserType]);

  const { getstatelists, getuseraddress } = book;
  const { getdiscountprice } = sheet;
  // The five loads start together and none waits for another, so no load may count on an earlier
  // one having finished.
  useEffect(() => {
    void getstatelists();
    void fetchprouctdetails(params?.productid);
    void readUser();
    void getdiscountprice();
    void getuseraddress();
    // Loads again whenever the navigation hands the screen new parameters.
  }, [params, fetchprouctdetails, getdiscountprice, getstatelists, getuseraddress, readUser]);

  // No summary exists until a delivery charge is known; a charge of 0 does count as known. Goods
  // of 1000, a charge of 60 and a discount of 40 give a total of 1020.
  const summary = useMemo(
    () =>
      sheet.charge === undefined
        ? undefined
        : priceSummary({ goods: goodsAmount, charge: sheet.charge, pieces, tier: sheet.tier }),
    [goodsAmount, pieces, sheet.charge, sheet.tier],
  );

  return {
    route,
    pieces,
    price,
    overlay,
    error,
    goods,
    picture,
    goodsShown,
    toggleGoods: () => setGoodsShown((s) => !s),
    book,
    sheet,
    placement,
    summary,
    discount,
  };
}
