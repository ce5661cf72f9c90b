import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { loadCategories, loadSubcategories, type CategoryEntry, type SubcategoryEntry } from '../../../api/catalogue';
import { useLatest } from '../../../lib/hooks';
import type { CategoryParams } from '../../../navigation/routes';

/** The Category screen's state: the categories loaded once per mount and the chosen one's subcategories. */
export function useCategoryScreen() {
  const route = useRoute();
  const [routeCategoryId] = useState(() => (route.params as CategoryParams | undefined)?.categoryid);
  const [loading, setLoading] = useState(true);
  const [categories, setCategories] = useState<CategoryEntry[]>([]);
  const [subcategories, setSubcategories] = useState<SubcategoryEntry[]>([]);
  const [chosenId, setChosenId] = useState<number | string | undefined>(undefined);
  const [chosenName, setChosenName] = useState('');
  const latestChoice = useLatest();
  /** Which load failed last: the categories, or the chosen category's subcategories. */
  const [failed, setFailed] = useState<'categories' | 'subcategories' | undefined>(undefined);

  const getsubcate = useCallback(
    async (id: number | string, list: CategoryEntry[]) => {
      setChosenId(id);
      setChosenName(list.find((c) => String(c.categoryid) === String(id))?.categoryname ?? '');
      const isNewest = latestChoice();
      setLoading(true);
      try {
        const reply = await loadSubcategories(id);
        // A later choice has been made meanwhile: its reply decides.
        if (!isNewest()) return;
        // Another category's subcategories are not shown for this one.
        setFailed(reply.ok ? undefined : 'subcategories');
        if (reply.ok) setSubcategories(reply.data);
      } finally {
        if (isNewest()) setLoading(false);
      }
    },
    [latestChoice],
  );

  const getCategeoryDeatils = useCallback(async () => {
    setLoading(true);
    setFailed(undefined);
    try {
      const reply = await loadCategories();
      if (!reply.ok) {
        setFailed('categories');
        return;
      }
      const list = reply.data;
      setCategories(list);
      if (list.length === 0) return;
      await getsubcate(routeCategoryId ?? list[0].categoryid, list);
    } finally {
      setLoading(false);
    }
  }, [getsubcate, routeCategoryId]);

  useEffect(() => {
    void getCategeoryDeatils();
  }, [getCategeoryDeatils]);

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
      else void getCategeoryDeatils();
    },
  };
}
