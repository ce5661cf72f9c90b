import { get, isRecord, post, type ApiResult } from './client';
import { readProductSearch, type ProductSearch } from './productSummaries';
import { readReply } from './replies';

/**
 * The shop's catalogue: the Home tab's loads (who the server holds the user as, the catalogue
 * blocks, offer banners, categories, search names), a product search by text, a category's
 * subcategories, and the picture paths that the downloads save.
 */

/** One category of the shop, as getcategorydetails lists it. */
export type CategoryEntry = { categoryid: number | string; categoryname: string; image_path: string };

/** One picture of a catalogue: its path under "image/" and the product it shows. */
export type CataloguePicture = { path: string; productid: number | string };

/** One catalogue block of the Home tab; the two starting prices as received ('' when not a number or text). */
export type CatalogueEntry = {
  name: string;
  pictures: CataloguePicture[];
  resellerFrom: string;
  customerFrom: string;
};

/** A category as the product lists' Filter sheet offers it. */
export type FilterCategory = { categoryid?: string | number; categoryname: string };

export type OfferBanner = { image_path: string };

/** One subcategory of a category, as get-cate-product lists it. */
export type SubcategoryEntry = { subcategoryname: string };

/** How the server holds the user (getuserdetailsbyid). */
export type UserStatus = { activeReseller: boolean };

/** A text as it came, a number as its digits, anything else empty. */
function textOf(x: unknown): string {
  return typeof x === 'string' ? x : typeof x === 'number' ? String(x) : '';
}

function idOf(x: unknown): number | string | undefined {
  return typeof x === 'number' || (typeof x === 'string' && x !== '') ? x : undefined;
}

// ---- readers -----------------------------------------------------------------------------------

/** The suggestion texts of a searchlistdetails reply (a missing name counts as empty text). */
export function readSearchNames(reply: unknown): string[] {
  if (!isRecord(reply) || !Array.isArray(reply.searchname)) return [];
  return reply.searchname.map((s) => (isRecord(s) ? textOf(s.searchname) : ''));
}

/** The categories of the bare list reply; undefined when the reply is not a list. */
export function readCategories(reply: unknown): CategoryEntry[] | undefined {
  if (!Array.isArray(reply)) return undefined;
  return reply.filter(isRecord).map((c) => ({
    categoryid: idOf(c.categoryid) ?? '',
    categoryname: textOf(c.categoryname),
    image_path: textOf(c.image_path),
  }));
}

/** The Filter sheet's categories from the bare list reply: those with a name; anything else gives none. */
export function readFilterCategories(reply: unknown): FilterCategory[] {
  if (!Array.isArray(reply)) return [];
  return reply
    .filter(isRecord)
    .filter((c) => typeof c.categoryname === 'string')
    .map((c) => ({
      categoryid: typeof c.categoryid === 'number' || typeof c.categoryid === 'string' ? c.categoryid : undefined,
      categoryname: c.categoryname as string,
    }));
}

export function readBanners(reply: unknown): OfferBanner[] {
  if (!isRecord(reply) || !Array.isArray(reply.details)) return [];
  return reply.details.filter(isRecord).map((b) => ({ image_path: textOf(b.image_path) }));
}

/** One `details` element of getcataloguedetails: [name, [[path, productid], ...], reseller from, customer from]. */
function readCatalogueEntry(x: unknown): CatalogueEntry | undefined {
  if (!Array.isArray(x)) return undefined;
  const pictures = Array.isArray(x[1])
    ? x[1].filter((p): p is unknown[] => Array.isArray(p)).map((p) => ({ path: textOf(p[0]), productid: idOf(p[1]) ?? '' }))
    : [];
  return { name: textOf(x[0]), pictures, resellerFrom: textOf(x[2]), customerFrom: textOf(x[3]) };
}

/** The catalogue list of a reply, or undefined when the reply carries no `details` list. */
export function readCatalogues(reply: unknown): CatalogueEntry[] | undefined {
  if (!isRecord(reply) || !Array.isArray(reply.details)) return undefined;
  return reply.details.map(readCatalogueEntry).filter((c): c is CatalogueEntry => c !== undefined);
}

