import { useState, type RefObject } from 'react';
import type { ScrollView } from 'react-native';
import type { ProductSummary } from '@/api/productSummaries';
import { openRoute } from '@/navigation/openRoute';
import { openUrl } from '@/platform/openUrl';
import { useProductLoad, type SizeColourIndexes } from './useProductLoad';
import { useProductOrdering } from './useProductOrdering';
import { useProductSharing } from './useProductSharing';

export type { SizeColourIndexes } from './useProductLoad';

/**
 * Everything the product page reads: the product and its loads, the bottom bar and sheets, the
 * description, sharing and downloads, and the links to the catalogue and to similar products.
 */
export function useProductScreen(
  indexes: SizeColourIndexes,
  routeId: string | number | undefined,
  scrollRef: RefObject<ScrollView | null>,
) {
  const shown = useProductLoad(indexes, routeId, scrollRef);
  const { product, reload, overlay } = shown;
  const [DescShow, setDescShow] = useState(false);
  const ordering = useProductOrdering({ ...shown, reloadQuietly: () => void reload({ overlay: false }) });
  const sharing = useProductSharing(product, shown.productimages, shown.description, overlay);

  return {
    loader: shown.loading,
    loadFailed: shown.loadFailed,
    retryLoad: () => {
      shown.setQuantity(1);
      void reload();
    },
    product,
    productimages: shown.productimages,
    sizearray: shown.sizearray,
    sizeIndex: shown.sizeIndex,
    colourIndex: indexes.radioGroupsStateColor[0] ?? 0,
    setPrice: shown.setPrice,
    customerPrice: shown.customerPrice,
    resellerPrice: shown.resellerPrice,
    stock: shown.stock,
    availability: shown.availability,
    quantity: shown.quantity,
    usertype: shown.user.usertype,
    productlink: shown.productlink,
    similardatas: shown.similardatas,
    description: shown.description,
    DescShow,
    setDescShow,
    ...ordering,
    ...sharing,
    sizechange: (index: number) => void shown.sizechange(index),
    viewCatalogue: () => openRoute('Shop', { searchname: String(product?.productname ?? '') }),
    openLink: () => void openUrl(shown.productlink),
    openSimilar: (item: ProductSummary) => {
      if (item.productid !== undefined) openRoute('Product', { id: item.productid });
    },
  };
}
