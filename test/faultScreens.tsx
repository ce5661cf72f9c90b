/*
 * Builds one exported list of screen cases, filled by pushes that run in order when the module
 * loads. Each entry is data plus a `render` closure, so importing the list mounts nothing.
 * `storage` has to be in place before `render` is called. Most closures go through `renderScreen`,
 * which mounts a single screen in a small stack beside the dialog host; the start-up and
 * navigation shell cases call the library's `render` themselves, with a larger tree.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import App from '../src/app/App';
import MycartScreen from '../src/screens/checkout/cart/MycartScreen';
import CategoryScreen from '../src/screens/catalogue/category/CategoryScreen';
import HomeScreen from '../src/screens/catalogue/home/HomeScreen';
import ProductScreenContainer from '../src/screens/catalogue/product/ProductScreen';
import { renderScreen } from './renderScreen';
import BuyNowScreen from '../src/screens/checkout/buyNow/BuyNowScreen';
import SearchProductScreen from '../src/screens/catalogue/lists/SearchProductScreen';
import ViewCatalogueScreen from '../src/screens/catalogue/lists/ViewCatalogueScreen';
import { NavigationContainer } from '@react-navigation/native';
import LoginScreen from '../src/screens/auth/LoginScreen';
import { RootNavigator } from '../src/navigation/RootNavigator';
import { navigationRef } from '../src/navigation/ref';
import { DialogHost } from '../src/platform/dialogs';
import QrScreen from '../src/screens/orders/QrScreen';
import ForgotPasswordScreen from '../src/screens/account/ForgotPasswordScreen';
import MyProfileScreen from '../src/screens/account/MyProfileScreen';
import MyWalletScreen from '../src/screens/orders/MyWalletScreen';
import NotificationScreen from '../src/screens/account/NotificationScreen';
import ContactUsScreen from '../src/screens/account/ContactUsScreen';
import PaymentScreen from '../src/screens/orders/PaymentScreen';
import SignUpScreen from '../src/screens/account/SignUpScreen';
import BecomeResellerScreen from '../src/screens/account/BecomeResellerScreen';
import OrdersScreen from '../src/screens/orders/OrdersScreen';
import OrderDetailsScreen from '../src/screens/orders/OrderDetailsScreen';
import BuyNowScreenCart from '../src/screens/checkout/buyNow/BuyNowScreenCart';
import BuyNowScreenReseller from '../src/screens/checkout/buyNow/BuyNowScreenReseller';
import BuyNowScreenCartReseller from '../src/screens/checkout/buyNow/BuyNowScreenCartReseller';

/**
 * Every screen of the app, rendered as a user would meet it. The fault table answers every request
 * of each one with each fault and checks that nothing crashes, the overlay ends and no promise is
 * left rejected. A new screen adds one entry here.
 */
export type FaultCase = {
  name: string;
  /**
   * A closure and not a ready element, so that each call mounts a fresh tree. The result is
   * `unknown` because the cases return different helpers.
   */
  render: () => unknown;
  /** Stored keys to set before rendering (e.g. a signed-in user). */
  storage?: Record<string, string>;
  /** The screen sends nothing until a person acts on it (the table then checks that it sent nothing). */
  opensWithoutRequest?: true;
};

/**
 * The whole app without stored keys of its own, so this case does not ask for a signed-in user.
 */
export const faultCases: FaultCase[] = [{ name: 'start-up', render: () => render(<App />) }];

faultCases.push({
  name: 'cart',
  // The inner `name` is the route the screen is registered under, not the label of the case above
  // it.
  render: () => renderScreen(MycartScreen, { name: 'MyCart' }),
  storage: { user_id: '1', user_name: 'Asha Verma', user_email: 'asha@example.com', user_type: 'APP USER' },
});

