/*
 * Backs the screen on which a reseller orders a single product. Price, margin, quantity and size
 * come from the route parameters, while the product request adds only the weight, a picture and
 * the goods entries. Weight and pieces go to the payment sheet, whose method, partner, charge and
 * tier then shape both the summary on screen and the order that is sent. The shared hooks receive
 * functions reading refs, so a check or an order uses the values current at that moment. The loads
 * run side by side, and each fills its own part of the state.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { createResellerOrder } from '../../api/checkout';
import { isRecord, listOf } from '../../api/client';
import { requestProductDetails } from '../../api/product';
import { log } from '../../lib/log';
import { toNumber } from '../../lib/numbers';
import type { BuyNowResellerParams } from '../../navigation/routes';
import { showAlert } from '../../platform/dialogs';
import { readSignedInUser } from '../../session/user';
import { useHeld, useOverlay } from '../../lib/hooks';
import { amountOf, codRefused, deductionReadable, resellerOrderPrice, resellerProductSummary } from './resellerRules';
import { discountFor } from './rules';
import type { PaymentMethod } from './types';
import { useAddressBook } from './useAddressBook';
import type { GoodsEntry } from './useBuyNowScreen';
import { usePaymentSheet } from './usePaymentSheet';
import { usePlacement } from './usePlacement';
import { useSender, useWallet } from './useResellerExtras';

/**
 * Exported because the cart checkout stops an order with the same message.
 */
export const BAD_DEDUCTION = 'Please Enter a Valid Wallet Deduction Amount';

