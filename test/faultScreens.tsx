import React from 'react';
import { render } from '@testing-library/react-native';
import App from '../src/app/App';
import MycartScreenContainer from '../src/screens/checkout/MycartScreenContainer';
import CategoryScreenContainer from '../src/screens/catalogue/CategoryScreen';
import HomeScreenContainer from '../src/screens/catalogue/HomeScreen';
import { renderScreen } from './renderScreen';

/**
 * Every screen of the app, rendered as a user would meet it. The fault table answers every request
 * of each one with each fault and checks that nothing crashes, the overlay ends and no promise is
 * left rejected. A new screen adds one entry here.
 */
export type FaultCase = {
  name: string;
  render: () => unknown;
  /** Stored keys to set before rendering (e.g. a signed-in user). */
  storage?: Record<string, string>;
};

export const faultCases: FaultCase[] = [{ name: 'start-up', render: () => render(<App />) }];

faultCases.push({
  name: 'cart',
  render: () => renderScreen(MycartScreenContainer, { name: 'MyCart' }),
  storage: { user_id: '1', user_name: 'Asha Verma', user_email: 'asha@example.com', user_type: 'APP USER' },
});

faultCases.push(
  {
    name: 'home',
    render: () => renderScreen(HomeScreenContainer, { name: 'Home' }),
    storage: { user_id: '1', user_name: 'Asha Verma', user_email: 'asha@example.com', user_type: 'APP USER' },
  },
  { name: 'category', render: () => renderScreen(CategoryScreenContainer, { name: 'Category' }) },
  {
    name: 'category with a chosen one',
    render: () => renderScreen(CategoryScreenContainer, { name: 'Category', params: { categoryid: 3 } }),
  },
);
