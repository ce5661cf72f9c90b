/*
 * Backs the screen on which a reseller orders several cart lines at once. Loading the lines yields
 * totals for price, margin, pieces and weight, which feed the payment sheet, the summary and
 * finally the order. The address book, sheet and placement hooks are given small functions that
 * read refs, so they see the values of the moment they run and not those of an earlier render. The
 * summary is built from state, while the order reads its changing values from refs. An address, a
 * payment method and a delivery partner must be chosen before a summary exists.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';
import { createResellerCartOrder, getResellerCheckoutLines } from '../../api/checkout';
import { isRecord } from '../../api/client';
import { log } from '../../lib/log';
import type { BuyNowCartResellerParams } from '../../navigation/routes';
import { showAlert } from '../../platform/dialogs';
import { readSignedInUser } from '../../session/user';
import { useHeld, useLatest, useOverlay } from '../../lib/hooks';
import {
  amountOf,
  codRefused,
  deductionReadable,
  offerWeightOf,
  type ResellerCheckoutLine,
  resellerCartSummary,
  resellerCartTotals,
} from './resellerRules';
import { discountFor } from './rules';
import type { PaymentMethod } from './types';
import { useAddressBook } from './useAddressBook';
import { BAD_DEDUCTION } from './useBuyNowScreenReseller';
import { usePaymentSheet } from './usePaymentSheet';
import { usePlacement } from './usePlacement';
import { useSender, useWallet } from './useResellerExtras';

/** The state and handlers of a reseller's checkout of the ticked cart lines. */
export function useBuyNowScreenCartReseller(params: Partial<BuyNowCartResellerParams> | undefined) {
  // Memoised because the fallback would otherwise be a new array on each render; loadLines depends
  // on it and the loading effect depends on loadLines, so the screen would keep loading again.
  const cartid = useMemo(() => params?.cartid ?? [], [params]);

  const overlay = useOverlay();
  const [error, setError] = useState('');
  const [lines, setLines, linesRef] = useHeld<ResellerCheckoutLine[]>([]);
  const [customerName, setCustomerName] = useState('');
  // Only the ref is read: choosing cash on delivery puts this full total back into the base.
  const [, setFull, fullRef] = useHeld<number | ''>('');
  /** The order's margin; none until the lines arrive. */
  const [margin, setMargin, marginRef] = useHeld<number | undefined>(undefined);
  const [pieces, setPieces, piecesRef] = useHeld(0);
  const [, setCartWeight, cartWeightRef] = useHeld(0);
  // The goods amount that the summary starts from. It is '' until the lines arrive and changes
  // with the payment method.
  const [base, setBase, baseRef] = useHeld<number | ''>('');
  const [, setCustomerId, customerIdRef] = useHeld('');
  const [, setUserType, userTypeRef] = useHeld('');
  const [goodsShown, setGoodsShown] = useState(true);
  const latestLines = useLatest();
  const sender = useSender();
  const wallet = useWallet();

  const scrollRef = useRef<ScrollView>(null);
  // The y position last reported by layout, kept in a ref because only the scroll in
  // paymodalfunction needs it and a change need not render.
  const addAddressOffset = useRef(0);
  const onAddAddressLayout = useCallback((e: LayoutChangeEvent) => {
    addAddressOffset.current = e.nativeEvent.layout.y;
  }, []);

  const book = useAddressBook({
    overlay,
    setError,
    customerId: () => customerIdRef.current,
    quantity: () => '1',
    saveRule: { pincodeMissing: 'Please fill the Pincode', more: sender.saveCheck },
    extraFields: sender.fields,
    onEdit: sender.takeFrom,
  });

  const sheet = usePaymentSheet({
    overlay,
    addressId: () => book.selectedRef.current,
    pieces: () => piecesRef.current,
    // Two weights are passed: this one is worked out from the lines on demand, while chargeWeight
    // is the total stored when the lines were loaded.
    weight: () => offerWeightOf(linesRef.current),
    chargeWeight: () => cartWeightRef.current,
    userType: () => userTypeRef.current,
    initialCharge: 0,
  });

  const placement = usePlacement({
    overlay,
    setError,
    method: () => sheet.methodRef.current,
    partner: () => sheet.partnerRef.current,
    lorry: () => sheet.lorryRef.current,
    destination: () => sheet.destinationRef.current,
    // Returning undefined lets the order go on; a text is the reason it is stopped.
    extraCheck: () => (deductionReadable(wallet.deductionRef.current) ? undefined : BAD_DEDUCTION),
    sendOrder: () =>
      createResellerCartOrder({
        customerid: customerIdRef.current,
        addressid: book.selectedRef.current,
        usertype: userTypeRef.current,
        deliverypartner: sheet.partnerRef.current,
        paymentmethod: sheet.methodRef.current,
        cartid,
        wallet_used: wallet.onRef.current,
        wallet_deduct: wallet.deductionRef.current,
        deliveryCharges: sheet.chargeRef.current,
        lorry_destination: sheet.destinationRef.current,
        discountPrice: discountFor(piecesRef.current, sheet.tierRef.current),
      }),
  });

  /** The payment choice: cash on delivery needs a margin; the base follows the method. */
  const { clearOffer, paymentModeHandler: takeMethod } = sheet;
  const paymentModeHandler = useCallback(
    (m: PaymentMethod) => {
      // The base returns to the full total before the margin is checked, so a refused choice also
      // leaves the full total in place. With a full total of 1000 and a base of 800, choosing COD
      // gives 1000 again. A refusal clears the offer and returns before the sheet takes the
      // method.
      if (m === 'COD') {
        setBase(fullRef.current);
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

  /** Reads the stored user, then the ticked lines with their totals. */
  const loadLines = useCallback(async () => {
    // Taken before the first await, so that a later call can make this one outdated; the check
    // after the request then drops the older reply instead of letting it overwrite newer lines.
    const isNewest = latestLines();
    const user = await readSignedInUser();
    // Without a user id there is nobody to order for, so the lines are not requested and the state
    // stays as it was.
    if (!user || user.user_id === '') {
      showAlert('Please Login to See Cart');
      return;
    }
    setCustomerId(user.user_id);
    setUserType(user.user_type);
    const result = await getResellerCheckoutLines(cartid);
    if (!isNewest()) return;
    // A failed call, a reply that is not an object and a reply without an action list all end in
    // the same warning, with the earlier lines and totals kept.
    const action = result.ok && isRecord(result.data) ? result.data.action : undefined;
    if (!Array.isArray(action)) {
      log.warn('checkout lines not loaded');
      return;
    }
    // Only the entries' being objects is checked here; the cast does not verify their fields.
    const list = action.filter(isRecord) as ResellerCheckoutLine[];
    const totals = resellerCartTotals(list);
    setLines(list);
    setCustomerName(totals.customerName);
    setFull(totals.full);
    setMargin(totals.margin);
    setPieces(totals.pieces);
    setCartWeight(totals.weight);
    // The base starts at the full total, the same value that choosing COD restores.
    setBase(totals.full);
  }, [cartid, latestLines, setBase, setCartWeight, setCustomerId, setFull, setLines, setMargin, setPieces, setUserType]);

  const { getstatelists, getuseraddress } = book;
  const { getdiscountprice } = sheet;
  const { getcompanydetails } = sender;
  const { getwalletamount } = wallet;
  // The loads are started together and none waits for another, so no order of arrival may be
  // assumed.
  useEffect(() => {
    void getstatelists();
    void loadLines();
    void getuseraddress();
    void getcompanydetails();
    void getwalletamount();
    void getdiscountprice();
    // Loads again whenever the navigation hands the screen new parameters.
  }, [params, getcompanydetails, getdiscountprice, getstatelists, getuseraddress, getwalletamount, loadLines]);

  const { paymodalfunction: openSheet } = sheet;
  // When the sheet reports that it did not open, the page scrolls to the measured add-address
  // position instead.
  const paymodalfunction = useCallback(() => {
    if (!openSheet()) scrollRef.current?.scrollTo({ y: addAddressOffset.current, animated: true });
  }, [openSheet, scrollRef]);

  const ready = book.selectedId !== undefined && sheet.method !== undefined && sheet.partner !== undefined;
  // Reads state and not refs, so a new charge, tier or wallet choice recalculates it. The repeated
  // test of sheet.method gives the compiler a defined method to pass on.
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

  return {
    overlay,
    error,
    lines,
    customerName,
    margin,
    goodsShown,
    toggleGoods: () => setGoodsShown((s) => !s),
    book,
    sheet,
    placement,
    sender,
    wallet,
    paymentModeHandler,
    walletTickShown: ready,
    summary,
    paymodalfunction,
    onAddAddressLayout,
    scrollRef,
  };
}
