import { useCallback, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { deleteCartLine, getCartDetails, linesWithIds, setCartQuantity } from '../../../api/cart';
import type { CartId, CartLine } from '../../../api/types';
import { useLatest } from '../../../lib/hooks';
import { toNumber } from '../../../lib/numbers';
import { openRoute } from '../../../navigation/openRoute';
import { showAlert, showStyledDialog } from '../../../platform/dialogs';
import { readSignedInUser } from '../../../session/user';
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
  const [loader, setLoader] = useState(true);
  /** The newest cart load failed: the cart is not known, so none is shown. */
  const [loadFailed, setLoadFailed] = useState(false);
  const [selectedproduct, setSelectedproduct] = useState<CartId[]>([]);
  const [selectAllCart, setSelectAllCart] = useState(false);

  // What the handlers need to read at the time a reply arrives.
  const held = useRef({ userid: '', usertype: '', lines: [] as CartLine[] });
  // Only the reply to the newest cart load is applied.
  const latestLoad = useLatest();

  const reseller = usertype === 'RESELLER';

  const getcartdetails = useCallback(
    async (id: string, type: string) => {
      const isNewest = latestLoad();
      const result = await getCartDetails(id);
      if (!isNewest()) return;
      // Anything but a `success` reply with its list is a refusal.
      const listed = result.ok && result.data.accepted ? result.data.lines : undefined;
      setLoadFailed(listed === undefined);
      if (listed !== undefined) {
        const lines = linesWithIds(listed);
        const totals = cartTotals(lines, type === 'RESELLER');
        held.current.lines = lines;
        setCartdetails(lines);
        setCartdetailcount(lines.length);
        setQuantity(totals.quantity);
        if (type !== 'RESELLER') setCheckouttotal(totals.checkouttotal);
      }
      setLoader(false);
    },
    [latestLoad],
  );

  const getuser = useCallback(async () => {
    setLoader(true);
    const user = await readSignedInUser();
    if (!user || user.user_id === '') {
      // A load still on its way is no longer wanted.
      latestLoad();
      setLoader(false);
      showAlert('Please Login to See Cart');
      return;
    }
    held.current.userid = user.user_id;
    held.current.usertype = user.user_type;
    setUserid(user.user_id);
    setUsertype(user.user_type);
    await getcartdetails(user.user_id, user.user_type);
  }, [getcartdetails, latestLoad]);

  useFocusEffect(
    useCallback(() => {
      void getuser();
    }, [getuser]),
  );

  const changeQuantity = useCallback(
    async (line: CartLine, next: number) => {
      const accepted = await setCartQuantity(line.cartid, next);
      if (accepted) await getcartdetails(held.current.userid, held.current.usertype);
    },
    [getcartdetails],
  );

  const increment = useCallback(
    (line: CartLine) => {
      if (canIncrease(line)) return changeQuantity(line, toNumber(line.quantity) + 1);
      return undefined;
    },
    [changeQuantity],
  );

  const decrement = useCallback(
    (line: CartLine) => {
      if (canDecrease(line)) return changeQuantity(line, toNumber(line.quantity) - 1);
      return undefined;
    },
    [changeQuantity],
  );

  const deletecartproduct = useCallback(
    async (line: CartLine) => {
      setLoader(true);
      const removed = await deleteCartLine(held.current.userid, line.cartid);
      if (!removed) {
        setLoader(false);
        return;
      }
      setSelectedproduct((s) => withoutLine(s, line.cartid));
      if (held.current.lines.length === 1) {
        setLoader(false);
        openRoute('Home');
        return;
      }
      await getuser();
    },
    [getuser],
  );

  const checkStockValidationsCustomer = useCallback(() => {
    const lines = held.current.lines;
    const failing = soldOutLines(lines);
    for (const line of failing) {
      showStyledDialog({ type: 'danger', title: SOLD_OUT_TITLE, message: soldOutMessage(line), button: 'Close' });
    }
    if (lines.length === 0) showAlert(' No Products Listed in Cart');
    else if (failing.length === 0) openRoute('Buy Now - Cart Products', { total: checkouttotal });
  }, [checkouttotal]);

  const Onchecked = useCallback((cartid: CartId) => {
    setSelectedproduct((s) => toggleSelection(s, cartid));
  }, []);

  const onSelectAll = useCallback(() => {
    const ticked = !selectAllCart;
    setSelectAllCart(ticked);
    setSelectedproduct(selectAllSelection(held.current.lines, ticked));
  }, [selectAllCart]);

  const resellercheckout = useCallback(() => {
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
    retryLoad: getuser,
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
