import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { loadFilterCategories, type FilterCategory } from '@/api/catalogue';
import { loadProductList, productListWord, type ProductListMode } from '@/api/productLists';
import type { ProductSummary } from '@/api/productSummaries';
import { GridRow } from '@/components/GridRow';
import { useLatest, useMounted } from '@/lib/hooks';
import { log } from '@/lib/log';
import { openRoute } from '@/navigation/openRoute';
import { readSignedInUser } from '@/session/user';
import { initialListState, isCloseToBottom, productListReducer, type SortValue } from './productListState';

type ListParams = { searchname?: unknown; searchtype?: unknown };

function readParams(mode: ProductListMode, params: unknown): { searchname: string; searchtype?: 'subcate' } {
  const p = (typeof params === 'object' && params !== null ? params : {}) as ListParams;
  const searchname = typeof p.searchname === 'string' || typeof p.searchname === 'number' ? String(p.searchname) : '';
  return { searchname, searchtype: mode === 'shop' && p.searchtype === 'subcate' ? 'subcate' : undefined };
}

/**
 * State and handlers of the product lists. Shop ("shop") searches by text or subcategory and
 * shows its list a page at a time; View Catalogue ("catalogue") shows one catalogue whole. Both
 * reload on every focus; the Filter categories load once per mount.
 */
export function useProductListScreen(mode: ProductListMode) {
  const route = useRoute();
  const { searchname, searchtype } = readParams(mode, route.params);

  const [lists, dispatch] = useReducer(productListReducer, initialListState);
  const [filtercategory, setFiltercategory] = useState<FilterCategory[]>([]);
  const [modalVisible, setModalVisible] = useState(false);
  const [modalVisibleSort, setModalVisibleSort] = useState(false);
  const [loader, setLoader] = useState(false);
  /** The newest list request got no list: the screen says so instead of showing no products. */
  const [loadFailed, setLoadFailed] = useState(false);
  const [userid, setUserid] = useState('');
  const [usertype, setUsertype] = useState('');

  const mounted = useMounted();
  // The newest list request (its number and what it asked for) and the newest reply applied: a
  // reply is shown unless a newer one already is or it answers a request for other products.
  const newestList = useRef({ n: 0, asked: '' });
  const appliedList = useRef(0);
  const latestUserRead = useLatest({ whileMounted: true });
  const firstParams = useRef({ searchname, searchtype });

  const getuser = useCallback(async () => {
    const isNewest = latestUserRead();
    const user = await readSignedInUser();
    if (!isNewest()) return;
    setUserid(user?.user_id ?? '');
    setUsertype(user?.user_type ?? '');
  }, [latestUserRead]);

  const fetchdata = useCallback(
    async (name: string, type?: 'subcate') => {
      const word = productListWord(mode, type);
      const asked = word + '\n' + name;
      const n = newestList.current.n + 1;
      newestList.current = { n, asked };
      if (mode === 'catalogue') dispatch({ type: 'clear' });
      const result = await loadProductList(mode, name, type);
      if (!mounted()) return;
      if (!result.ok) {
        log.warn('product list not loaded', { word, kind: result.failure.kind });
        if (n === newestList.current.n) setLoadFailed(true);
      } else if (n > appliedList.current && asked === newestList.current.asked) {
        appliedList.current = n;
        setLoadFailed(false);
        dispatch({ type: 'loaded', list: result.data });
      }
      if (n === newestList.current.n) setLoader(false);
    },
    [mode, mounted],
  );

  // First show: the list, the user and the Filter categories (these once per mount).
  useEffect(() => {
    setLoader(true);
    void fetchdata(firstParams.current.searchname, firstParams.current.searchtype);
    void getuser();
    void loadFilterCategories().then((result) => {
      if (!mounted()) return;
      if (result.ok) setFiltercategory(result.data);
      else log.warn('filter categories not loaded', { kind: result.failure.kind });
    });
  }, [fetchdata, getuser, mounted]);

  // Every focus (the first one too) reloads the list from the route's current parameters.
  useFocusEffect(
    useCallback(() => {
      void getuser();
      dispatch({ type: 'reload' });
      setLoader(true);
      void fetchdata(searchname, searchtype);
    }, [fetchdata, getuser, searchname, searchtype]),
  );

  const getnextproducts = useCallback(() => dispatch({ type: 'nextPage' }), []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
      if (isCloseToBottom(layoutMeasurement.height, contentOffset.y, contentSize.height)) getnextproducts();
    },
    [getnextproducts],
  );

  const chooseCategory = useCallback((category: string) => {
    dispatch({ type: 'filter', category });
    setModalVisible(false);
  }, []);

  const chooseSort = useCallback((sort: SortValue) => {
    dispatch({ type: 'sort', sort });
    setModalVisibleSort(false);
  }, []);

  const openProduct = useCallback((product: ProductSummary) => {
    if (product.productid === undefined) return;
    openRoute('Product', { id: product.productid });
  }, []);

  const shown = mode === 'shop' ? lists.products : lists.productdetails;
  const rows = useMemo(() => GridRow.groupByRows(shown, 2), [shown]);

  return {
    rows,
    shownCount: shown.length,
    filtercategory,
    filterCateValue: lists.filterCateValue,
    filterSortValue: lists.filterSortValue,
    modalVisible,
    modalVisibleSort,
    loader,
    loadFailed,
    retryLoad: () => {
      setLoader(true);
      void fetchdata(searchname, searchtype);
    },
    userid,
    usertype,
    setModalVisible,
    setModalVisibleSort,
    chooseCategory,
    chooseSort,
    getnextproducts,
    onScroll: mode === 'shop' ? onScroll : undefined,
    openProduct,
  };
}
