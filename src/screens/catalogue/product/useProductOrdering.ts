import { useRef, useState } from 'react';
import { addToCart, type Amount, type MarginValue, type ProductDetails, type SizeStock } from '@/api/product';
import type { Overlay } from '@/lib/hooks';
import { loadCartCount } from '@/navigation/counts';
import { openRoute } from '@/navigation/openRoute';
import { showAlert } from '@/platform/dialogs';
import { isReseller } from '@/session/user';
import {
  addToCartRequest,
  buyNowParams,
  buyNowResellerParams,
  canDecrement,
  canIncrement,
  type ChosenProduct,
} from './productChoices';
import type { ProductViewer } from './useProductLoad';

export const ERROR_OCCURED = 'Error occured';
/** Said for an accepted add whose reply carries no message of its own. */
export const ADDED_TO_CART = 'Product added to cart successfully';

/** What the bottom bar and the sheets read of the product shown. */
export type OrderingInput = {
  product: ProductDetails | undefined;
  sizearray: SizeStock[];
  sizeIndex: number;
  colorarray: string[];
  quantity: number;
  setQuantity: (quantity: number) => void;
  stock: number;
  customerPrice: Amount;
  resellerPrice: Amount;
  user: ProductViewer;
  overlay: Overlay;
  /** Loads the product again without the overlay, after a reseller's add. */
  reloadQuietly: () => void;
};

/**
 * The bottom bar and the two sheets: the quantity, "Add to Cart" and "Buy Now" for a customer,
 * and for a reseller the sheets with the margin and the customer's name.
 */
export function useProductOrdering(p: OrderingInput) {
  const [cartmodal, setCartmodal] = useState(false);
  const [addtocartmodal, setAddtocartmodal] = useState(false);
  /** Bumped each time a sheet opens, so that its entry fields show empty again. */
  const [sheetOpenings, setSheetOpenings] = useState(0);

  // The sheets' fields keep the last text typed for as long as the screen exists.
  const margin = useRef<MarginValue>(0);
  const cartmargin = useRef<MarginValue>(0);
  const customername = useRef('');

  const { product, quantity, setQuantity, user } = p;
  const reseller = isReseller(user.usertype);
  const chosen = (): ChosenProduct => ({
    productid: product?.productid ?? '',
    productcode: product?.productcode ?? '',
    size: p.sizearray[p.sizeIndex]?.value ?? '',
    color: p.colorarray[0] ?? '',
    quantity,
  });
  const cartLine = () => addToCartRequest(user, chosen(), { cartmargin: cartmargin.current, customername: customername.current });

  const stayOnProduct = () => {
    if (product) openRoute('Product', { id: product.productid });
  };

  const addtocart = async () => {
    const endOp = p.overlay.begin();
    const result = await addToCart(cartLine());
    endOp();
    if (!result.ok) return;
    if (result.data.accepted) {
      showAlert(result.data.message || ADDED_TO_CART);
      void loadCartCount();
      stayOnProduct();
    } else {
      showAlert(ERROR_OCCURED);
    }
  };

  const addtocartReseller = async () => {
    const endOp = p.overlay.begin();
    const result = await addToCart(cartLine());
    if (!result.ok) {
      endOp();
      return;
    }
    if (result.data.accepted) {
      showAlert(result.data.message || ADDED_TO_CART);
      setAddtocartmodal(false);
      setQuantity(1);
      void loadCartCount();
      if (product) p.reloadQuietly();
      stayOnProduct();
    } else {
      showAlert(ERROR_OCCURED);
    }
    endOp();
  };

  const openSheet = (which: 'buy' | 'cart') => {
    setSheetOpenings((n) => n + 1);
    if (which === 'buy') setCartmodal(true);
    else setAddtocartmodal(true);
  };

  const onAddToCartPress = () => {
    if (reseller) openSheet('cart');
    else if (user.userid === null) openRoute('Login');
    else return addtocart();
    return undefined;
  };

  const onBuyNowPress = () => {
    if (reseller) openSheet('buy');
    else if (user.userid === null) openRoute('Login');
    else openRoute('Buy Now', buyNowParams(chosen(), p.customerPrice));
  };

  const buynowreseller = () => {
    setCartmodal(false);
    openRoute('Buy Now - Reseller', buyNowResellerParams(chosen(), p.resellerPrice, margin.current));
  };

  return {
    cartmodal,
    addtocartmodal,
    sheetOpenings,
    closeBuyNowSheet: () => setCartmodal(false),
    closeAddToCartSheet: () => setAddtocartmodal(false),
    setMargin: (t: string) => {
      margin.current = t;
    },
    setCartmargin: (t: string) => {
      cartmargin.current = t;
    },
    setCustomername: (t: string) => {
      customername.current = t;
    },
    increment: () => {
      if (canIncrement(quantity, p.stock)) setQuantity(quantity + 1);
    },
    decrement: () => {
      if (canDecrement(quantity)) setQuantity(quantity - 1);
    },
    onAddToCartPress,
    onBuyNowPress,
    addtocartReseller: () => void addtocartReseller(),
    buynowreseller,
  };
}
