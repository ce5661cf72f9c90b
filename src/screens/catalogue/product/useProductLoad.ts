import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { ScrollView } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import {
  loadPriceBySize,
  loadProductDetails,
  loadSimilarProducts,
  loadStock,
  type Amount,
  type ProductDetails,
  type ProductImage,
  type SizeStock,
  type StockReading,
} from '@/api/product';
import type { ProductSummary } from '@/api/productSummaries';
import type { ApiResult } from '@/api/types';
import { useLatest, useLatestValue } from '@/lib/hooks';
import { log } from '@/lib/log';
import { useFocusLoad, type FocusLoad } from '@/lib/useFocusLoad';
import type { SignedInUser } from '@/session/user';
import { colourList, preselectedIndex } from './productChoices';
import { descriptionFields, type DescriptionFields } from './productDescription';

/** How long the overlay stays after the last reply of a load. */
export const OVERLAY_LINGER_MS = 1000;
/**
 * Pauses before the details or price request is sent again after a failure; when they are used up
 * the screen stops asking. A timed-out request is not sent again: it has already waited long.
 */
export const RETRY_PAUSES_MS = [1000, 2000];
const ASK_AGAIN = { attempts: RETRY_PAUSES_MS.length + 1, firstDelayMs: RETRY_PAUSES_MS[0] };

/** The chosen size and colour, kept by the container for as long as the route's screen. */
export type SizeColourIndexes = {
  radioGroupsState: number[];
  setRadioGroupsState: (next: number[]) => void;
  radioGroupsStateColor: number[];
};

/** Who is looking at the product: no id and no type until a load has read the signed-in user. */
export type ProductViewer = { userid: string | null; usertype: string | null };

const NO_DESCRIPTION: DescriptionFields = descriptionFields(null, '');

function viewerOf(user: SignedInUser | null): ProductViewer {
  return { userid: user?.user_id ?? null, usertype: user ? user.user_type : null };
}

/** Waits `ms`, or less when the signal is aborted (a newer load, the screen gone). */
function linger(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) {
      resolve();
      return;
    }
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
    signal.addEventListener('abort', done);
  });
}

/**
 * The product shown and its loads. Each focus sets the quantity back and loads the route's product
 * again: details, then the stock and price of the chosen size, then similar products. A product
 * opened into this same screen (a similar product) loads at once. A size change asks for that
 * size's price, then its stock. Only the newest load counts, and a size change makes the older
 * stock and price replies stale.
 */
