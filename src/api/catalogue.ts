import { isRecord, listOf, textOf } from '../lib/serverValues';
import { get, post, type RequestOptions } from './client';
import { readProductSearch, type ProductSearch } from './productSummaries';
import { readUsableReply } from './replyReaders';
import type { ApiResult } from './types';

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

/** The picture paths of a catalogue, in the reply's order; an entry that is not a text is ''. */
export type CataloguePictures = { paths: string[] };

/** The picture path of one product; '' when the reply gave none. */
export type ProductPicture = { path: string };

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
  return listOf<unknown>(isRecord(reply) ? reply.details : undefined)
    .filter(isRecord)
    .map((b) => ({ image_path: textOf(b.image_path) }));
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

/** The picture paths of a getsinglecatalogueimage reply, in its order; an entry that is no text reads as ''. */
export function readCataloguePictures(reply: unknown): CataloguePictures {
  const paths = listOf<unknown>(isRecord(reply) ? reply.details : undefined).map((p) => (typeof p === 'string' ? p : ''));
  return { paths };
}

/** The picture path of a getsingleimage reply, or '' when it carries none. */
export function readProductPicture(reply: unknown): ProductPicture {
  const details = isRecord(reply) ? reply.details : undefined;
  return { path: typeof details === 'string' ? details : '' };
}

// ---- requests ----------------------------------------------------------------------------------

type LoadOptions = Pick<RequestOptions, 'timeoutMs' | 'retry'>;

export async function loadUserStatus(userId: string | null, options?: LoadOptions): Promise<ApiResult<UserStatus>> {
  return readUsableReply(
    'getuserdetailsbyid',
    await get('getuserdetailsbyid', { id: userId ?? 'null' }, options),
    readUserStatus,
  );
}

/** The Home tab's catalogue blocks; a reply without its `details` list is an unreadable reply. */
export async function loadCatalogues(options?: LoadOptions): Promise<ApiResult<CatalogueEntry[]>> {
  return readUsableReply('getcataloguedetails', await get('getcataloguedetails', undefined, options), readCatalogues);
}

export async function loadOfferBanners(options?: LoadOptions): Promise<ApiResult<OfferBanner[]>> {
  return readUsableReply('getofferdetails', await get('getofferdetails', undefined, options), readBanners);
}

/** The shop's categories; a reply that is not a list is an unreadable reply. */
export async function loadCategories(options?: LoadOptions): Promise<ApiResult<CategoryEntry[]>> {
  return readUsableReply('getcategorydetails', await get('getcategorydetails', undefined, options), readCategories);
}

/** The categories of the Filter sheet; a reply that is not a list is an unreadable reply. */
export async function loadFilterCategories(): Promise<ApiResult<FilterCategory[]>> {
  return readUsableReply('getcategorydetails', await get('getcategorydetails'), (data) =>
    Array.isArray(data) ? readFilterCategories(data) : undefined,
  );
}

export async function loadSearchNames(options?: LoadOptions): Promise<ApiResult<string[]>> {
  return readUsableReply('searchlistdetails', await get('searchlistdetails', undefined, options), readSearchNames);
}

/** The products found for a search text; a reply that is not an object is an unreadable reply. */
export async function searchProducts(search: string): Promise<ApiResult<ProductSearch>> {
  return readUsableReply('getsearchvalue', await get('getsearchvalue', { search }), readProductSearch);
}

/** One category's subcategories; a reply without its `details` list is an unreadable reply. */
export async function loadSubcategories(cateid: number | string): Promise<ApiResult<SubcategoryEntry[]>> {
  return readUsableReply('get-cate-product', await post('get-cate-product', { cateid }), readSubcategories);
}

/** Every picture of a catalogue (by its name), for saving them all. */
export async function getSingleCatalogueImage(catalogueName: string): Promise<ApiResult<CataloguePictures>> {
  return readUsableReply(
    'getsinglecatalogueimage',
    await get('getsinglecatalogueimage', { catalogue: catalogueName }),
    readCataloguePictures,
  );
}

/** The picture of one product (by its productid), for saving it. */
export async function getSingleImage(productId: string | number | undefined): Promise<ApiResult<ProductPicture>> {
  return readUsableReply('getsingleimage', await get('getsingleimage', { catalogue: productId }), readProductPicture);
}
