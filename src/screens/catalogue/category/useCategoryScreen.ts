import { useCallback, useState } from 'react';
import { loadCategories, loadSubcategories, type CategoryEntry, type SubcategoryEntry } from '@/api/catalogue';
import { useLatest, useOverlay, useOverlayHandOver } from '@/lib/hooks';
import { useFocusLoad, type FocusLoad } from '@/lib/useFocusLoad';
import type { CategoryParams } from '@/navigation/routes';

/**
 * The Category screen's state: the categories loaded on the first focus and the chosen one's
 * subcategories. The route's category, as the screen was opened with it, is the one shown first.
 */
export function useCategoryScreen(openedWith: CategoryParams['categoryid']) {
  const [routeCategoryId] = useState(openedWith);
  const [categories, setCategories] = useState<CategoryEntry[]>([]);
  const [subcategories, setSubcategories] = useState<SubcategoryEntry[]>([]);
  const [chosenId, setChosenId] = useState<number | string | undefined>(undefined);
  const [chosenName, setChosenName] = useState('');
  const latestChoice = useLatest();
  /** The overlay of a category choice's subcategory load. */
  const overlay = useOverlay();
  const takeChoiceOverlay = useOverlayHandOver(overlay);
  /** Which load failed last: the categories, or the chosen category's subcategories. */
  const [failed, setFailed] = useState<'categories' | 'subcategories' | undefined>(undefined);

  const getsubcate = useCallback(
    async (id: number | string, list: CategoryEntry[]) => {
      setChosenId(id);
      setChosenName(list.find((c) => String(c.categoryid) === String(id))?.categoryname ?? '');
      const isNewest = latestChoice();
      // A newer choice takes the overlay over: an older slow reply no longer keeps the screen covered.
      const end = takeChoiceOverlay();
      try {
        const reply = await loadSubcategories(id);
        // A later choice has been made meanwhile: its reply decides.
        if (!isNewest()) return;
        // Another category's subcategories are not shown for this one.
        setFailed(reply.ok ? undefined : 'subcategories');
        if (reply.ok) setSubcategories(reply.data);
      } finally {
        end();
      }
    },
    [latestChoice, takeChoiceOverlay],
  );

  const load = useCallback<FocusLoad>(
    async (_user, isLatest) => {
      setFailed(undefined);
      const reply = await loadCategories();
      if (!isLatest()) return;
      if (!reply.ok) {
        setFailed('categories');
        return;
      }
      const list = reply.data;
      setCategories(list);
      if (list.length === 0) return;
      await getsubcate(routeCategoryId ?? list[0].categoryid, list);
    },
    [getsubcate, routeCategoryId],
  );
  const categoryLoad = useFocusLoad(load, { firstFocusOnly: true });
  const loading = categoryLoad.loading || overlay.loading;

  return {
    loading,
    categories,
    subcategories,
    chosenId,
    chosenName,
    chooseCategory: (c: CategoryEntry) => void getsubcate(c.categoryid, categories),
    loadFailed: failed !== undefined,
    retryLoad: () => {
      if (failed === 'subcategories' && chosenId !== undefined) void getsubcate(chosenId, categories);
      else void categoryLoad.reload();
    },
  };
}