faultCases.push(
  {
    name: 'home',
    render: () => renderScreen(HomeScreen, { name: 'Home' }),
    storage: { user_id: '1', user_name: 'Asha Verma', user_email: 'asha@example.com', user_type: 'APP USER' },
  },
  { name: 'category', render: () => renderScreen(CategoryScreen, { name: 'Category' }) },
  {
    name: 'category with a chosen one',
    // The same screen as the case before, now with a category passed in; `renderScreen` hands
    // `params` to the route as its initial params.
    render: () => renderScreen(CategoryScreen, { name: 'Category', params: { categoryid: 3 } }),
  },
);

faultCases.push({
  name: 'buy now',
  // No earlier screen is mounted, so the params must carry the whole choice of product: id, price,
  // size, colour, code and quantity.
  render: () =>
    renderScreen(BuyNowScreen, {
      name: 'Buy Now',
      params: { productid: 7, productprice: 45, productsize: 'M', productcolor: 'Red', productcode: 'VT007', productquantity: 3 },
    }),
  storage: { user_id: '1', user_name: 'Asha Verma', user_email: 'asha@example.com', user_type: 'APP USER' },
});

faultCases.push(
  {
    name: 'shop',
    render: () => renderScreen(SearchProductScreen, { name: 'Shop', params: { searchname: 'Cotton Kurti' } }),
    storage: { user_id: '2', user_name: 'Ravi Kumar', user_email: 'ravi@example.com', user_type: 'RESELLER' },
  },
  {
    name: 'shop by subcategory',
    // The same screen and route as the case above, but with a `searchtype` and no stored user.
    render: () =>
      renderScreen(SearchProductScreen, {
        name: 'Shop',
        params: { searchname: 'Cotton Kurtis', searchtype: 'subcate' },
      }),
  },
  {
    name: 'view catalogue',
    render: () =>
      renderScreen(ViewCatalogueScreen, { name: 'View Catalogue', params: { searchname: 'Rang Utsav Sarees', type: 1 } }),
    storage: { user_id: '1', user_name: 'Asha Verma', user_email: 'asha@example.com', user_type: 'APP USER' },
  },
);

faultCases.push(
  {
    name: 'product',
    render: () => renderScreen(ProductScreenContainer, { name: 'Product', params: { id: 125 } }),
    storage: { user_id: '2', user_name: 'Ravi Kumar', user_email: 'ravi@example.com', user_type: 'RESELLER' },
  },
  {
    name: 'product without a user',
    // The id is a string here and a number in the case above, so the screen is opened with both
    // types.
    render: () => renderScreen(ProductScreenContainer, { name: 'Product', params: { id: '7' } }),
  },
);

faultCases.push(
  {
    name: 'login with a stored user',
    // "Home" is registered as an empty page, so that a move there has a target in this stack.
    render: () => renderScreen(LoginScreen, { name: 'Login', routes: ['Home'] }),
    storage: { user_id: '1', user_name: 'Asha Verma', user_email: 'asha@example.com', user_type: 'APP USER' },
  },
  {
    // The drawer, stack and tab bar, signed in and standing on "Home" above "Login".
    name: 'navigation shell',
    // Not built with `renderScreen`, which would put a second navigation container around this
    // one. In the inner state, `index: 1` picks "Home" from the two routes and leaves "Login"
    // beneath it. `navigationRef` is the ref that `renderScreen` attaches too, and the dialog host
    // stands outside the container, as it does there.
    render: () =>
      render(
        <>
          <NavigationContainer
            ref={navigationRef}
            initialState={{ routes: [{ name: 'Homes', state: { index: 1, routes: [{ name: 'Login' }, { name: 'Home' }] } }] }}
          >
            <RootNavigator />
          </NavigationContainer>
          <DialogHost />
        </>,
      ),
    storage: { user_id: '1', user_name: 'Asha Verma', user_email: 'asha@example.com', user_type: 'APP USER' },
  },
);

faultCases.push({ name: 'shop payment details', render: () => renderScreen(QrScreen, { name: 'QR Screen' }) });

/**
 * Shared by several entries below, so changing this object would alter each of them. The pushes
 * above run before it is set; naming it directly in their `storage` would throw at load.
 */
