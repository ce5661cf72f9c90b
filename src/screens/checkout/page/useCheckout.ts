import { useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';
import type { OrderRequest } from '@/api/placement';
import { getCheckoutProduct, type CheckoutGoodsEntry } from '@/api/product';
import { useHeld, useLatestValue, useOverlay } from '@/lib/hooks';
import { log } from '@/lib/log';
import { loadCartCount } from '@/navigation/counts';
import { showAlert } from '@/platform/dialogs';
import { useFocusLoad } from '@/lib/useFocusLoad';
import type { SignedInUser } from '@/session/user';
import { type AddressBook, type AddressBookOptions, useAddressBook } from '../address/useAddressBook';
import { type PaymentSheetOptions, type PaymentSheetState, usePaymentSheet } from '../payment/usePaymentSheet';
import { type PlacementOptions, usePlacement } from '../placement/usePlacement';

/** What a checkout's own requests read from the shared state when they are sent. */
export type CheckoutContext = {
  book: AddressBook;
  sheet: PaymentSheetState;
  customerId: string;
  userType: string;
};

export type CheckoutOptions = {
  /** The navigation's parameters: the screen loads on its first focus and again whenever new ones arrive. */
  params: unknown;
  book: Omit<AddressBookOptions, 'overlay' | 'setError' | 'customerId'>;
  sheet: Omit<PaymentSheetOptions, 'overlay' | 'addressId' | 'userType'>;
  /** A further check before the order is sent (the wallet deduction). */
  extraCheck?: PlacementOptions['extraCheck'];
  /** The screen's own order request: its endpoint and body, read when " Place Order" is pressed. */
  order: (c: CheckoutContext) => OrderRequest;
  /**
   * A checkout of the cart: it needs someone signed in ("Please Login to See Cart" when nobody is),
   * and its order takes the lines out of the cart, so the cart badge is asked again once it is accepted.
   */
  ordersCart?: boolean;
  /**
   * The screen's loads, in the order it sends them, once the stored user has been read: `user` is
   * undefined when nobody is signed in (on a cart checkout, also for a stored user without an id).
   * `isLatest()` turns false once newer parameters have begun a newer load or the screen has gone.
   */
  load: (c: CheckoutContext, user: SignedInUser | undefined, isLatest: () => boolean) => void;
};

/**
 * The wiring every checkout shares: the overlay, the error line, the signed-in customer, the goods
 * toggle, the address book, the payment sheet and the placement, and the screen's loads (through
 * the screen-load hook, again on new parameters).
 */
export function useCheckout(options: CheckoutOptions) {
  const opts = useLatestValue(options);
  const overlay = useOverlay();
  const [error, setError] = useState('');
  const [, setCustomerId, customerIdRef] = useHeld('');
  const [, setUserType, userTypeRef] = useHeld('');
  const [goodsShown, setGoodsShown] = useState(true);

  const book = useAddressBook({
    ...options.book,
    overlay,
    setError,
    customerId: () => customerIdRef.current,
  });

  const sheet = usePaymentSheet({
    ...options.sheet,
    overlay,
    addressId: () => book.selectedRef.current,
    userType: () => userTypeRef.current,
  });

  const context = (): CheckoutContext => ({
    book,
    sheet,
    customerId: customerIdRef.current,
    userType: userTypeRef.current,
  });

  const placement = usePlacement({
    overlay,
    setError,
    method: () => sheet.methodRef.current,
    partner: () => sheet.partnerRef.current,
    lorry: () => sheet.lorryRef.current,
    destination: () => sheet.destinationRef.current,
    extraCheck: options.extraCheck,
    order: () => opts.current.order(context()),
    onPlaced: () => {
      if (opts.current.ordersCart) void loadCartCount();
    },
  });

  const contextRef = useLatestValue(context);
  // The loads: on the first focus and again whenever the navigation hands the screen new
  // parameters, not on every focus. The hook's own overlay stays off: each request shows the
  // screen's overlay itself where it should.
  useFocusLoad(
    (stored, isLatest) => {
      const o = opts.current;
      const user = stored !== null && !(o.ordersCart === true && stored.user_id === '') ? stored : undefined;
      o.load(contextRef.current(), user, isLatest);
      // The loads above go out with the customer held so far; the one just read is held for the
      // requests that follow (the sheet's, the order).
      if (user) {
        setCustomerId(user.user_id);
        setUserType(user.user_type);
      } else if (o.ordersCart === true) {
        showAlert('Please Login to See Cart');
      }
    },
    { overlay: false, loadAgainWhen: options.params },
  );

  // "Place Order" of the cart checkouts: without an address the page scrolls to the addresses.
  const scrollRef = useRef<ScrollView>(null);
  const addAddressOffset = useRef(0);
  const onAddAddressLayout = useCallback((e: LayoutChangeEvent) => {
    addAddressOffset.current = e.nativeEvent.layout.y;
  }, []);
  const { paymodalfunction: openSheet } = sheet;
  const paymodalfunction = useCallback(() => {
    if (!openSheet()) scrollRef.current?.scrollTo({ y: addAddressOffset.current, animated: true });
  }, [openSheet]);

  const ready = book.selectedId !== undefined && sheet.method !== undefined && sheet.partner !== undefined;

  return {
    overlay,
    error,
    goodsShown,
    toggleGoods: () => setGoodsShown((s) => !s),
    book,
    sheet,
    placement,
    /** An address, a method and a partner are chosen. */
    ready,
    scrollRef,
    onAddAddressLayout,
    paymodalfunction,
  };
}

/** One product of the goods summary, as the product reply lists it. */
export type GoodsEntry = CheckoutGoodsEntry;

/**
 * The product of a one-product checkout: its goods entries, picture and piece weight. With
 * `needsPicture`, a reply without a picture leaves the goods unshown.
 */
export function useProductGoods(needsPicture: boolean) {
  const [goods, setGoods] = useState<GoodsEntry[] | undefined>(undefined);
  const [picture, setPicture] = useState('');
  const [, setPieceWeight, pieceWeightRef] = useHeld(0);

  const fetchprouctdetails = useCallback(
    async (productid: unknown) => {
      const result = await getCheckoutProduct(productid === undefined ? '' : String(productid));
      if (!result.ok || result.data === undefined) {
        if (result.ok || needsPicture) log.warn(needsPicture ? 'product not loaded' : 'product reply unreadable');
        return;
      }
      const product = result.data;
      setPieceWeight(product.weight);
      if (product.picture !== undefined) setPicture(product.picture);
      else if (needsPicture) return;
      if (product.goods) setGoods(product.goods);
    },
    [needsPicture, setPieceWeight],
  );

  return { goods, picture, pieceWeightRef, fetchprouctdetails };
}
