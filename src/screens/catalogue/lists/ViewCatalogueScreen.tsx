import React from 'react';
import { ProductListScreen } from './ProductListScreen';

/** "View Catalogue": every product of one catalogue at once. */
export default function ViewCatalogueScreen() {
  return <ProductListScreen mode="catalogue" testID="view-catalogue-screen" />;
}
