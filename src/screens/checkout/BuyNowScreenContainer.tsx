import React from 'react';
import { useRoute, type RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../../navigation/routes';
import { BuyNowScreen } from './BuyNowScreen';

/** The route "Buy Now": hands the route's parameters to the screen. */
export default function BuyNowScreenContainer() {
  const route = useRoute<RouteProp<RootStackParamList, 'Buy Now'>>();
  return <BuyNowScreen params={route.params} />;
}