export function useProductLoad(
  { radioGroupsState, setRadioGroupsState }: SizeColourIndexes,
  routeId: string | number | undefined,
  scrollRef: RefObject<ScrollView | null>,
) {
  const [product, setProduct] = useState<ProductDetails | undefined>(undefined);
  const [productimages, setProductimages] = useState<ProductImage[]>([]);
  const [sizearray, setSizearray] = useState<SizeStock[]>([]);
  const [colorarray, setColorarray] = useState<string[]>([]);
  const [setPrice, setSetPrice] = useState<Amount | ''>('');
  const [customerPrice, setCustomerPrice] = useState<Amount>(0);
  const [resellerPrice, setResellerPrice] = useState<Amount>(0);
  const [stock, setStock] = useState(0);
  const [availability, setAvailability] = useState(false);
  /** The newest load got no usable product or stock: the page shows the failure, not a price. */
  const [loadFailed, setLoadFailed] = useState(false);
  const [quantity, setQuantity] = useState(1);
  const [user, setUser] = useState<ProductViewer>({ userid: null, usertype: null });
  const [productlink, setProductlink] = useState<string | undefined>('');
  const [similardatas, setSimilardatas] = useState<ProductSummary[]>([]);
  const [description, setDescription] = useState<DescriptionFields>(NO_DESCRIPTION);

  const sizeIndex = radioGroupsState[0] ?? 0;
  const sizeIndexRef = useRef(sizeIndex);
  const indexesRef = useRef(radioGroupsState);
  const idRef = useLatestValue(routeId);
  useEffect(() => {
    sizeIndexRef.current = sizeIndex;
    indexesRef.current = radioGroupsState;
  }, [sizeIndex, radioGroupsState]);
  const current = useRef({ productid: undefined as string | number | undefined, productcode: '', sizes: [] as SizeStock[] });

  // A newer load or size change makes older price and stock replies stale.
  const latestSize = useLatest({ whileMounted: true });
  // The pauses between the tries of a size's price end with the next size change or the screen.
  const sizeAsking = useRef<AbortController | undefined>(undefined);
  useEffect(() => () => sizeAsking.current?.abort(), []);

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

  /** A stock that cannot be read is not shown as "Out of Stock": the page shows the failure. */
  const applyStock = useCallback((result: ApiResult<StockReading>) => {
    if (!result.ok) {
      log.warn('stock not read', { kind: result.failure.kind });
      setLoadFailed(true);
      return;
    }
    setStock(result.data.stock);
    setAvailability(result.data.availability);
  }, []);

  const load = useCallback<FocusLoad>(
    async (signedIn, isLatest, signal) => {
      const id = idRef.current;
      const isNewestSize = latestSize();
      const sizeCurrent = () => isLatest() && isNewestSize();
      if (id === undefined || id === null || String(id) === '') {
        log.warn('product opened without an id');
        return;
      }
      const askAgain = { ...ASK_AGAIN, stillWanted: isLatest, signal };
      const details = await loadProductDetails(id, askAgain);
      if (!isLatest()) return;
      setLoadFailed(!details.ok);
      if (!details.ok) return;
      const record = details.data.product;
      setUser(viewerOf(signedIn));
      scrollRef.current?.scrollTo?.({ y: 0, animated: false });
      const sizes = details.data.stockdetails;
      current.current = { productid: record.productid, productcode: record.productcode, sizes };
      setSizearray(sizes);
      setColorarray(colourList(record.colors));
      setProduct(record);
      setProductimages(details.data.productimages);
      setSetPrice(record.mrp_price);
      setResellerPrice(record.reseller_price);
      setCustomerPrice(record.customer_price);
      setProductlink(record.Link);
      setDescription(descriptionFields(record.productdescription, details.data.desc));
      const index = preselectedIndex(sizes, sizeIndexRef.current);
      chooseSize(index);

      const size = sizes[index];
      if (size) {
        const stockReply = await loadStock(record.productcode, size.value);
        if (!isLatest()) return;
        if (sizeCurrent()) applyStock(stockReply);
        const price = await loadPriceBySize(record.productid, size.value, askAgain);
        if (!isLatest()) return;
        if (price.ok && sizeCurrent()) {
          setCustomerPrice(price.data.customerPrice);
          setResellerPrice(price.data.resellerPrice);
        }
      } else {
        // No sizes at all: nothing can be bought.
        setStock(0);
        setAvailability(false);
      }

      const similar = await loadSimilarProducts(id);
      if (!isLatest()) return;
      if (similar.ok) setSimilardatas(similar.data);
      else log.warn('similar products not read', { kind: similar.failure.kind });

      await linger(OVERLAY_LINGER_MS, signal);
    },
    [applyStock, chooseSize, idRef, latestSize, scrollRef],
  );
  const { loading, reload, overlay } = useFocusLoad(load);

  // Every focus sets the quantity back; its load follows.
  useFocusEffect(useCallback(() => setQuantity(1), []));

  // A product opened into this same screen (a similar product) loads at once.
  const shownId = useRef(routeId === undefined ? undefined : String(routeId));
  useEffect(() => {
    const id = routeId === undefined ? undefined : String(routeId);
    if (id === shownId.current) return;
    shownId.current = id;
    void reload();
  }, [routeId, reload]);

  /** A size chosen on the page or in a sheet: its price first, then its stock. */
  const sizechange = useCallback(
    async (index: number) => {
      chooseSize(index);
      const isCurrent = latestSize();
      sizeAsking.current?.abort();
      const asking = new AbortController();
      sizeAsking.current = asking;
      const end = overlay.begin();
      setQuantity(1);
      try {
        const { productid, productcode, sizes } = current.current;
        const size = sizes[index];
        if (!size || productid === undefined) return;
        const price = await loadPriceBySize(productid, size.value, {
          ...ASK_AGAIN,
          stillWanted: isCurrent,
          signal: asking.signal,
        });
        if (!isCurrent()) return;
        if (price.ok) {
          setCustomerPrice(price.data.customerPrice);
          setResellerPrice(price.data.resellerPrice);
        }
        const stockReply = await loadStock(productcode, size.value);
        if (isCurrent()) applyStock(stockReply);
      } finally {
        end();
      }
    },
    [applyStock, chooseSize, latestSize, overlay],
  );

  return {
    loading,
    overlay,
    /** Loads the route's product again (with the overlay unless told). */
    reload,
    loadFailed,
    product,
    productimages,
    sizearray,
    colorarray,
    sizeIndex,
    sizechange,
    setPrice,
    customerPrice,
    resellerPrice,
    stock,
    availability,
    quantity,
    setQuantity,
    user,
    productlink,
    similardatas,
    description,
  };
}
