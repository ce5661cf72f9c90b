import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  loadCatalogues,
  loadCategories,
  loadOfferBanners,
  loadSearchNames,
  loadUserStatus,
  searchProducts,
  type CatalogueEntry,
  type CategoryEntry,
  type OfferBanner,
} from '../../../api/catalogue';
import { useMounted } from '../../../lib/hooks';
import { log } from '../../../lib/log';
import { openRoute } from '../../../navigation/openRoute';
import { showAlert } from '../../../platform/dialogs';
import { downloadcatalogueimage } from '../../../features/pictureDownload';
import { readUserId, writeUserType } from '../../../session/user';
import { filterSuggestions, searchTarget } from './homeText';

export const NO_MATCH_MESSAGE = 'This product is out of stock';

/**
 * The load sequence's requests wait at most this long each: the five run one after another under
 * the overlay, so a server that never answers keeps the screen covered for 25 s, not 100 s.
 */
export const LOAD_TIMEOUT_MS = 5000;
const loadOptions = { timeoutMs: LOAD_TIMEOUT_MS };

/** Pauses before the catalogue request is asked again after a failure; then it is given up. */
export const CATALOGUE_RETRY_DELAYS_MS = [1000, 2000, 4000];

async function readStoredType(): Promise<string> {
  try {
    return (await AsyncStorage.getItem('user_type')) ?? '';
  } catch {
    return '';
  }
}

/** The Home tab's state: the load sequence run once per mount, the suggestion search and the download. */
export function useHomeScreen() {
  const [loading, setLoading] = useState(true);
  const [categories, setCategories] = useState<CategoryEntry[]>([]);
  const [banners, setBanners] = useState<OfferBanner[]>([]);
  const [catalogues, setCatalogues] = useState<CatalogueEntry[]>([]);
  const [userType, setUserType] = useState('');
  const [search, setSearch] = useState('');
  const [shown, setShown] = useState<string[]>([]);
  const [allNames, setAllNames] = useState<string[]>([]);
  const [panel, setPanel] = useState(false);
  /** The catalogue blocks or the categories could not be loaded: Home says so instead of staying blank. */
  const [loadFailed, setLoadFailed] = useState(false);

  const mounted = useMounted();
  const retryTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const getuser = useCallback(async () => {
    await readUserId();
    setUserType(await readStoredType());
  }, []);

  /** Raises the stored type to "RESELLER" when the server holds the user as an active reseller; never lowers it. */
  const getUserDetails = useCallback(async () => {
    const id = await readUserId();
    const reply = await loadUserStatus(id, loadOptions);
    if (reply.ok && reply.data.activeReseller) {
      try {
        await writeUserType('RESELLER');
      } catch {
        log.warn('user type not stored');
      }
    }
  }, []);

  /** Loads the catalogue blocks; a failed request is asked again after a growing pause, a few times. */
  const getCatelogue = useCallback(async () => {
    const attempt = async (n: number): Promise<void> => {
      const reply = await loadCatalogues(loadOptions);
      if (!mounted()) return;
      if (reply.ok) {
        setCatalogues(reply.data);
        return;
      }
      // A reply came but holds nothing readable (an empty body, no details): not asked again.
      if (reply.failure.kind === 'unreadable') {
        setLoadFailed(true);
        return;
      }
      const delay = CATALOGUE_RETRY_DELAYS_MS[n];
      if (delay === undefined) {
        log.warn('getcataloguedetails: given up');
        setLoadFailed(true);
        return;
      }
      retryTimer.current = setTimeout(() => void attempt(n + 1), delay);
    };
    await attempt(0);
  }, [mounted]);

  const getOfferDetails = useCallback(async () => {
    const reply = await loadOfferBanners(loadOptions);
    if (reply.ok) setBanners(reply.data);
  }, []);

  const getCategoryDetails = useCallback(async () => {
    const reply = await loadCategories(loadOptions);
    if (reply.ok) setCategories(reply.data);
    else if (mounted()) setLoadFailed(true);
  }, [mounted]);

  const getSearchData = useCallback(async () => {
    const reply = await loadSearchNames(loadOptions);
    if (reply.ok) setAllNames(reply.data);
  }, []);

  const getMasterDetails = useCallback(async () => {
    const steps = [getuser, getUserDetails, getCatelogue, getOfferDetails, getCategoryDetails, getSearchData];
    if (retryTimer.current) clearTimeout(retryTimer.current);
    setLoading(true);
    setLoadFailed(false);
    for (const step of steps) {
      try {
        await step();
      } catch (e) {
        log.warn('home load step failed', { error: e instanceof Error ? e.message : String(e) });
      }
    }
    if (mounted()) setLoading(false);
  }, [mounted, getuser, getUserDetails, getCatelogue, getOfferDetails, getCategoryDetails, getSearchData]);

  useEffect(() => {
    void getMasterDetails();
    return () => {
      if (retryTimer.current) clearTimeout(retryTimer.current);
    };
  }, [getMasterDetails]);

  const searchFilterFunction = (text: string) => {
    setPanel(true);
    const result = filterSuggestions(allNames, text);
    if (result.kind === 'cleared') {
      setShown([]);
      setPanel(false);
      setSearch('');
      return;
    }
    if (result.kind === 'noMatch') {
      setShown([]);
      showAlert(NO_MATCH_MESSAGE);
      setPanel(false);
      return;
    }
    setShown(result.shown);
    setSearch(text);
  };

  const clearSearch = () => searchFilterFunction('');

  const checkproductlength = async (name: string) => {
    setSearch('');
    setShown([]);
    setLoading(true);
    try {
      const reply = await searchProducts(name);
      const list = reply.ok ? reply.data.searchlist : undefined;
      if (list === undefined) {
        log.warn('getsearchvalue: no search list');
        return;
      }
      const target = searchTarget(list, name, reply.ok ? reply.data.unreadableEntries : 0);
      if (target.route === 'Product') openRoute('Product', { id: target.id });
      else openRoute('Shop', { searchname: target.searchname });
    } finally {
      setLoading(false);
    }
  };

  const checkPermission = (catalogueName: string) => {
    setLoading(true);
    void downloadcatalogueimage(catalogueName, 1, undefined, setLoading);
  };

  return {
    loading,
    loadFailed,
    retryLoad: () => void getMasterDetails(),
    categories,
    banners,
    catalogues,
    userType,
    search,
    shown,
    panel,
    searchFilterFunction,
    clearSearch,
    checkproductlength,
    checkPermission,
  };
}
