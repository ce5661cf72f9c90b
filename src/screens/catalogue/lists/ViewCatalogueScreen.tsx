import React from 'react';
import type { ScreenProps } from '@/navigation/routes';
import { ProductListScreen } from './ProductListScreen';

/** "View Catalogue": every product of one catalogue at once. */
export default function ViewCatalogueScreen({ route }: ScreenProps<'View Catalogue'>) {
  return <ProductListScreen mode="catalogue" params={route.params} testID="view-catalogue-screen" />;
}
