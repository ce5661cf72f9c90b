import React from 'react';
import { useRoute, type RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../../navigation/routes';
import { BuyNowScreenCartReseller } from './BuyNowScreenCartReseller';

/** The route "Buy Now - Cart Reseller": hands the route's parameters to the screen. */
export default function BuyNowScreenCartResellerContainer() {
  const route = useRoute<RouteProp<RootStackParamList, 'Buy Now - Cart Reseller'>>();
  return <BuyNowScreenCartReseller params={route.params} />;
}
