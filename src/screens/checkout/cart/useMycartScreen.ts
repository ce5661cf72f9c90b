/*
 * Loads the cart for the signed-in user and turns presses on the screen into requests, dialogs and
 * route changes. A focus load takes the user, fetches the lines, computes the totals and writes
 * them to state for rendering. The lines and user also go into a ref, from which handlers read the
 * newest values without being rebuilt. Changes to a line end in the same load, and a reply that a
 * newer load has overtaken is dropped. Both checkouts leave through `openRoute`, with a total for
 * customers and line ids for resellers.
 */
import { numberOr } from '@/lib/serverValues';
import { useCallback, useRef, useState } from 'react';
import { deleteCartLine, getCartDetails, linesWithIds, setCartQuantity, type CartId, type CartLine } from '@/api/cart';
import { useFocusLoad } from '@/lib/useFocusLoad';
import { openRoute } from '@/navigation/openRoute';
import { showAlert, showStyledDialog } from '@/platform/dialogs';
import { isReseller } from '@/session/user';
import {
  canDecrease,
  canIncrease,
  cartTotals,
  selectAllSelection,
  soldOutLines,
  soldOutMessage,
  SOLD_OUT_TITLE,
  toggleSelection,
  withoutLine,
} from './cartRules';

/**
 * State and handlers of the cart. The cart lives on the server: every change is a request
 * followed by a reload of the list, which is loaded again each time the screen gains focus.
 */
export function useMycartScreen() {
  const [userid, setUserid] = useState<string>('');
  const [usertype, setUsertype] = useState('');
  const [cartdetails, setCartdetails] = useState<CartLine[] | undefined>(undefined);
  const [cartdetailcount, setCartdetailcount] = useState<number | undefined>(undefined);
  const [checkouttotal, setCheckouttotal] = useState(0);
  const [quantity, setQuantity] = useState(0);
  /** Until the first load has ended the cart is not known, and the overlay shows. */
  const [firstLoadEnded, setFirstLoadEnded] = useState(false);
  /** The newest cart load failed: the cart is not known, so none is shown. */
  const [loadFailed, setLoadFailed] = useState(false);
  const [selectedproduct, setSelectedproduct] = useState<CartId[]>([]);
  const [selectAllCart, setSelectAllCart] = useState(false);

  // What the handlers need to read at the time a reply arrives.
  const held = useRef({ userid: '', usertype: '', lines: [] as CartLine[] });

  const reseller = isReseller(usertype);

  const getcartdetails = useCallback(async (id: string, type: string, isLatest: () => boolean) => {
    const result = await getCartDetails(id);
    // Has to come before any state is written, or a slow old reply could overwrite a newer cart.
    if (!isLatest()) return;
    // Anything but a `success` reply with its list is a refusal.
    const listed = result.ok && result.data.accepted ? result.data.lines : undefined;
    // Set on success as well, which clears an earlier failure. After a failure the old lines stay
    // in state, so the view must go by this flag.
    setLoadFailed(listed === undefined);
    if (listed !== undefined) {
      const lines = linesWithIds(listed);
      // Uses the `type` argument because the `usertype` state set just before this load is not
      // visible until the next render.
      const totals = cartTotals(lines, isReseller(type));
      held.current.lines = lines;
      setCartdetails(lines);
      setCartdetailcount(lines.length);
      setQuantity(totals.quantity);
      if (!isReseller(type)) setCheckouttotal(totals.checkouttotal);
    }
  }, []);

  // The cart is loaded again each time the screen gains focus; only the newest reply is applied.
  const focus = useFocusLoad(async (user, isLatest) => {
    try {
      if (!user || user.user_id === '') {
        showAlert('Please Login to See Cart');
        return;
      }
      held.current.userid = user.user_id;
      held.current.usertype = user.user_type;
      setUserid(user.user_id);
      setUsertype(user.user_type);
      await getcartdetails(user.user_id, user.user_type, isLatest);
    } finally {
      // The `finally` also covers the signed-out return, so the overlay ends there too.
      if (isLatest()) setFirstLoadEnded(true);
    }
  });
  const { reload, overlay } = focus;
  const loader = focus.loading || !firstLoadEnded;

  const changeQuantity = useCallback(
    async (line: CartLine, next: number) => {
      const accepted = await setCartQuantity(line.cartid, next);
      // The shown quantity is not changed locally; it follows from the reloaded list. A refused
      // change therefore leaves the row as it was.
      if (accepted) await reload({ overlay: false });
    },
    [reload],
  );

  const increment = useCallback(
    (line: CartLine) => {
      // The quantity may be text, and '2' + 1 would give '21'; converted first, it gives 3.
      if (canIncrease(line)) return changeQuantity(line, numberOr(line.quantity) + 1);
      return undefined;
    },
    [changeQuantity],
  );

  const decrement = useCallback(
    (line: CartLine) => {
      if (canDecrease(line)) return changeQuantity(line, numberOr(line.quantity) - 1);
      return undefined;
    },
    [changeQuantity],
  );

  const deletecartproduct = useCallback(
    async (line: CartLine) => {
      // Ended in `finally`, so a refusal, an error or the jump to Home cannot leave the overlay
      // up.
      const end = overlay.begin();
      try {
        const removed = await deleteCartLine(held.current.userid, line.cartid);
        if (!removed) return;
        setSelectedproduct((s) => withoutLine(s, line.cartid));
        // No reload has run yet, so the held list still contains the removed line; a length of 1
        // means the cart is now empty.
        if (held.current.lines.length === 1) {
          openRoute('Home');
          return;
        }
      } finally {
        end();
      }
      await reload();
    },
    [overlay, reload],
  );

  const checkStockValidationsCustomer = useCallback(() => {
    const lines = held.current.lines;
    const failing = soldOutLines(lines);
    for (const line of failing) {
      showStyledDialog({ type: 'danger', title: SOLD_OUT_TITLE, message: soldOutMessage(line), button: 'Close' });
    }
    // An empty cart has no failing lines either, so this check must come first, or it would open
    // the checkout.
    if (lines.length === 0) showAlert(' No Products Listed in Cart');
    else if (failing.length === 0) openRoute('Buy Now - Cart Products', { total: checkouttotal });
  }, [checkouttotal]);

  const Onchecked = useCallback((cartid: CartId) => {
    setSelectedproduct((s) => toggleSelection(s, cartid));
  }, []);

  const onSelectAll = useCallback(() => {
    // Decided by the flag alone, whatever single lines have been ticked or unticked since.
    const ticked = !selectAllCart;
    setSelectAllCart(ticked);
    setSelectedproduct(selectAllSelection(held.current.lines, ticked));
  }, [selectAllCart]);

  const resellercheckout = useCallback(() => {
    // Ids are passed on in selection order, and stock is not checked for resellers.
    if (selectedproduct.length === 0) showAlert('Please Select Product to Checkout');
    else openRoute('Buy Now - Cart Reseller', { cartid: selectedproduct });
  }, [selectedproduct]);

  return {
    userid,
    usertype,
    reseller,
    cartdetails,
    cartdetailcount,
    checkouttotal,
    quantity,
    loader,
    loadFailed,
    retryLoad: reload,
    selectedproduct,
    selectAllCart,
    increment,
    decrement,
    deletecartproduct,
    checkStockValidationsCustomer,
    Onchecked,
    onSelectAll,
    resellercheckout,
  };
}
