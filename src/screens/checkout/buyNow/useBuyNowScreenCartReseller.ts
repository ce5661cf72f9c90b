/*
 * Loads the ticked cart lines, reduces them to totals, and lets the sheet, the wallet and the
 * payment choice work on those. loadLines fills the held values; the sheet's callbacks and the
 * order read them through refs, while the summary reads the rendered state. The margin decides
 * whether cash on delivery is accepted, so that choice is refused until the lines have arrived.
 */
import { useCallback, useMemo, useState } from 'react';
import { createResellerCartOrder, getResellerCheckoutLines, type ResellerCheckoutLine } from '@/api/placement';
import type { PaymentMethod } from '@/api/types';
import { useHeld } from '@/lib/hooks';
import { log } from '@/lib/log';
import type { BuyNowCartResellerParams } from '@/navigation/routes';
import { showAlert } from '@/platform/dialogs';
import { amountOf, codRefused, offerWeightOf, resellerCartSummary, resellerCartTotals } from './checkoutTotals';
import { discountFor } from '../payment/priceSummary';
import { useCheckout } from '../page/useCheckout';
import { useSender, useWallet } from '../reseller/useSenderAndWallet';

/** The state and handlers of a reseller's checkout of the ticked cart lines. */
export function useBuyNowScreenCartReseller(params: Partial<BuyNowCartResellerParams> | undefined) {
  // Memoized so that a missing cartid gives the same empty array on each render with the same
  // params. loadLines depends on it and would otherwise be rebuilt every time.
  const cartid = useMemo(() => params?.cartid ?? [], [params]);

  const [lines, setLines, linesRef] = useHeld<ResellerCheckoutLine[]>([]);
  const [customerName, setCustomerName] = useState('');
  // Held apart from base, which moves with the payment method: choosing cash on delivery copies
  // this amount back into base.
  const [, setFull, fullRef] = useHeld<number | ''>('');
  /** The order's margin; none until the lines arrive. */
  const [margin, setMargin, marginRef] = useHeld<number | undefined>(undefined);
  const [pieces, setPieces, piecesRef] = useHeld(0);
  const [, setCartWeight, cartWeightRef] = useHeld(0);
  const [base, setBase, baseRef] = useHeld<number | ''>('');
  const sender = useSender();
  const wallet = useWallet();
  const { getcompanydetails } = sender;
  const { getwalletamount } = wallet;

  /** The ticked lines with their totals, once someone is signed in. */
  const loadLines = useCallback(
    async (isLatest: () => boolean) => {
      const result = await getResellerCheckoutLines(cartid);
      if (!isLatest()) return;
      const list = result.ok ? result.data : undefined;
      // An empty list passes this test and is totalled like any other; only a failed reply or
      // missing data stops here, with the earlier totals untouched.
      if (!list) {
        log.warn('checkout lines not loaded');
        return;
      }
      // Full already contains the margin. One line with reseller price 200, product_total_price
      // 50, margin 30 and 2 pieces gives full 560 and margin 60.
      const totals = resellerCartTotals(list);
      setLines(list);
      setCustomerName(totals.customerName);
      setFull(totals.full);
      setMargin(totals.margin);
      setPieces(totals.pieces);
      setCartWeight(totals.weight);
      setBase(totals.full);
    },
    [cartid, setBase, setCartWeight, setFull, setLines, setMargin, setPieces],
  );

  const c = useCheckout({
    params,
    book: {
      quantity: () => '1',
      saveRule: { pincodeMissing: 'Please fill the Pincode', more: sender.saveCheck },
      extraFields: sender.fields,
      onEdit: sender.takeFrom,
    },
    sheet: {
      pieces: () => piecesRef.current,
      weight: () => offerWeightOf(linesRef.current),
      chargeWeight: () => cartWeightRef.current,
      initialCharge: 0,
    },
    extraCheck: wallet.deductionProblem,
    ordersCart: true,
    // No price or margin is sent: the order names its lines by cartid and carries the charge,
    // discount and wallet values in their own fields.
    order: ({ book, sheet, customerId, userType }) =>
      createResellerCartOrder({
        customerid: customerId,
        addressid: book.selectedRef.current,
        usertype: userType,
        deliverypartner: sheet.partnerRef.current,
        paymentmethod: sheet.methodRef.current,
        cartid,
        wallet_used: wallet.onRef.current,
        wallet_deduct: wallet.deductionRef.current,
        deliveryCharges: sheet.chargeRef.current,
        lorry_destination: sheet.destinationRef.current,
        discountPrice: discountFor(piecesRef.current, sheet.tierRef.current),
      }),
    load: ({ book, sheet }, user, isLatest) => {
      void book.getstatelists();
      void book.getuseraddress();
      void getcompanydetails();
      void getwalletamount();
      void sheet.getdiscountprice();
      // The other loads run with or without a user; the lines wait for one.
      if (user) void loadLines(isLatest);
    },
  });
  const { sheet, ready } = c;

  /** The payment choice: cash on delivery needs a margin; the base follows the method. */
  const { clearOffer, paymentModeHandler: takeMethod } = sheet;
  const paymentModeHandler = useCallback(
    (m: PaymentMethod) => {
      if (m === 'COD') {
        setBase(fullRef.current);
        // The ref is undefined before the lines load and may be 0 afterwards; codRefused turns
        // down both. Returning here keeps takeMethod from receiving the refused method.
        if (codRefused(marginRef.current)) {
          showAlert('Margin Amount Not Set');
          clearOffer();
          return;
        }
      } else {
        setBase(amountOf(baseRef.current) - amountOf(marginRef.current));
      }
      takeMethod(m);
    },
    [baseRef, clearOffer, fullRef, marginRef, setBase, takeMethod],
  );

  // For cash on delivery the margin is taken out of base for display: base 560 with margin 60
  // shows Sub Total 500 and Margin Amount 60.
  const summary = useMemo(
    () =>
      ready && sheet.method
        ? resellerCartSummary({
            method: sheet.method,
            base: amountOf(base),
            margin: amountOf(margin),
            pieces,
            charge: sheet.charge,
            wallet: { on: wallet.on, deduction: wallet.deduction },
            tier: sheet.tier,
          })
        : undefined,
    [base, margin, pieces, ready, sheet.charge, sheet.method, sheet.tier, wallet.deduction, wallet.on],
  );

  // The sheet inside the spread still carries its own paymentModeHandler, which lacks the margin
  // check. The screen must call the one returned at this level.
  return {
    ...c,
    lines,
    customerName,
    margin,
    sender,
    wallet,
    paymentModeHandler,
    walletTickShown: ready,
    summary,
  };
}
