import React from 'react';
import { useRoute, type RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../../navigation/routes';
import { BuyNowScreenCart } from './BuyNowScreenCart';

/** The route "Buy Now - Cart Products": hands the route's parameters to the screen. */
export default function BuyNowScreenCartContainer() {
  const route = useRoute<RouteProp<RootStackParamList, 'Buy Now - Cart Products'>>();
  return <BuyNowScreenCart params={route.params} />;
}
