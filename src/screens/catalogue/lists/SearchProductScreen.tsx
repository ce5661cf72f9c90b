import React from 'react';
import type { ScreenProps } from '@/navigation/routes';
import { ProductListScreen } from './ProductListScreen';

/** "Shop": the products that match a search text, a category or a subcategory, a page at a time. */
export default function SearchProductScreen({ route }: ScreenProps<'Shop'>) {
  return <ProductListScreen mode="shop" params={route.params} testID="shop-screen" />;
}
