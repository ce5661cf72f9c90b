import type { StackScreens, TabScreens } from './routes';
import LoginScreen from '../screens/auth/LoginScreen';
import PagesScreen from '../screens/template/PagesScreen';
import AvailableInFullVersionScreen from '../screens/template/AvailableInFullVersionScreen';
import TestScreen from '../screens/template/TestScreen';
import SearchProductScreen from '../screens/catalogue/lists/SearchProductScreen';
import ViewCatalogueScreen from '../screens/catalogue/lists/ViewCatalogueScreen';
import MycartScreen from '../screens/checkout/cart/MycartScreen';
import HomeScreen from '../screens/catalogue/home/HomeScreen';
import CategoryScreen from '../screens/catalogue/category/CategoryScreen';
import ProductScreenContainer from '../screens/catalogue/product/ProductScreen';
import BuyNowScreen from '../screens/checkout/buyNow/BuyNowScreen';
import BuyNowScreenCart from '../screens/checkout/buyNow/BuyNowScreenCart';
import BuyNowScreenReseller from '../screens/checkout/buyNow/BuyNowScreenReseller';
import BuyNowScreenCartReseller from '../screens/checkout/buyNow/BuyNowScreenCartReseller';
import QrScreen from '../screens/orders/QrScreen';
import ForgotPasswordScreen from '../screens/account/ForgotPasswordScreen';
import MyProfileScreen from '../screens/account/MyProfileScreen';
import MyWalletScreen from '../screens/orders/MyWalletScreen';
import NotificationScreen from '../screens/account/NotificationScreen';
import ContactUsScreen from '../screens/account/ContactUsScreen';
import PaymentScreen from '../screens/orders/PaymentScreen';
import SignUpScreen from '../screens/account/SignUpScreen';
import BecomeResellerScreen from '../screens/account/BecomeResellerScreen';
import OrdersScreen from '../screens/orders/OrdersScreen';
import OrderDetailsScreen from '../screens/orders/OrderDetailsScreen';

/**
 * The navigators build their lists from the registry, naming routes as a union, and take each
 * screen as a `React.FC<object>`: every entry is checked against its own route's props here. The
 * web build has its own table beside this one (`screens.web.tsx`), which loads each screen but
 * Login when it is first opened; a screen is listed in both.
 *
 * The screen of each stack route; each screen replaces its one line here.
 */
export const stackScreens: StackScreens = {
  Login: LoginScreen,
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

/** The screen of each tab of the tab bar; each screen replaces its one line here. */
export const tabScreens: TabScreens = {
  Home: HomeScreen,
  Categories: CategoryScreen,
  Orders: OrdersScreen,
  Payment: PaymentScreen,
  Notifications: NotificationScreen,
};
