import { useCallback, useState } from 'react';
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
} from '@/api/catalogue';
import { log } from '@/lib/log';
import { openRoute } from '@/navigation/openRoute';
import { showAlert } from '@/platform/dialogs';
import { downloadcatalogueimage } from '@/features/pictureDownload';
import { useFocusLoad, type FocusLoad } from '@/lib/useFocusLoad';
import { readUserType, writeUserType } from '@/session/user';
import { filterSuggestions, searchTarget } from './homeText';

export const NO_MATCH_MESSAGE = 'This product is out of stock';

/**
 * The load sequence's requests wait at most this long each: the five run one after another under
 * the overlay, so a server that never answers keeps the screen covered for 25 s, not 100 s.
 */
export const LOAD_TIMEOUT_MS = 5000;
const loadOptions = { timeoutMs: LOAD_TIMEOUT_MS };

/** Pauses before the catalogue request is asked again after a failure (each twice the last); then it is given up. */
export const CATALOGUE_RETRY_DELAYS_MS = [1000, 2000, 4000];

/** A `setLoading(on)` for the picture download, holding the screen's overlay while it is on. */
function overlaySwitch(begin: () => () => void): (on: boolean) => void {
  let end: (() => void) | undefined;
  return (on) => {
    if (on && !end) end = begin();
    else if (!on && end) {
      end();
      end = undefined;
    }
  };
}

/** The Home tab's state: the load sequence run on the first focus, the suggestion search and the download. */
export function useHomeScreen() {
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

  /**
   * The load sequence, one step after another. The catalogue request goes on by itself: a failed
   * one is asked again after 1, 2 and 4 s while the rest of the sequence carries on.
   */
  const load = useCallback<FocusLoad>(async (user, isLatest, signal) => {
    setLoadFailed(false);
    const run = async (step: () => Promise<void>) => {
      if (!isLatest()) return;
      try {
        await step();
      } catch (e) {
        log.warn('home load step failed', { error: e instanceof Error ? e.message : String(e) });
      }
    };
    await run(async () => setUserType(await readUserType()));
    // Raises the stored type to "RESELLER" when the server holds the user as an active reseller; never lowers it.
    await run(async () => {
      const reply = await loadUserStatus(user?.user_id ?? null, loadOptions);
      if (reply.ok && reply.data.activeReseller) {
        try {
          await writeUserType('RESELLER');
        } catch {
          log.warn('user type not stored');
        }
      }
    });
    await run(async () => {
      const retry = { attempts: CATALOGUE_RETRY_DELAYS_MS.length + 1, firstDelayMs: CATALOGUE_RETRY_DELAYS_MS[0], signal };
      void loadCatalogues({ ...loadOptions, retry }).then((reply) => {
        if (!isLatest()) return;
        if (reply.ok) setCatalogues(reply.data);
        else {
          log.warn('getcataloguedetails: given up');
          setLoadFailed(true);
        }
      });
    });
    await run(async () => {
      const reply = await loadOfferBanners(loadOptions);
      if (reply.ok && isLatest()) setBanners(reply.data);
    });
    await run(async () => {
      const reply = await loadCategories(loadOptions);
      if (!isLatest()) return;
      if (reply.ok) setCategories(reply.data);
      else setLoadFailed(true);
    });
    await run(async () => {
      const reply = await loadSearchNames(loadOptions);
      if (reply.ok && isLatest()) setAllNames(reply.data);
    });
  }, []);

  const { loading, reload, overlay } = useFocusLoad(load, { firstFocusOnly: true });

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
    const end = overlay.begin();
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
      end();
    }
  };

  const beginOverlay = overlay.begin;
  const checkPermission = useCallback(
    (catalogueName: string) => {
      void downloadcatalogueimage(catalogueName, 1, undefined, overlaySwitch(beginOverlay));
    },
    [beginOverlay],
  );

  return {
    loading,
    loadFailed,
    retryLoad: () => void reload(),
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
