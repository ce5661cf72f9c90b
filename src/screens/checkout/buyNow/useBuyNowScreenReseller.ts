/*
 * Runs a reseller's checkout of one product whose price, margin and quantity come from the route.
 * useCheckout drives the address book, the sheet and the order, with the sender fields and the
 * wallet plugged in. The margin acts in three places: it guards cash on delivery, appears in the
 * summary, and is sent beside the price without being part of it. The order reads refs, the
 * summary rendered values.
 */
import { useCallback, useMemo } from 'react';
import { createResellerOrder } from '@/api/placement';
import type { PaymentMethod } from '@/api/types';
import type { BuyNowResellerParams } from '@/navigation/routes';
import { showAlert } from '@/platform/dialogs';
import { amountOf, codRefused, resellerOrderPrice, resellerProductSummary } from './checkoutTotals';
import { discountFor } from '../payment/priceSummary';
import { useCheckout, useProductGoods } from '../page/useCheckout';
import { useSender, useWallet } from '../reseller/useSenderAndWallet';

/** The state and handlers of a reseller's checkout of one product. */
export function useBuyNowScreenReseller(params: Partial<BuyNowResellerParams> | undefined) {
  const route = params ?? {};
  // The quantity as a number for arithmetic, 0 when it is missing or unreadable. The sheet and the
  // order get the route's raw value instead.
  const pieces = amountOf(route.quantity);
  const product = useProductGoods(true);
  const { pieceWeightRef, fetchprouctdetails } = product;
  const sender = useSender();
  const wallet = useWallet();
  const { getcompanydetails } = sender;
  const { getwalletamount } = wallet;

  const c = useCheckout({
    params,
    book: {
      quantity: () => route.quantity,
      saveRule: { pincodeMissing: 'Please fill the PinCode', more: sender.saveCheck },
      extraFields: sender.fields,
      onEdit: sender.takeFrom,
      onRefusal: 'closeAndReload',
    },
    sheet: {
      pieces: () => route.quantity,
      // The weight of one piece is read from its ref at call time, because fetchprouctdetails is
      // only started in load, after this callback is made.
      weight: () => pieces * pieceWeightRef.current,
      initialCharge: 0,
      emptyTierClears: true,
    },
    extraCheck: wallet.deductionProblem,
    // Method and tier are each read once, so the price and discountPrice rest on the same tier,
    // and the margin and paymentmethod on the same method.
    order: ({ book, sheet, customerId }) => {
      const method = sheet.methodRef.current;
      const tier = sheet.tierRef.current;
      // Price leaves the margin out whatever the method. At 500 a piece, 2 pieces, charge 80,
      // wallet deduction 50 and discount 20, it is 1000 + 80 - 50 - 20 = 1010. A margin of 100 a
      // piece travels in marginamount for cash on delivery, and 0 is sent for other methods.
      return createResellerOrder({
        productid: route.productid,
        customerid: customerId,
        addressid: book.selectedRef.current,
        price: resellerOrderPrice({
          price: route.resellerprice,
          quantity: route.quantity,
          charge: sheet.chargeRef.current,
          wallet: { on: wallet.onRef.current, deduction: wallet.deductionRef.current },
          tier,
        }),
        product_price: amountOf(route.resellerprice),
        size: route.productsize,
        quantity: route.quantity,
        resellerprice: route.resellerprice,
        marginamount: method === 'COD' ? route.marginamount : 0,
        color: 'NOCOLOR',
        deliverypartner: sheet.partnerRef.current,
        paymentmethod: method,
        productcode: route.productcode,
        wallet_used: wallet.onRef.current,
        wallet_deduct: wallet.deductionRef.current,
        lorry_destination: sheet.destinationRef.current,
        discountPrice: discountFor(pieces, tier),
        deliveryCharges: sheet.chargeRef.current,
      });
    },
    // The calls are started together and not awaited, so no step here may count on the result of
    // an earlier one.
    load: ({ book, sheet }) => {
      void fetchprouctdetails(params?.productid);
      void book.getstatelists();
      void getcompanydetails();
      void sheet.getdiscountprice();
      void book.getuseraddress();
      void getwalletamount();
    },
  });
  const { sheet, ready } = c;

  /** The payment choice: cash on delivery needs a margin. */
  const paymentModeHandler = useCallback(
    (m: PaymentMethod) => {
      // The margin is known from the route, so this check needs no loaded data. It must come
      // before the sheet's handler, which would otherwise take the refused method.
      if (m === 'COD' && codRefused(route.marginamount)) {
        showAlert('Margin Amount Not Set');
        sheet.clearOffer();
        return;
      }
      sheet.paymentModeHandler(m);
    },
    [route.marginamount, sheet],
  );

  // Unlike the order's price, the total shown includes the margin for cash on delivery: the same
  // figures with a margin of 100 give 600 * 2 + 80 - 20 - 50 = 1210, and 1010 when prepaid.
  const summary = useMemo(
    () =>
      ready && sheet.method
        ? resellerProductSummary({
            method: sheet.method,
            price: route.resellerprice,
            margin: route.marginamount,
            quantity: route.quantity,
            charge: sheet.charge,
            wallet: { on: wallet.on, deduction: wallet.deduction },
            tier: sheet.tier,
          })
        : undefined,
    [
      ready,
      route.marginamount,
      route.quantity,
      route.resellerprice,
      sheet.charge,
      sheet.method,
      sheet.tier,
      wallet.deduction,
      wallet.on,
    ],
  );

  return {
    ...c,
    route,
    pieces,
    goods: product.goods,
    picture: product.picture,
    sender,
    wallet,
    paymentModeHandler,
    walletTickShown: ready,
    summary,
  };
}