const ASHA_STORED = { user_id: '1', user_name: 'Asha Verma', user_email: 'asha@example.com', user_type: 'APP USER' };
/**
 * Differs from the record above in its `user_type` too, so the cases using it run as a reseller.
 */
const RAVI_STORED = { user_id: '2', user_name: 'Ravi Kumar', user_email: 'ravi@example.com', user_type: 'RESELLER' };
faultCases.push(
  {
    name: 'forgot password',
    // The flag's type is only `true`, so a case that does send on opening leaves it out.
    render: () => renderScreen(ForgotPasswordScreen, { name: 'Forgot Password' }),
    opensWithoutRequest: true,
  },
  { name: 'my profile', render: () => renderScreen(MyProfileScreen, { name: 'My Profile' }), storage: ASHA_STORED },
  { name: 'my wallet', render: () => renderScreen(MyWalletScreen, { name: 'My Wallet' }), storage: RAVI_STORED },
  { name: 'notifications', render: () => renderScreen(NotificationScreen, { name: 'Notifications' }), storage: ASHA_STORED },
  { name: 'notifications without a user', render: () => renderScreen(NotificationScreen, { name: 'Notifications' }) },
  { name: 'contact us', render: () => renderScreen(ContactUsScreen, { name: 'Contact Us' }) },
);

faultCases.push(
  {
    name: 'payment tab',
    render: () => renderScreen(PaymentScreen, { name: 'Payment' }),
    storage: ASHA_STORED,
    opensWithoutRequest: true,
  },
  {
    name: 'payment tab without a user',
    // Flagged like the case above: with or without a stored user, this tab is expected to send
    // nothing on opening.
    render: () => renderScreen(PaymentScreen, { name: 'Payment' }),
    opensWithoutRequest: true,
  },
  { name: 'sign up', render: () => renderScreen(SignUpScreen, { name: 'Sign Up' }) },
  {
    name: 'become a reseller',
    render: () => renderScreen(BecomeResellerScreen, { name: 'Become a Reseller' }),
    storage: ASHA_STORED,
    opensWithoutRequest: true,
  },
);

faultCases.push(
  { name: 'orders', render: () => renderScreen(OrdersScreen, { name: 'Orders' }), storage: ASHA_STORED },
  {
    name: 'orders without a user',
    // Only the case without a user carries the flag; with a stored user, the same screen is not
    // held to sending nothing.
    render: () => renderScreen(OrdersScreen, { name: 'Orders' }),
    opensWithoutRequest: true,
  },
  {
    name: 'order details',
    render: () => renderScreen(OrderDetailsScreen, { name: 'Order Details', params: { id: 'VTH1001' } }),
    storage: ASHA_STORED,
  },
);

faultCases.push(
  {
    name: 'buy now cart products',
    // The params hold a total and no products, unlike the single-product case that follows.
    render: () => renderScreen(BuyNowScreenCart, { name: 'Buy Now - Cart Products', params: { total: 650 } }),
    storage: ASHA_STORED,
  },
  {
    name: 'buy now reseller',
    // The margin is the string '50' while the reseller price is the number 100; the types differ
    // on purpose of the route's input, so the screen is opened with both.
    render: () =>
      renderScreen(BuyNowScreenReseller, {
        name: 'Buy Now - Reseller',
        params: {
          productid: 14,
          productcode: 'VTH1014',
          resellerprice: 100,
          productsize: 'M',
          marginamount: '50',
          quantity: 3,
          productcolor: 'Red',
        },
      }),
    storage: RAVI_STORED,
  },
  {
    name: 'buy now cart reseller',
    // `cartid` is a list, here with two entries, where the single-product case above passes one
    // `productid`.
    render: () => renderScreen(BuyNowScreenCartReseller, { name: 'Buy Now - Cart Reseller', params: { cartid: [3, 4] } }),
    storage: RAVI_STORED,
  },
);
