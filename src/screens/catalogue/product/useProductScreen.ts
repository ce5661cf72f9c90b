/*
 * Holds the state and actions of the product page: loading a product, switching its size,
 * ordering, copying, sharing and downloading. A load runs in order through details, stock, price
 * of the chosen size and similar products, and writes each part to state as it arrives. Loads and
 * size changes each take a token, and after each awaited reply they check it, so a late reply
 * can't overwrite newer values. Refs mirror the route id, the chosen size and the loaded sizes
 * because the async steps outlive the render that started them. The ordering handlers read the
 * rendered state instead, plus the refs that hold the sheets' texts.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { ScrollView } from 'react-native';
import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import type { ApiResult } from '@/api/client';
import {
  addToCart,
  loadPriceBySize,
  loadProductDetails,
  loadSimilarProducts,
  loadStock,
  type Amount,
  type MarginValue,
  type ProductDetails,
  type ProductImage,
  type SizeStock,
  type StockReading,
} from '@/api/product';
import type { ProductSummary } from '@/api/productSummaries';
import { imageurl } from '@/app/settings';
import { useLatest, useMounted, useOverlay } from '@/lib/hooks';
import { log } from '@/lib/log';
import { loadCartCount } from '@/navigation/counts';
import { openRoute } from '@/navigation/openRoute';
import type { RootStackParamList } from '@/navigation/routes';
import { copyText } from '@/platform/clipboard';
import { showAlert } from '@/platform/dialogs';
import { openUrl } from '@/platform/openUrl';
import { downloadcatalogueimage, type DownloadMode } from '@/features/pictureDownload';
import { readPictureBase64 } from '@/platform/share';
import { shareProduct } from '@/features/productShare';
import { isReseller, readSignedInUser } from '@/session/user';
import {
  addToCartRequest,
  buyNowParams,
  buyNowResellerParams,
  canDecrement,
  canIncrement,
  colourList,
  preselectedIndex,
  type ChosenProduct,
} from './productChoices';
import { descriptionFields, type DescriptionFields } from './productDescription';

/** How long the overlay stays after the last reply of a load. */
export const OVERLAY_LINGER_MS = 1000;
/**
 * Pauses before the details or price request is sent again after a failure; when they are used up
 * the screen stops asking. A timed-out request is not sent again: it has already waited long.
 */
export const RETRY_PAUSES_MS = [1000, 2000];

export const ERROR_OCCURED = 'Error occured';
/** Said for an accepted add whose reply carries no message of its own. */
export const ADDED_TO_CART = 'Product added to cart successfully';
export const DESCRIPTION_COPIED = 'Description Copied';
export const COPY_FAILED = 'The description could not be copied.';

/** The chosen size and colour, kept by the container for as long as the route's screen. */
export type SizeColourIndexes = {
  /**
   * Entry 0 is the index of the chosen size; an empty array counts as index 0.
   */
  radioGroupsState: number[];
  /**
   * Should keep its identity between renders: chooseSize and through it fetchData depend on it,
   * and a new fetchData makes the focus effect run again, which after the first load means another
   * full load.
   */
  setRadioGroupsState: (next: number[]) => void;
  radioGroupsStateColor: number[];
};

type User = { userid: string | null; usertype: string | null };

const NO_DESCRIPTION: DescriptionFields = descriptionFields(null, '');

