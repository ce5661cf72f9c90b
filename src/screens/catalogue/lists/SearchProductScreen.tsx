import React from 'react';
import { ProductListScreen } from './ProductListScreen';

/** "Shop": the products that match a search text, a category or a subcategory, a page at a time. */
export function SearchProductScreen() {
  return <ProductListScreen mode="shop" testID="shop-screen" />;
}

/** The route's component; it hands the screen nothing of its own. */
export default function SearchProductScreenContainer() {
  return <SearchProductScreen />;
}
