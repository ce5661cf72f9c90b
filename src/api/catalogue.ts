import { get } from './client';
import { isRecord, listOf } from '../lib/serverValues';
import type { ApiResult } from './types';

// ---- pictures to save on the phone -------------------------------------------------------------

/** The picture paths of a catalogue, in the reply's order; an entry that is not a text is ''. */
export type CataloguePictures = { paths: string[] };

/** The picture path of one product; '' when the reply gave none. */
export type ProductPicture = { path: string };

function detailsOf(data: unknown): unknown {
  return isRecord(data) ? data.details : undefined;
}

/** Every picture of a catalogue (by its name), for saving them all. */
export async function getSingleCatalogueImage(catalogueName: string): Promise<ApiResult<CataloguePictures>> {
  const result = await get('getsinglecatalogueimage', { catalogue: catalogueName });
  if (!result.ok) return result;
  const paths = listOf<unknown>(detailsOf(result.data)).map((p) => (typeof p === 'string' ? p : ''));
  return { ok: true, data: { paths } };
}

/** The picture of one product (by its productid), for saving it. */
export async function getSingleImage(productId: string | number | undefined): Promise<ApiResult<ProductPicture>> {
  const result = await get('getsingleimage', { catalogue: productId });
  if (!result.ok) return result;
  const details = detailsOf(result.data);
  return { ok: true, data: { path: typeof details === 'string' ? details : '' } };
}
