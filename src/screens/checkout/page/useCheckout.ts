import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';
import type { OrderRequest } from '@/api/placement';
import { getCheckoutProduct, type CheckoutGoodsEntry } from '@/api/product';
import { useHeld, useLatestValue, useOverlay } from '@/lib/hooks';
import { log } from '@/lib/log';
import { loadCartCount } from '@/navigation/counts';
import { showAlert } from '@/platform/dialogs';
import { readSignedInUser, type SignedInUser } from '@/session/user';
import { type AddressBook, type AddressBookOptions, useAddressBook } from '../address/useAddressBook';
import { type PaymentSheetOptions, type PaymentSheetState, usePaymentSheet } from '../payment/usePaymentSheet';
import { type PlacementOptions, usePlacement } from '../placement/usePlacement';

/** What a checkout's own requests read from the shared state when they are sent. */
export type CheckoutContext = {
  book: AddressBook;
  sheet: PaymentSheetState;
  customerId: string;
  userType: string;
  /** Reads the stored user and holds it; a cart checkout alerts when nobody is signed in. */
  readUser: (cart?: boolean) => Promise<SignedInUser | undefined>;
};

export type CheckoutOptions = {
  /** The navigation's parameters: the loads run again whenever new ones arrive. */
  params: unknown;
  book: Omit<AddressBookOptions, 'overlay' | 'setError' | 'customerId'>;
  sheet: Omit<PaymentSheetOptions, 'overlay' | 'addressId' | 'userType'>;
  /** A further check before the order is sent (the wallet deduction). */
  extraCheck?: PlacementOptions['extraCheck'];
  /** The screen's own order request: its endpoint and body, read when " Place Order" is pressed. */
  order: (c: CheckoutContext) => OrderRequest;
  /** The order takes its lines out of the cart: the cart badge is asked again once it is accepted. */
  ordersCart?: boolean;
  /** The screen's loads, in the order it sends them. */
  load: (c: CheckoutContext) => void;
};

/**
 * The wiring every checkout shares: the overlay, the error line, the signed-in customer, the goods
 * toggle, the address book, the payment sheet and the placement, and the loads on new parameters.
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

  /**
   * Reads the stored user and holds its id and type. A cart checkout needs someone signed in and
   * says so when nobody is.
   */
  const readUser = useCallback(
    async (cart = false) => {
      const user = await readSignedInUser();
      if (!user || (cart && user.user_id === '')) {
        if (cart) showAlert('Please Login to See Cart');
        return undefined;
      }
      setCustomerId(user.user_id);
      setUserType(user.user_type);
      return user;
    },
    [setCustomerId, setUserType],
  );

  const context = (): CheckoutContext => ({
    book,
    sheet,
    customerId: customerIdRef.current,
    userType: userTypeRef.current,
    readUser,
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
  const { params } = options;
  useEffect(() => {
    opts.current.load(contextRef.current());
    // Loads again whenever the navigation hands the screen new parameters.
  }, [params, opts, contextRef]);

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
    readUser,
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
