import React, { useEffect } from 'react';
import { lazyScreen, preloadWhenIdle, type LazyScreen } from './lazyScreen';
import type { StackScreens, TabScreens } from './routes';
import LoginScreen from '../screens/auth/LoginScreen';

// Login is the first screen after the splash: it comes with the app. Each other screen is loaded
// apart, once the sign-in form is shown, or when it is first opened if that comes first.
const PagesScreen = lazyScreen(() => import('../screens/template/PagesScreen'));
const AvailableInFullVersionScreen = lazyScreen(() => import('../screens/template/AvailableInFullVersionScreen'));
const TestScreen = lazyScreen(() => import('../screens/template/TestScreen'));
const SearchProductScreen = lazyScreen(() => import('../screens/catalogue/lists/SearchProductScreen'));
const ViewCatalogueScreen = lazyScreen(() => import('../screens/catalogue/lists/ViewCatalogueScreen'));
const MycartScreen = lazyScreen(() => import('../screens/checkout/cart/MycartScreen'));
const HomeScreen = lazyScreen(() => import('../screens/catalogue/home/HomeScreen'));
const CategoryScreen = lazyScreen(() => import('../screens/catalogue/category/CategoryScreen'));
const ProductScreenContainer = lazyScreen(() => import('../screens/catalogue/product/ProductScreen'));
const BuyNowScreen = lazyScreen(() => import('../screens/checkout/buyNow/BuyNowScreen'));
const BuyNowScreenCart = lazyScreen(() => import('../screens/checkout/buyNow/BuyNowScreenCart'));
const BuyNowScreenReseller = lazyScreen(() => import('../screens/checkout/buyNow/BuyNowScreenReseller'));
const BuyNowScreenCartReseller = lazyScreen(() => import('../screens/checkout/buyNow/BuyNowScreenCartReseller'));
const QrScreen = lazyScreen(() => import('../screens/orders/QrScreen'));
const ForgotPasswordScreen = lazyScreen(() => import('../screens/account/ForgotPasswordScreen'));
const MyProfileScreen = lazyScreen(() => import('../screens/account/MyProfileScreen'));
const MyWalletScreen = lazyScreen(() => import('../screens/orders/MyWalletScreen'));
const NotificationScreen = lazyScreen(() => import('../screens/account/NotificationScreen'));
const ContactUsScreen = lazyScreen(() => import('../screens/account/ContactUsScreen'));
const PaymentScreen = lazyScreen(() => import('../screens/orders/PaymentScreen'));
const SignUpScreen = lazyScreen(() => import('../screens/account/SignUpScreen'));
const BecomeResellerScreen = lazyScreen(() => import('../screens/account/BecomeResellerScreen'));
const OrdersScreen = lazyScreen(() => import('../screens/orders/OrdersScreen'));
const OrderDetailsScreen = lazyScreen(() => import('../screens/orders/OrderDetailsScreen'));

/** The sign-in form; once it is shown, the other screens' code loads in the background, the tabs' first. */
function LoginThenTheRest() {
  useEffect(() => {
    const apart = new Set<object>([...Object.values(tabScreens), ...Object.values(stackScreens)]);
    void preloadWhenIdle([...apart].filter((screen): screen is LazyScreen<never> => 'preload' in screen));
  }, []);
  return <LoginScreen />;
}

/**
 * The browser build's screen table: the same screens as `screens.tsx`, each but Login loaded apart,
 * so that start-up carries only what the sign-in form needs.
 */
export const stackScreens: StackScreens = {
  Login: LoginThenTheRest,
  MyCart: MycartScreen,
  Category: CategoryScreen,
  Pages: PagesScreen,
  Shop: SearchProductScreen,
  'View Catalogue': ViewCatalogueScreen,
  Product: ProductScreenContainer,
  'Become a Reseller': BecomeResellerScreen,
  'Sign Up': SignUpScreen,
  'Buy Now': BuyNowScreen,
  'Buy Now - Cart Products': BuyNowScreenCart,
  'Buy Now - Cart Reseller': BuyNowScreenCartReseller,
  'Buy Now - Reseller': BuyNowScreenReseller,
  Profile: AvailableInFullVersionScreen,
  Orders: OrdersScreen,
  'Order Details': OrderDetailsScreen,
  'My Profile': MyProfileScreen,
  'Forgot Password': ForgotPasswordScreen,
  'My Wallet': MyWalletScreen,
  testimage: TestScreen,
  'Contact Us': ContactUsScreen,
  'QR Screen': QrScreen,
  Cart: MycartScreen,
};

/** The screen of each tab of the tab bar. */
export const tabScreens: TabScreens = {
  Home: HomeScreen,
  Categories: CategoryScreen,
  Orders: OrdersScreen,
  Payment: PaymentScreen,
  Notifications: NotificationScreen,
};
