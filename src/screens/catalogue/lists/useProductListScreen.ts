import { startTransition, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { loadFilterCategories, type FilterCategory } from '@/api/catalogue';
import { loadProductList, productListWord, type ProductListMode } from '@/api/productLists';
import type { ProductSummary } from '@/api/productSummaries';
import { rowCutter } from '@/components/GridRow';
import { useLatestValue, useMounted } from '@/lib/hooks';
import { log } from '@/lib/log';
import { useFocusLoad, type FocusLoad } from '@/lib/useFocusLoad';
import { openRoute } from '@/navigation/openRoute';
import type { ShopParams, ViewCatalogueParams } from '@/navigation/routes';
import { initialListState, isCloseToBottom, productListReducer, type SortValue } from './productListState';

/** What the lists read of their route's parameters; anything else that arrives there is ignored. */
export type ListParams = Partial<ShopParams> | Partial<ViewCatalogueParams> | undefined;

type ListQuery = { searchname: string; searchtype?: 'subcate' };

function queryKeyOf({ searchname, searchtype }: ListQuery): string {
  return searchname + '\n' + (searchtype ?? '');
}

function readParams(mode: ProductListMode, params: ListParams): ListQuery {
  const p: { searchname?: unknown; searchtype?: unknown } = typeof params === 'object' && params !== null ? params : {};
  const searchname = typeof p.searchname === 'string' || typeof p.searchname === 'number' ? String(p.searchname) : '';
  return { searchname, searchtype: mode === 'shop' && p.searchtype === 'subcate' ? 'subcate' : undefined };
}

/**
 * State and handlers of the product lists. Shop ("shop") searches by text or subcategory and
 * shows its list a page at a time; View Catalogue ("catalogue") shows one catalogue whole. Both
 * load when shown and again on every focus and every change of their parameters (only the newest
 * list is shown); the Filter categories load once per mount.
 */
export function useProductListScreen(mode: ProductListMode, params: ListParams) {
  const query = readParams(mode, params);
  const navigation = useNavigation();

  const [lists, dispatch] = useReducer(productListReducer, initialListState);
  const [filtercategory, setFiltercategory] = useState<FilterCategory[]>([]);
  const [modalVisible, setModalVisible] = useState(false);
  const [modalVisibleSort, setModalVisibleSort] = useState(false);
  /** The newest list request got no list: the screen says so instead of showing no products. */
  const [loadFailed, setLoadFailed] = useState(false);
  const [userid, setUserid] = useState('');
  const [usertype, setUsertype] = useState('');

  const mounted = useMounted();
  // The query the next load asks for: the route's current parameters.
  const askedRef = useLatestValue(query);

  // Until a focus load has shown its list, the list asked for when the screen was shown may be shown.
  const focusListShown = useRef(false);

  const load = useCallback<FocusLoad>(
    async (user, isLatest) => {
      setUserid(user?.user_id ?? '');
      setUsertype(user?.user_type ?? '');
      const { searchname: name, searchtype: type } = askedRef.current;
      if (mode === 'catalogue') dispatch({ type: 'clear' });
      const result = await loadProductList(mode, name, type);
      if (!isLatest()) return;
      if (!result.ok) {
        log.warn('product list not loaded', { word: productListWord(mode, type), kind: result.failure.kind });
        setLoadFailed(true);
        return;
      }
      focusListShown.current = true;
      setLoadFailed(false);
      dispatch({ type: 'loaded', list: result.data });
    },
    [askedRef, mode],
  );
  const { loading: loader, reload } = useFocusLoad(load);

  // Shown: the list is asked for at once, beside the first focus's load (its reply is shown only
  // while that load has shown none and the parameters are the same), and the Filter categories
  // once per mount.
  useEffect(() => {
    const { searchname: name, searchtype: type } = askedRef.current;
    const askedKey = queryKeyOf(askedRef.current);
    if (mode === 'catalogue') dispatch({ type: 'clear' });
    void loadProductList(mode, name, type).then((result) => {
      if (!mounted() || !result.ok || focusListShown.current || queryKeyOf(askedRef.current) !== askedKey) return;
      dispatch({ type: 'loaded', list: result.data });
    });
    void loadFilterCategories().then((result) => {
      if (!mounted()) return;
      if (result.ok) setFiltercategory(result.data);
      else log.warn('filter categories not loaded', { kind: result.failure.kind });
    });
  }, [askedRef, mode, mounted]);

  // Every focus (the first one too) restarts the pages and clears the marks; the load follows.
  useFocusEffect(useCallback(() => dispatch({ type: 'reload' }), []));

  // New parameters while the list is on screen: the list of the new ones. Off screen, the focus
  // that brings the list back loads them.
  const queryKey = queryKeyOf(query);
  const shownQuery = useRef(queryKey);
  useEffect(() => {
    if (queryKey === shownQuery.current) return;
    shownQuery.current = queryKey;
    if (!navigation.isFocused()) return;
    dispatch({ type: 'reload' });
    void reload();
  }, [navigation, queryKey, reload]);

  const getnextproducts = useCallback(() => dispatch({ type: 'nextPage' }), []);

  // One page for each time the list comes near its end: until the page asked for is drawn, the
  // scroll steps that follow ask for no more. The page is drawn as a transition: work React may
  // cut into pieces between frames.
  const shownProducts = useLatestValue(lists.products);
  const pageAskedAfter = useRef<ProductSummary[] | undefined>(undefined);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
      if (!isCloseToBottom(layoutMeasurement.height, contentOffset.y, contentSize.height)) return;
      if (pageAskedAfter.current === shownProducts.current) return;
      pageAskedAfter.current = shownProducts.current;
      startTransition(getnextproducts);
    },
    [getnextproducts, shownProducts],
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
  // A new page leaves the rows already shown as they were: only its own cards are cut into rows,
  // and the grid draws only the new rows.
  const [cutRows] = useState(() => rowCutter<ProductSummary>(2));
  const rows = cutRows(shown);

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
    retryLoad: () => void reload(),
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