/** The subcategories of a get-cate-product reply, or undefined when it has no `details` list. */
export function readSubcategories(reply: unknown): SubcategoryEntry[] | undefined {
  if (!isRecord(reply) || !Array.isArray(reply.details)) return undefined;
  return reply.details.filter(isRecord).map((s) => ({
    subcategoryname: typeof s.subcategoryname === 'string' ? s.subcategoryname : String(s.subcategoryname ?? ''),
  }));
}

/** Whether the server holds the user as an active reseller. */
export function readUserStatus(reply: unknown): UserStatus {
  const details = isRecord(reply) ? reply.details : undefined;
  return { activeReseller: isRecord(details) && details.cus_type === 'RESELLER' && details.status === 'Active' };
}

/** The picture paths of a getsinglecatalogueimage reply; an entry that is no text reads as ''. */
export function readPicturePaths(reply: unknown): string[] {
  const details = isRecord(reply) ? reply.details : undefined;
  if (!Array.isArray(details)) return [];
  return details.filter((p) => p !== null && p !== undefined).map((p) => (typeof p === 'string' ? p : ''));
}

/** The picture path of a getsingleimage reply, or '' when it carries none. */
export function readPicturePath(reply: unknown): string {
  const details = isRecord(reply) ? reply.details : undefined;
  return typeof details === 'string' ? details : '';
}

// ---- requests ----------------------------------------------------------------------------------

type LoadOptions = { timeoutMs?: number };

export async function loadUserStatus(userId: string | null, options?: LoadOptions): Promise<ApiResult<UserStatus>> {
  return readReply('getuserdetailsbyid', await get('getuserdetailsbyid', { id: userId ?? 'null' }, options), readUserStatus);
}

/** The Home tab's catalogue blocks; a reply without its `details` list is an unreadable reply. */
export async function loadCatalogues(options?: LoadOptions): Promise<ApiResult<CatalogueEntry[]>> {
  return readReply('getcataloguedetails', await get('getcataloguedetails', undefined, options), readCatalogues);
}

export async function loadOfferBanners(options?: LoadOptions): Promise<ApiResult<OfferBanner[]>> {
  return readReply('getofferdetails', await get('getofferdetails', undefined, options), readBanners);
}

/** The shop's categories; a reply that is not a list is an unreadable reply. */
export async function loadCategories(options?: LoadOptions): Promise<ApiResult<CategoryEntry[]>> {
  return readReply('getcategorydetails', await get('getcategorydetails', undefined, options), readCategories);
}

/** The categories of the Filter sheet; a reply that is not a list is an unreadable reply. */
export async function loadFilterCategories(): Promise<ApiResult<FilterCategory[]>> {
  return readReply('getcategorydetails', await get('getcategorydetails'), (data) =>
    Array.isArray(data) ? readFilterCategories(data) : undefined,
  );
}

export async function loadSearchNames(options?: LoadOptions): Promise<ApiResult<string[]>> {
  return readReply('searchlistdetails', await get('searchlistdetails', undefined, options), readSearchNames);
}

/** The products found for a search text; a reply that is not an object is an unreadable reply. */
export async function searchProducts(search: string): Promise<ApiResult<ProductSearch>> {
  return readReply('getsearchvalue', await get('getsearchvalue', { search }), readProductSearch);
}

/** One category's subcategories; a reply without its `details` list is an unreadable reply. */
export async function loadSubcategories(cateid: number | string): Promise<ApiResult<SubcategoryEntry[]>> {
  return readReply('get-cate-product', await post('get-cate-product', { cateid }), readSubcategories);
}

/** The picture paths of one catalogue, for its download. */
export async function loadCataloguePicturePaths(catalogue: string): Promise<ApiResult<string[]>> {
  return readReply('getsinglecatalogueimage', await get('getsinglecatalogueimage', { catalogue }), readPicturePaths);
}

/** The main picture path of one product, for its download. */
export async function loadProductPicturePath(productId: string | number | undefined): Promise<ApiResult<string>> {
  return readReply('getsingleimage', await get('getsingleimage', { catalogue: productId }), readPicturePath);
}