/** The state and handlers of a reseller's checkout of one product. */
export function useBuyNowScreenReseller(params: Partial<BuyNowResellerParams> | undefined) {
  // With no parameters each field reads as undefined instead of throwing, so the screen can still
  // render.
  const route = params ?? {};
  // The quantity as a number for calculations; the order and the sheet's piece count still get
  // route.quantity as it came.
  const pieces = amountOf(route.quantity);

  const overlay = useOverlay();
  const [error, setError] = useState('');
  const [goods, setGoods] = useState<GoodsEntry[] | undefined>(undefined);
  const [picture, setPicture] = useState('');
  // The weight of one piece. It stays 0 until the product reply arrives, and the total weight
  // given to the sheet is 0 for that time too.
  const [, setPieceWeight, pieceWeightRef] = useHeld(0);
  const [, setCustomerId, customerIdRef] = useHeld('');
  const [, setUserType, userTypeRef] = useHeld('');
  const [goodsShown, setGoodsShown] = useState(true);
  const sender = useSender();
  const wallet = useWallet();

  const book = useAddressBook({
    overlay,
    setError,
    customerId: () => customerIdRef.current,
    quantity: () => route.quantity,
    saveRule: { pincodeMissing: 'Please fill the PinCode', more: sender.saveCheck },
    extraFields: sender.fields,
    onEdit: sender.takeFrom,
    onRefusal: 'closeAndReload',
  });

  const sheet = usePaymentSheet({
    overlay,
    addressId: () => book.selectedRef.current,
    pieces: () => route.quantity,
    // Worked out on each call because the piece weight arrives later: 3 pieces with a piece weight
    // of 250 give 750.
    weight: () => pieces * pieceWeightRef.current,
    userType: () => userTypeRef.current,
    initialCharge: 0,
    emptyTierClears: true,
  });

  // Reads the refs when the order is sent; the summary below uses the wallet's state instead, so
  // that it is drawn again on a change.
  const walletUse = () => ({ on: wallet.onRef.current, deduction: wallet.deductionRef.current });

  const placement = usePlacement({
    overlay,
    setError,
    method: () => sheet.methodRef.current,
    partner: () => sheet.partnerRef.current,
    lorry: () => sheet.lorryRef.current,
    destination: () => sheet.destinationRef.current,
    // An unreadable deduction stops the order with the message; undefined lets it pass.
    extraCheck: () => (deductionReadable(wallet.deductionRef.current) ? undefined : BAD_DEDUCTION),
    sendOrder: () => {
      // Method and tier are read once, so the margin and the method sent agree, as do the price
      // and the discount.
      const method = sheet.methodRef.current;
      const tier = sheet.tierRef.current;
      return createResellerOrder({
        productid: route.productid,
        customerid: customerIdRef.current,
        addressid: book.selectedRef.current,
        price: resellerOrderPrice({
          price: route.resellerprice,
          quantity: route.quantity,
          charge: sheet.chargeRef.current,
          wallet: walletUse(),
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
  });

  /** The payment choice: cash on delivery needs a margin. */
  const paymentModeHandler = useCallback(
    (m: PaymentMethod) => {
      // The margin matters only for COD, so other methods skip the test. A refusal clears the
      // offer and returns before the sheet is told of the method.
      if (m === 'COD' && codRefused(route.marginamount)) {
        showAlert('Margin Amount Not Set');
        sheet.clearOffer();
        return;
      }
      sheet.paymentModeHandler(m);
    },
    [route.marginamount, sheet],
  );

  const fetchprouctdetails = useCallback(
    async (productid: unknown) => {
      // A missing id is sent as an empty text, since String would turn it into the word
      // "undefined".
      const result = await requestProductDetails(productid === undefined ? '' : String(productid));
      if (!result.ok || !isRecord(result.data)) {
        log.warn('product not loaded');
        return;
      }
      const reply = result.data;
      // Stored before the picture is looked at, so a product without a usable picture still has
      // its weight for the delivery charge.
      setPieceWeight(toNumber(reply.weight));
      const first = listOf(reply.productimages)[0];
      // The goods entries below are also taken only when the first picture has a text path.
      if (!isRecord(first) || typeof first.image_path !== 'string') return;
      setPicture(first.image_path);
      // Entries that are not objects are dropped; if the reply has no such list, goods keeps its
      // earlier value.
      if (Array.isArray(reply.productdetails)) setGoods(listOf<GoodsEntry>(reply.productdetails).filter(isRecord));
    },
    [setPieceWeight],
  );

  const readUser = useCallback(async () => {
    const user = await readSignedInUser();
    // With no stored user the id and type keep their present values, and no message is shown here.
    if (!user) return;
    setCustomerId(user.user_id);
    setUserType(user.user_type);
  }, [setCustomerId, setUserType]);

  const { getstatelists, getuseraddress } = book;
  const { getdiscountprice } = sheet;
  const { getcompanydetails } = sender;
  const { getwalletamount } = wallet;
  // Nothing is awaited, so the replies may arrive in any order. The void marks the promises as
  // deliberately not waited for.
  useEffect(() => {
    void fetchprouctdetails(params?.productid);
    void getstatelists();
    void getcompanydetails();
    void getdiscountprice();
    void readUser();
    void getuseraddress();
    void getwalletamount();
    // Loads again whenever the navigation hands the screen new parameters.
  }, [params, fetchprouctdetails, getcompanydetails, getdiscountprice, getstatelists, getuseraddress, getwalletamount, readUser]);

  // All three choices are needed before amounts can be shown; the same flag also decides whether
  // the wallet tick appears.
  const ready = book.selectedId !== undefined && sheet.method !== undefined && sheet.partner !== undefined;
  // The dependencies are single fields, not route or sheet as a whole, so an unrelated change in
  // either does not recalculate the amounts.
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
    route,
    pieces,
    overlay,
    error,
    goods,
    picture,
    goodsShown,
    // Flips the latest value rather than the one seen at render, so two quick taps cancel out.
    toggleGoods: () => setGoodsShown((s) => !s),
    book,
    sheet,
    placement,
    sender,
    wallet,
    paymentModeHandler,
    walletTickShown: ready,
    summary,
  };
}
