/*
 * Runs the checkout of a customer's whole cart. `getuser` reads the stored user and then the cart,
 * from which the piece count and weights for the payment sheet are worked out. The address book,
 * payment sheet and placement are linked by getters over refs, so their handlers see current
 * values between renders. This hook also takes over the hardware back key and scrolls to the
 * add-address part when the payment sheet does not open.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, type LayoutChangeEvent, type ScrollView } from 'react-native';
import type { CartLine } from '../../api/cartLines';
import { createCartOrder, getCartDetails } from '../../api/checkout';
import { isRecord } from '../../api/client';
import { log } from '../../lib/log';
import { openRoute } from '../../navigation/openRoute';
import type { BuyNowCartParams } from '../../navigation/routes';
import { showAlert } from '../../platform/dialogs';
import { readSignedInUser } from '../../session/user';
import { useHeld, useLatest, useLatestValue, useOverlay } from '../../lib/hooks';
import { cartSummary, cartWeightOf, offerWeightOf, piecesOf } from './resellerRules';
import { discountFor } from './rules';
import { useAddressBook } from './useAddressBook';
import { usePaymentSheet } from './usePaymentSheet';
import { usePlacement } from './usePlacement';

/** The state and handlers of a customer's checkout of the whole cart. */
export function useBuyNowScreenCart(params: Partial<BuyNowCartParams> | undefined) {
  // The cart's total comes from the route and is not added up again from the loaded lines; it is
  // used only for the summary.
  const total = params?.total;

  const overlay = useOverlay();
  const [error, setError] = useState('');
  // Undefined means the cart has not loaded, while an empty array means it loaded without usable
  // lines. `partnersReady` depends on this difference.
  const [lines, setLines, linesRef] = useHeld<CartLine[] | undefined>(undefined);
  const [pieces, setPieces, piecesRef] = useHeld(0);
  const [, setCartWeight, cartWeightRef] = useHeld(0);
  const [, setCustomerId, customerIdRef] = useHeld('');
  const [, setUserType, userTypeRef] = useHeld('');
  const [goodsShown, setGoodsShown] = useState(true);
  const latestCart = useLatest();

  const scrollRef = useRef<ScrollView>(null);
  const addAddressOffset = useRef(0);
  // React Native reports `y` relative to the parent, so the measured view has to be a direct child
  // of the scroll content for this to work as a scroll position.
  const onAddAddressLayout = useCallback((e: LayoutChangeEvent) => {
    addAddressOffset.current = e.nativeEvent.layout.y;
  }, []);

  const book = useAddressBook({
    overlay,
    setError,
    customerId: () => customerIdRef.current,
    quantity: () => '1',
    overlayOnLoad: true,
  });

  const sheet = usePaymentSheet({
    overlay,
    addressId: () => book.selectedRef.current,
    pieces: () => piecesRef.current,
    // Two weights are kept apart: this one is worked out from the lines at each call, while
    // `chargeWeight` returns the figure stored when the cart was loaded.
    weight: () => offerWeightOf(linesRef.current ?? []),
    chargeWeight: () => cartWeightRef.current,
    userType: () => userTypeRef.current,
    partnersReady: () => linesRef.current !== undefined,
  });

  const placement = usePlacement({
    overlay,
    setError,
    method: () => sheet.methodRef.current,
    partner: () => sheet.partnerRef.current,
    lorry: () => sheet.lorryRef.current,
    destination: () => sheet.destinationRef.current,
    // The request carries neither the cart lines nor the total. The discount is worked out at
    // sending time from the current pieces and tier, for example 12 pieces at 5 each give 60 when
    // the tier applies.
    sendOrder: () =>
      createCartOrder({
        customerid: customerIdRef.current,
        addressid: book.selectedRef.current,
        usertype: userTypeRef.current,
        deliverypartner: sheet.partnerRef.current,
        paymentmethod: sheet.methodRef.current,
        deliverycharges: sheet.chargeRef.current,
        lorry_destination: sheet.destinationRef.current,
        discountPrice: discountFor(piecesRef.current, sheet.tierRef.current),
      }),
  });

  /** Reads the stored user, then the cart's lines with their pieces and weight. */
  const getuser = useCallback(async () => {
    // Taken before the first wait, so that it covers both the user read and the cart request.
    const isNewest = latestCart();
    const user = await readSignedInUser();
    // Without a user id there is no cart to ask for, so the load ends here and `lines` stays as it
    // was.
    if (!user || user.user_id === '') {
      showAlert('Please Login to See Cart');
      return;
    }
    setCustomerId(user.user_id);
    setUserType(user.user_type);
    const result = await getCartDetails(user.user_id);
    if (!isNewest()) return;
    // A failed request, a reply that is not a record and a missing list all end in the same
    // warning, and the earlier lines are kept.
    const details = result.ok && isRecord(result.data) ? result.data.details : undefined;
    if (!Array.isArray(details)) {
      log.warn('cart lines not loaded');
      return;
    }
    // Entries that are not records are removed first, because the piece and weight sums below run
    // over this same list.
    const list = details.filter(isRecord) as CartLine[];
    setLines(list);
    setPieces(piecesOf(list));
    setCartWeight(cartWeightOf(list));
  }, [latestCart, setCartWeight, setCustomerId, setLines, setPieces, setUserType]);

  const { getstatelists, getuseraddress } = book;
  // The loads are started without waiting for one another, so the addresses may arrive before the
  // cart.
  useEffect(() => {
    void getstatelists();
    void getuser();
    void getuseraddress();
    // Loads again whenever the navigation hands the screen new parameters.
  }, [params, getstatelists, getuser, getuseraddress]);

  // The back key leaves for the cart, or for Home once the order is placed; it stays in force
  // while other screens lie above this one.
  const placed = useLatestValue(placement.shown);
  // `placed` is read at the key press, so the listener need not be registered again when the order
  // goes through.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      openRoute(placed.current ? 'Home' : 'MyCart');
      // Returning true marks the press as handled, which stops the default back action and the
      // listeners registered earlier.
      return true;
    });
    return () => sub.remove();
  }, [placed]);

  const { paymodalfunction: openSheet } = sheet;
  // Wraps the sheet's own function under the same name. A falsy result means the sheet did not
  // open, and the screen scrolls to the add-address part instead.
  const paymodalfunction = useCallback(() => {
    if (!openSheet()) scrollRef.current?.scrollTo({ y: addAddressOffset.current, animated: true });
  }, [openSheet, scrollRef]);

  // Stays undefined until the sheet has a delivery charge, so no total is shown without one.
  const summary = useMemo(
    () => (sheet.charge === undefined ? undefined : cartSummary({ total, charge: sheet.charge, pieces, tier: sheet.tier })),
    [pieces, sheet.charge, sheet.tier, total],
  );

  return {
    overlay,
    error,
    lines,
    pieces,
    goodsShown,
    toggleGoods: () => setGoodsShown((s) => !s),
    book,
    sheet,
    placement,
    summary,
    paymodalfunction,
    onAddAddressLayout,
    scrollRef,
  };
}
