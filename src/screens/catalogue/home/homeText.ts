import type { CatalogueEntry } from '@/api/catalogue';
import type { ProductSummary } from '@/api/productSummaries';

/** The Home tab's rules that need no React: captions, the search suggestions and the search's target. */

/** How many suggestions the panel shows at most. */
export const SUGGESTION_LIMIT = 40;

/** The caption under a category picture: the whole name below 10 characters, else 10 and "...". */
export function categoryCaption(name: string): string {
  const chars = Array.from(name);
  return chars.length < 10 ? name : chars.slice(0, 10).join('') + '...';
}

export type SuggestionResult =
  | { kind: 'cleared' }
  /** Nothing matches: the keystroke is dropped and the user told. */
  | { kind: 'noMatch' }
  | { kind: 'matches'; shown: string[] };

/** The suggestions for a search text: every name containing it (any case), in server order, the first 40. */
export function filterSuggestions(all: readonly string[], typed: string): SuggestionResult {
  if (typed === '') return { kind: 'cleared' };
  const wanted = typed.toUpperCase();
  const shown: string[] = [];
  let any = false;
  for (const name of all) {
    if (name.toUpperCase().includes(wanted)) {
      any = true;
      if (shown.length < SUGGESTION_LIMIT) shown.push(name);
      else break;
    }
  }
  return any ? { kind: 'matches', shown } : { kind: 'noMatch' };
}

/** The text over the fourth picture of a catalogue of n pictures, or undefined for four or fewer. */
export function moreText(n: number): string | undefined {
  return n > 4 ? ` + ${n - 3}` : undefined;
}

/** The starting price shown: the resellers' for a reseller, else the customers', as received. */
export function startingPrice(entry: CatalogueEntry, userType: string): string {
  return userType === 'RESELLER' ? entry.resellerFrom : entry.customerFrom;
}

/**
 * The search's target: one product opens it, anything else the list. `unreadable` counts the
 * found entries that were no product record: they make the list longer than one.
 */
export function searchTarget(
  found: readonly Pick<ProductSummary, 'productid'>[],
  text: string,
  unreadable = 0,
): { route: 'Product'; id: number | string } | { route: 'Shop'; searchname: string } {
  if (found.length === 1 && unreadable === 0) {
    const id = found[0].productid;
    if (id !== undefined && id !== '') return { route: 'Product', id };
  }
  return { route: 'Shop', searchname: text };
}
