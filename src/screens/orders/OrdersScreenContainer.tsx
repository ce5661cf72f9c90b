import React from 'react';
import { OrdersScreen } from './OrdersScreen';

/** The order list as the "Orders" route and the "Orders" tab show it. */
export default function OrdersScreenContainer() {
  return <OrdersScreen />;
}
