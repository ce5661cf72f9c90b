import type { ImageSourcePropType } from 'react-native';
import type { StackRouteName, TabName } from './routes';

/** What a stack route's header shows on the left: the back arrow, or the drawer button. */
export type HeaderLeftKind = 'back' | 'menu';

export type ScreenEntry = {
  name: StackRouteName;
  headerLeft: HeaderLeftKind;
  /** The cart button with its badge on the right. */
  cart: boolean;
  headerShown: boolean;
};

/**
 * The stack's routes in order, with their headers. The screen each route shows is in
 * `stackScreens` (screens.tsx); "Home" is the tab bar.
 */
export const ScreenRegistry: ScreenEntry[] = [
  { name: 'Login', headerLeft: 'menu', cart: true, headerShown: false },
  { name: 'Home', headerLeft: 'menu', cart: true, headerShown: true },
  { name: 'MyCart', headerLeft: 'back', cart: false, headerShown: true },
  { name: 'Category', headerLeft: 'back', cart: true, headerShown: true },
  { name: 'Pages', headerLeft: 'back', cart: false, headerShown: true },
  { name: 'Shop', headerLeft: 'back', cart: true, headerShown: true },
  { name: 'View Catalogue', headerLeft: 'back', cart: true, headerShown: true },
  { name: 'Product', headerLeft: 'back', cart: true, headerShown: true },
  { name: 'Become a Reseller', headerLeft: 'back', cart: true, headerShown: true },
  { name: 'Sign Up', headerLeft: 'back', cart: false, headerShown: true },
  { name: 'Buy Now', headerLeft: 'back', cart: true, headerShown: true },
  { name: 'Buy Now - Cart Products', headerLeft: 'menu', cart: true, headerShown: true },
  { name: 'Buy Now - Cart Reseller', headerLeft: 'menu', cart: true, headerShown: true },
  { name: 'Buy Now - Reseller', headerLeft: 'back', cart: true, headerShown: true },
  { name: 'Profile', headerLeft: 'back', cart: true, headerShown: true },
  { name: 'Orders', headerLeft: 'back', cart: true, headerShown: true },
  { name: 'Order Details', headerLeft: 'back', cart: true, headerShown: true },
  { name: 'My Profile', headerLeft: 'back', cart: true, headerShown: true },
  { name: 'Forgot Password', headerLeft: 'back', cart: false, headerShown: true },
  { name: 'My Wallet', headerLeft: 'back', cart: false, headerShown: true },
  { name: 'testimage', headerLeft: 'back', cart: false, headerShown: true },
  { name: 'Contact Us', headerLeft: 'back', cart: false, headerShown: true },
  { name: 'QR Screen', headerLeft: 'back', cart: false, headerShown: true },
];

/** After the registry: the cart again, without a header. No control of the app opens it. */
export const ExtraRoutes: ScreenEntry[] = [{ name: 'Cart', headerLeft: 'back', cart: false, headerShown: false }];

export type TabEntry = { name: TabName; icon: ImageSourcePropType };

/** The tabs of the tab bar, in order; the screen each shows is in `tabScreens` (screens.tsx). */
export const TabRegistry: TabEntry[] = [
  { name: 'Home', icon: require('../../assets/images/home.png') },
  { name: 'Categories', icon: require('../../assets/images/category.png') },
  { name: 'Orders', icon: require('../../assets/images/orders.png') },
  { name: 'Payment', icon: require('../../assets/images/qr-code.png') },
  { name: 'Notifications', icon: require('../../assets/images/noti_icon.png') },
];
