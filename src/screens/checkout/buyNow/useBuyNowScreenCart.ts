/*
 * Loads a customer's cart lines, derives pieces and two weights from them, and feeds these to the
 * shared checkout. The total comes from the route and is not recomputed from the lines. Callbacks
 * given to useCheckout read refs, so they see the values held when they run; the summary uses the
 * rendered state. The hook also takes over the back key.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { addBackKeyListener } from '@/platform/backKey';
import { getCartDetails, type CartEntry } from '@/api/cart';
import { createCartOrder } from '@/api/placement';
import { useHeld, useLatestValue } from '@/lib/hooks';
import { log } from '@/lib/log';
import { openRoute } from '@/navigation/openRoute';
import type { BuyNowCartParams } from '@/navigation/routes';
import type { SignedInUser } from '@/session/user';
import { cartSummary, cartWeightOf, offerWeightOf, piecesOf } from './checkoutTotals';
import { discountFor } from '../payment/priceSummary';
import { useCheckout } from '../page/useCheckout';

/** The state and handlers of a customer's checkout of the whole cart. */
export function useBuyNowScreenCart(params: Partial<BuyNowCartParams> | undefined) {
  const total = params?.total;

  // Undefined means not loaded, which differs from an empty list: partnersReady tests for exactly
  // this.
  const [lines, setLines, linesRef] = useHeld<CartEntry[] | undefined>(undefined);
  const [pieces, setPieces, piecesRef] = useHeld(0);
  const [, setCartWeight, cartWeightRef] = useHeld(0);

  /** The signed-in user's cart lines with their pieces and weight. */
  const loadLines = useCallback(
    async (user: SignedInUser, isLatest: () => boolean) => {
      const result = await getCartDetails(user.user_id);
      // The check must come after the await and before the setters, or a late reply could
      // overwrite the lines of a newer load.
      if (!isLatest()) return;
      const list = result.ok ? result.data.lines : undefined;
      // A failed load leaves lines undefined on a first visit, so partnersReady stays false.
      if (!list) {
        log.warn('cart lines not loaded');
        return;
      }
      setLines(list);
      setPieces(piecesOf(list));
      setCartWeight(cartWeightOf(list));
    },
    [setCartWeight, setLines, setPieces],
  );

  const c = useCheckout({
    params,
    book: { quantity: () => '1', overlayOnLoad: true },
    sheet: {
      pieces: () => piecesRef.current,
      // Reads the leading numbers of each line, so a weight of "1.5 kg" with quantity 2 counts as
      // 3. The charge request uses the separate weight held by loadLines.
      weight: () => offerWeightOf(linesRef.current ?? []),
      chargeWeight: () => cartWeightRef.current,
      partnersReady: () => linesRef.current !== undefined,
    },
    ordersCart: true,
    order: ({ book, sheet, customerId, userType }) =>
      createCartOrder({
        customerid: customerId,
        addressid: book.selectedRef.current,
        usertype: userType,
        deliverypartner: sheet.partnerRef.current,
        paymentmethod: sheet.methodRef.current,
        deliverycharges: sheet.chargeRef.current,
        lorry_destination: sheet.destinationRef.current,
        discountPrice: discountFor(piecesRef.current, sheet.tierRef.current),
      }),
    load: ({ book }, user, isLatest) => {
      void book.getstatelists();
      void book.getuseraddress();
      if (user) void loadLines(user, isLatest);
    },
  });
  const { sheet, placement } = c;

  // The back key leaves for the cart, or for Home once the order is placed; it stays in force
  // while other screens lie above this one.
  const placed = useLatestValue(placement.shown);
  // The listener reads placed.current at the moment of the press, so it need not be registered
  // again when the order goes through. The effect hands back what addBackKeyListener returns as
  // its cleanup.
  useEffect(() => {
    return addBackKeyListener(() => {
      openRoute(placed.current ? 'Home' : 'MyCart');
      return true;
    });
  }, [placed]);

  const summary = useMemo(
    () => (sheet.charge === undefined ? undefined : cartSummary({ total, charge: sheet.charge, pieces, tier: sheet.tier })),
    [pieces, sheet.charge, sheet.tier, total],
  );

  return { ...c, lines, pieces, summary };
}
