/*
 * Fetches the category list on mount and then, in the same run, the subcategories of one category:
 * the route's if it names one, otherwise the first in the list. getCategeoryDeatils hands its
 * fresh list to getsubcate, which chooseCategory also calls directly. The two share a loading flag
 * and a failure marker, and retryLoad reads that marker to decide which of them to run again.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { get, isRecord, post } from '../../api/client';
import { useLatest } from '../../lib/hooks';
import { log } from '../../lib/log';
import type { CategoryParams } from '../../navigation/routes';
import { type CategoryEntry, readCategories } from './homeRules';

export type SubcategoryEntry = { subcategoryname: string };

/**
 * Gives undefined when the reply is no record or has no details array, which the caller treats as
 * a failed load; an empty array is a valid answer. Entries that are not records are dropped, and a
 * name of 7 becomes '7' while null becomes ''.
 */
export function readSubcategories(reply: unknown): SubcategoryEntry[] | undefined {
  if (!isRecord(reply) || !Array.isArray(reply.details)) return undefined;
  return reply.details.filter(isRecord).map((s) => ({
    subcategoryname: typeof s.subcategoryname === 'string' ? s.subcategoryname : String(s.subcategoryname ?? ''),
  }));
}

/** The Category screen's state: the categories loaded once per mount and the chosen one's subcategories. */
export function useCategoryScreen() {
  const route = useRoute();
  // Held in state so that the id stays as it was at mount. Later route parameters leave
  // getCategeoryDeatils unchanged, and the effect does not load again.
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
      // Ids are compared as text, so 5 matches '5'. An id that is not in the list gives an empty
      // name.
      setChosenName(list.find((c) => String(c.categoryid) === String(id))?.categoryname ?? '');
      const isNewest = latestChoice();
      setLoading(true);
      try {
        const reply = await post('get-cate-product', { cateid: id });
        // A later choice has been made meanwhile: its reply decides.
        if (!isNewest()) return;
        const subs = reply.ok ? readSubcategories(reply.data) : undefined;
        // Another category's subcategories are not shown for this one.
        setFailed(subs ? undefined : 'subcategories');
        if (subs) setSubcategories(subs);
        else if (reply.ok) log.warn('get-cate-product: reply without details');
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
      const reply = await get('getcategorydetails');
      if (!reply.ok || !Array.isArray(reply.data)) {
        if (reply.ok) log.warn('getcategorydetails: reply is not a list');
        setFailed('categories');
        return;
      }
      const list = readCategories(reply.data);
      setCategories(list);
      if (list.length === 0) return;
      // The list is passed along because the categories state seen by this closure does not change
      // after setCategories.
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
