import React from 'react';
import { MycartScreen } from './MycartScreen';

/** The cart as the "MyCart" and "Cart" routes show it. */
export default function MycartScreenContainer() {
  return <MycartScreen />;
}
