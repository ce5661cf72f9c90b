import { isRecord } from '../../api/client';

/** One category of the shop, as getcategorydetails lists it. */
export type CategoryEntry = { categoryid: number | string; categoryname: string; image_path: string };

/** One picture of a catalogue: its path under "image/" and the product it shows. */
export type CataloguePicture = { path: string; productid: number | string };

/** One catalogue block of the Home tab. */
export type CatalogueEntry = {
  name: string;
  pictures: CataloguePicture[];
  resellerFrom: unknown;
  customerFrom: unknown;
};

export type OfferBanner = { image_path: string };

/** `details` of getuserdetailsbyid: how the server holds the user. */
export type UserStatusRecord = { cus_type?: unknown; status?: unknown };

/** Whether the server holds the user as an active reseller. */
export function isActiveReseller(details: UserStatusRecord | undefined): boolean {
  return details?.cus_type === 'RESELLER' && details.status === 'Active';
}

/** How many suggestions the panel shows at most. */
export const SUGGESTION_LIMIT = 40;

function textOf(x: unknown): string {
  return typeof x === 'string' ? x : typeof x === 'number' ? String(x) : '';
}

function idOf(x: unknown): number | string | undefined {
  return typeof x === 'number' || (typeof x === 'string' && x !== '') ? x : undefined;
}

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

/** The suggestion texts of a searchlistdetails reply (a missing name counts as empty text). */
export function readSearchNames(reply: unknown): string[] {
  if (!isRecord(reply) || !Array.isArray(reply.searchname)) return [];
  return reply.searchname.map((s) => (isRecord(s) ? textOf(s.searchname) : ''));
}

export function readCategories(reply: unknown): CategoryEntry[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter(isRecord).map((c) => ({
    categoryid: idOf(c.categoryid) ?? '',
    categoryname: textOf(c.categoryname),
    image_path: textOf(c.image_path),
  }));
}

export function readBanners(reply: unknown): OfferBanner[] {
  if (!isRecord(reply) || !Array.isArray(reply.details)) return [];
  return reply.details.filter(isRecord).map((b) => ({ image_path: textOf(b.image_path) }));
}

/** One `details` element of getcataloguedetails: [name, [[path, productid], ...], reseller from, customer from]. */
export function readCatalogueEntry(x: unknown): CatalogueEntry | undefined {
  if (!Array.isArray(x)) return undefined;
  const pictures = Array.isArray(x[1])
    ? x[1].filter((p): p is unknown[] => Array.isArray(p)).map((p) => ({ path: textOf(p[0]), productid: idOf(p[1]) ?? '' }))
    : [];
  return { name: textOf(x[0]), pictures, resellerFrom: x[2], customerFrom: x[3] };
}

/** The catalogue list of a reply, or undefined when the reply carries no `details` list. */
export function readCatalogues(reply: unknown): CatalogueEntry[] | undefined {
  if (!isRecord(reply) || !Array.isArray(reply.details)) return undefined;
  return reply.details.map(readCatalogueEntry).filter((c): c is CatalogueEntry => c !== undefined);
}

/** The text over the fourth picture of a catalogue of n pictures, or undefined for four or fewer. */
export function moreText(n: number): string | undefined {
  return n > 4 ? ` + ${n - 3}` : undefined;
}

/** The starting price shown: the resellers' for a reseller, else the customers', as received. */
export function startingPrice(entry: CatalogueEntry, userType: string): string {
  const price = userType === 'RESELLER' ? entry.resellerFrom : entry.customerFrom;
  return typeof price === 'number' || typeof price === 'string' ? String(price) : '';
}

/** The search's target: one product opens it, anything else the list. */
export function searchTarget(
  list: unknown[],
  text: string,
): { route: 'Product'; id: number | string } | { route: 'Shop'; searchname: string } {
  if (list.length === 1) {
    const only = list[0];
    const id = isRecord(only) ? idOf(only.productid) : undefined;
    if (id !== undefined) return { route: 'Product', id };
  }
  return { route: 'Shop', searchname: text };
}