export function useProductScreen(
  { radioGroupsState, setRadioGroupsState, radioGroupsStateColor }: SizeColourIndexes,
  scrollRef: RefObject<ScrollView | null>,
) {
  const route = useRoute<RouteProp<RootStackParamList, 'Product'>>();
  const routeId = route.params?.id;

  const [product, setProduct] = useState<ProductDetails | undefined>(undefined);
  const [productimages, setProductimages] = useState<ProductImage[]>([]);
  const [sizearray, setSizearray] = useState<SizeStock[]>([]);
  const [colorarray, setColorarray] = useState<string[]>([]);
  // Despite its name `setPrice` is a value, the record's mrp_price, and `setSetPrice` is its
  // setter. It stays an empty text until a product has loaded.
  const [setPrice, setSetPrice] = useState<Amount | ''>('');
  const [customerPrice, setCustomerPrice] = useState<Amount>(0);
  const [resellerPrice, setResellerPrice] = useState<Amount>(0);
  const [stock, setStock] = useState(0);
  const [availability, setAvailability] = useState(false);
  /** The newest load got no usable product or stock: the page shows the failure, not a price. */
  const [loadFailed, setLoadFailed] = useState(false);
  const [quantity, setQuantity] = useState(1);
  const [user, setUser] = useState<User>({ userid: null, usertype: null });
  const [productlink, setProductlink] = useState<string | undefined>('');
  const [similardatas, setSimilardatas] = useState<ProductSummary[]>([]);
  const [description, setDescription] = useState<DescriptionFields>(NO_DESCRIPTION);
  const [DescShow, setDescShow] = useState(false);
  const [downloadPopup, setDownloadPopup] = useState(false);
  const [cartmodal, setCartmodal] = useState(false);
  const [addtocartmodal, setAddtocartmodal] = useState(false);
  /** Bumped each time a sheet opens, so that its entry fields show empty again. */
  const [sheetOpenings, setSheetOpenings] = useState(0);

  // The sheets' fields keep the last text typed for as long as the screen exists.
  const margin = useRef<MarginValue>(0);
  const cartmargin = useRef<MarginValue>(0);
  const customername = useRef('');

  const sizeIndex = radioGroupsState[0] ?? 0;
  // These refs let the async callbacks read the newest size and route id without listing them as
  // dependencies, which would rebuild fetchData on every size change and so trigger the focus
  // effect again.
  const sizeIndexRef = useRef(sizeIndex);
  const indexesRef = useRef(radioGroupsState);
  const idRef = useRef(routeId);
  useEffect(() => {
    sizeIndexRef.current = sizeIndex;
    indexesRef.current = radioGroupsState;
  }, [sizeIndex, radioGroupsState]);
  useEffect(() => {
    idRef.current = routeId;
  }, [routeId]);
  // The id, code and sizes of the last product loaded, written in one step by fetchData.
  // sizechange reads them here, so the index, the product and its size list belong together even
  // before the next render.
  const current = useRef({ productid: undefined as string | number | undefined, productcode: '', sizes: [] as SizeStock[] });

  // A newer load makes every older one stale; a newer load or size change makes older price and
  // stock replies stale. Stale replies are dropped.
  const latestLoad = useLatest({ whileMounted: true });
  const latestSize = useLatest({ whileMounted: true });
  const alive = useMounted();
  // Timers of the pauses still running, kept so that unmounting can cancel them.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // The overlay shows while any load, size change or add is under way.
  const { begin: beginOp, loading: loader } = useOverlay();

  // Resolves after `ms`. When the screen unmounts first, the timer is cleared and the promise
  // never settles, so the code awaiting it does not go on.
  const pause = useCallback(
    (ms: number) =>
      new Promise<void>((resolve) => {
        const t = setTimeout(() => {
          timers.current.delete(t);
          resolve();
        }, ms);
        timers.current.add(t);
      }),
    [],
  );

  // The Set is created once and only changed in place, so the copy taken here still sees timers
  // added later when the cleanup runs.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  // Writes the refs before the state, so that code running before the next render already sees the
  // new index. The array is copied, since the old one is the container's state, and entries after
  // the first are kept.
  const chooseSize = useCallback(
    (index: number) => {
      sizeIndexRef.current = index;
      const next = [...indexesRef.current];
      next[0] = index;
      indexesRef.current = next;
      setRadioGroupsState(next);
    },
    [setRadioGroupsState],
  );

  /** Sends a request again after a failure, a few times with a growing pause, while it still matters. */
  const withRetry = useCallback(
    async <T>(what: string, send: () => Promise<ApiResult<T>>, stillWanted: () => boolean) => {
      // With pauses of 1000 and 2000 ms there are at most three sends: attempts 0 and 1 are
      // followed by a pause, and a failure at attempt 2 returns undefined. A timeout returns at
      // once, whatever the attempt.
      for (let attempt = 0; ; attempt++) {
        const result = await send();
        // Checked before the result is looked at, so undefined can mean "no longer wanted" as well
        // as "failed"; callers have to check their own token to tell the two apart.
        if (!stillWanted()) return undefined;
        if (result.ok) return result.data;
        log.warn(`${what} not read`, { kind: result.failure.kind });
        const timedOut = result.failure.kind === 'timeout';
        if (timedOut || attempt >= RETRY_PAUSES_MS.length) return undefined;
        await pause(RETRY_PAUSES_MS[attempt]);
        // The pause may have outlasted the request's purpose, so nothing is sent again for a
        // replaced load or a closed screen.
        if (!stillWanted() || !alive()) return undefined;
      }
    },
    [alive, pause],
  );

  // Reads the stored user again with each load, so a sign-in made on another screen takes effect
  // here. Without a stored user both fields are null, which is what the order buttons test before
  // opening Login.
  const getuser = useCallback(async () => {
    const stored = await readSignedInUser();
    if (!alive()) return;
    setUser({ userid: stored?.user_id ?? null, usertype: stored ? stored.user_type : null });
  }, [alive]);

  /** A stock that cannot be read is not shown as "Out of Stock": the page shows the failure. */
  const applyStock = useCallback((result: ApiResult<StockReading>) => {
    // On failure stock and availability keep their earlier values; only the failure flag is
    // raised.
    if (!result.ok) {
      log.warn('stock not read', { kind: result.failure.kind });
      setLoadFailed(true);
      return;
    }
    setStock(result.data.stock);
    setAvailability(result.data.availability);
  }, []);

  /** The load sequence: details, stock and price of the chosen size, similar products. */
  const fetchData = useCallback(
    async (id: string | number | undefined, options: { overlay?: boolean } = {}) => {
      // A load takes both tokens, so it also outdates any size change still waiting. A later size
      // change takes only the size token: this load then goes on, but its stock and price are
      // dropped while the product and similar products still apply.
      const isCurrent = latestLoad();
      const isNewestSize = latestSize();
      const sizeCurrent = () => isCurrent() && isNewestSize();
      // A quiet load has no overlay operation of its own, hence the optional call in the finally
      // block.
      const endOp = options.overlay === false ? undefined : beginOp();
      try {
        if (id === undefined || id === null || String(id) === '') {
          log.warn('product opened without an id');
          return;
        }
        const details = await withRetry('product details', () => loadProductDetails(id), isCurrent);
        // Must come before setLoadFailed: a replaced load also gets undefined here and would
        // otherwise mark the newer one as failed.
        if (!isCurrent()) return;
        setLoadFailed(!details);
        if (!details) return;
        const record = details.product;
        void getuser();
        scrollRef.current?.scrollTo?.({ y: 0, animated: false });
        const sizes = details.stockdetails;
        // Set before the first await that follows, so a size picked while stock or price is
        // loading already works on this product.
        current.current = { productid: record.productid, productcode: record.productcode, sizes };
        setSizearray(sizes);
        setColorarray(colourList(record.colors));
        setProduct(record);
        setProductimages(details.productimages);
        setSetPrice(record.mrp_price);
        setResellerPrice(record.reseller_price);
        setCustomerPrice(record.customer_price);
        setProductlink(record.Link);
        setDescription(descriptionFields(record.productdescription, details.desc));
        // The index kept so far may belong to another product's list, so it is worked out again
        // against the new sizes before anything is requested for it.
        const index = preselectedIndex(sizes, sizeIndexRef.current);
        chooseSize(index);

        const size = sizes[index];
        if (size) {
          const stockReply = await loadStock(current.current.productcode, size.value);
          if (!isCurrent()) return;
          if (sizeCurrent()) applyStock(stockReply);
          // Retries go by the load's token alone, because similar products still have to follow
          // after a size change; the size token is checked when the price is applied. If no price
          // comes, the record's own prices set above remain.
          const price = await withRetry('price of the size', () => loadPriceBySize(record.productid, size.value), isCurrent);
          if (!isCurrent()) return;
          if (price && sizeCurrent()) {
            setCustomerPrice(price.customerPrice);
            setResellerPrice(price.resellerPrice);
          }
        } else {
          // No sizes at all: nothing can be bought.
          setStock(0);
          setAvailability(false);
        }

        // A failure here is only logged: the product is already usable, and the similar list keeps
        // what it had.
        const similar = await loadSimilarProducts(id);
        if (!isCurrent()) return;
        if (similar.ok) setSimilardatas(similar.data);
        else log.warn('similar products not read', { kind: similar.failure.kind });

        // Only a load that got this far lingers; replaced or failed loads return earlier and
        // release their overlay at once.
        await pause(OVERLAY_LINGER_MS);
      } finally {
        // Runs on every return above, so each begun overlay operation is ended.
        endOp?.();
      }
    },
    [applyStock, beginOp, chooseSize, getuser, latestLoad, latestSize, pause, scrollRef, withRetry],
  );

  /** A size chosen on the page or in a sheet: its price first, then its stock. */
  const sizechange = useCallback(
    async (index: number) => {
      // Done before any request, so the picker moves at once and a load that is just choosing its
      // size starts from this index.
      chooseSize(index);
      const isCurrent = latestSize();
      const endOp = beginOp();
      // A quantity picked against the old size's stock must not carry over: 5 chosen where the new
      // size has only 2 would otherwise stay at 5.
      setQuantity(1);
      try {
        const { productid, productcode, sizes } = current.current;
        const size = sizes[index];
        // Nothing is loaded yet, or the index lies outside the product's sizes; the finally block
        // still ends the overlay.
        if (!size || productid === undefined) return;
        const price = await withRetry('price of the size', () => loadPriceBySize(productid, size.value), isCurrent);
        if (!isCurrent()) return;
        if (price) {
          setCustomerPrice(price.customerPrice);
          setResellerPrice(price.resellerPrice);
        }
        const stockReply = await loadStock(productcode, size.value);
        if (isCurrent()) applyStock(stockReply);
      } finally {
        endOp();
      }
    },
    [applyStock, beginOp, chooseSize, latestSize, withRetry],
  );

  // The first showing loads once; every later focus sets the quantity back and loads again.
  const started = useRef(false);
  // Becomes true only once the first load has finished, so a focus that returns while it is still
  // running does not start a second one.
  const listening = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!started.current) {
        started.current = true;
        // The async work is wrapped because a focus effect may return only a cleanup function or
        // nothing, not a promise.
        void (async () => {
          await fetchData(idRef.current);
          if (!alive()) return;
          setQuantity(1);
          listening.current = true;
          void getuser();
        })();
      } else if (listening.current) {
        setQuantity(1);
        void fetchData(idRef.current);
      }
    }, [alive, fetchData, getuser]),
  );

  // A product opened into this same screen (a similar product) loads at once.
  const shownId = useRef(routeId === undefined ? undefined : String(routeId));
  // Ids are compared as text, so 12 and "12" count as the same product. On mount the two are equal
  // and this effect does nothing, leaving the first load to the focus effect.
  useEffect(() => {
    const id = routeId === undefined ? undefined : String(routeId);
    if (id === shownId.current) return;
    shownId.current = id;
    void fetchData(routeId);
  }, [routeId, fetchData]);

  // ---- the bottom bar and the sheets ---------------------------------------------------------

  const reseller = isReseller(user.usertype);
  // Built afresh on each call from the rendered state. Before a product has loaded its texts are
  // empty rather than undefined.
  const chosen = (): ChosenProduct => ({
    productid: product?.productid ?? '',
    productcode: product?.productcode ?? '',
    size: sizearray[sizeIndex]?.value ?? '',
    color: colorarray[0] ?? '',
    quantity,
  });

  const stayOnProduct = () => {
    if (product) openRoute('Product', { id: product.productid });
  };

  // Three outcomes: a failed request ends without an alert from here, a reply that does not accept
  // the add shows the error text, and an accepted one also refreshes the cart count.
  const addtocart = async () => {
    const endOp = beginOp();
    const result = await addToCart(
      addToCartRequest(user, chosen(), { cartmargin: cartmargin.current, customername: customername.current }),
    );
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

  // Unlike the customer's add, the overlay stays until the sheet is closed and the quantity reset,
  // so each path has to call endOp itself. A refused or failed add leaves the sheet open with its
  // entries.
  const addtocartReseller = async () => {
    const endOp = beginOp();
    const result = await addToCart(
      addToCartRequest(user, chosen(), { cartmargin: cartmargin.current, customername: customername.current }),
    );
    if (!result.ok) {
      endOp();
      return;
    }
    if (result.data.accepted) {
      showAlert(result.data.message || ADDED_TO_CART);
      setAddtocartmodal(false);
      setQuantity(1);
      void loadCartCount();
      // Reloads without an overlay, so the page stays usable while stock and prices are refreshed
      // after the add.
      if (product) void fetchData(product.productid, { overlay: false });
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

  // Resellers are tested first, so they get the sheet whether or not a user id is known. Only the
  // customer's add returns a promise; the other branches return undefined.
  const onAddToCartPress = () => {
    if (reseller) openSheet('cart');
    else if (user.userid === null) openRoute('Login');
    else return addtocart();
    return undefined;
  };

  const onBuyNowPress = () => {
    if (reseller) openSheet('buy');
    else if (user.userid === null) openRoute('Login');
    else openRoute('Buy Now', buyNowParams(chosen(), customerPrice));
  };

  // Closes the sheet before navigating, so it is not still open on return. The margin is read from
  // its ref at this moment, as last typed.
  const buynowreseller = () => {
    setCartmodal(false);
    openRoute('Buy Now - Reseller', buyNowResellerParams(chosen(), resellerPrice, margin.current));
  };

  const increment = () => {
    if (canIncrement(quantity, stock)) setQuantity(quantity + 1);
  };
  const decrement = () => {
    if (canDecrement(quantity)) setQuantity(quantity - 1);
  };

  // ---- description, sharing, downloads, similar products ------------------------------------

  const copyclipboard = async (text: string) => {
    if (await copyText(text)) showAlert(DESCRIPTION_COPIED);
    else showAlert(COPY_FAILED);
  };

  // A ref rather than state, because a second press can come before a render and must already find
  // it set.
  const sharing = useRef(false);
  const onShare = async () => {
    if (sharing.current || !product) return;
    sharing.current = true;
    try {
      const urls: string[] = [];
      for (const picture of productimages) {
        const base64 = await readPictureBase64(imageurl + picture.image_path);
        // One unreadable picture cancels the whole share instead of sending an incomplete set; the
        // finally block frees the flag for the next try.
        if (base64 === undefined) return;
        urls.push('data:image/png;base64,' + base64);
      }
      const title = String(product.producttitle ?? '');
      await shareProduct({
        title: title + ' - ' + String(product.productname ?? ''),
        message: title + ' - ' + description.DescCopyShare,
        urls,
        subject: 'Product Description',
      });
    } finally {
      sharing.current = false;
    }
  };

  // The download reports busy and idle through the callback, which may happen more than once.
  // `endOp` holds the open overlay operation, so repeated "on" calls begin just one and an "off"
  // without one does nothing.
  const checkPermission = async (catalogueName: string, mode: DownloadMode, productId: string | number) => {
    let endOp: (() => void) | undefined;
    await downloadcatalogueimage(catalogueName, mode, productId, (on) => {
      if (on && endOp === undefined) endOp = beginOp();
      if (!on) {
        endOp?.();
        endOp = undefined;
      }
    });
    // Ends the overlay if the download finished without reporting "off".
    endOp?.();
    if (alive()) setDownloadPopup(false);
  };

  return {
    loader,
    loadFailed,
    // Reads the id from the ref, so it loads the product the route names now, even when the failed
    // load never set `product`.
    retryLoad: () => {
      setQuantity(1);
      void fetchData(idRef.current);
    },
    product,
    productimages,
    sizearray,
    sizeIndex,
    colourIndex: radioGroupsStateColor[0] ?? 0,
    setPrice,
    customerPrice,
    resellerPrice,
    stock,
    availability,
    quantity,
    usertype: user.usertype,
    productlink,
    similardatas,
    description,
    DescShow,
    setDescShow,
    downloadPopup,
    setDownloadPopup,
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
    sizechange: (index: number) => void sizechange(index),
    increment,
    decrement,
    onAddToCartPress,
    onBuyNowPress,
    addtocartReseller: () => void addtocartReseller(),
    buynowreseller,
    copyclipboard: () => void copyclipboard(description.DescCopyShare),
    onShare: () => void onShare(),
    downloadCatalogue: () => void checkPermission(String(product?.productname ?? ''), 1, 0),
    downloadProduct: () => void checkPermission(String(product?.productname ?? ''), 2, product?.productid ?? ''),
    viewCatalogue: () => openRoute('Shop', { searchname: String(product?.productname ?? '') }),
    openLink: () => void openUrl(productlink),
    // Entries without an id are ignored. When the route's id changes in this same screen, the
    // effect on `routeId` above does the loading.
    openSimilar: (item: ProductSummary) => {
      if (item.productid !== undefined) openRoute('Product', { id: item.productid });
    },
  };
}
