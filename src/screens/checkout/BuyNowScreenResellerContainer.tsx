import React from 'react';
import { useRoute, type RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../../navigation/routes';
import { BuyNowScreenReseller } from './BuyNowScreenReseller';

/** The route "Buy Now - Reseller": hands the route's parameters to the screen. */
export default function BuyNowScreenResellerContainer() {
  const route = useRoute<RouteProp<RootStackParamList, 'Buy Now - Reseller'>>();
  return <BuyNowScreenReseller params={route.params} />;
}
