/**
 * The typed list of routes and their parameters. Every screen is typed from here.
 * A parameter set is added beside its route by the screen that reads it.
 */

// ---- parameter sets ----------------------------------------------------------------------------

export type RootStackParamList = {
  Login: undefined;
  Home: undefined;
  MyCart: undefined;
  Category: undefined;
  Pages: undefined;
  Shop: undefined;
  'View Catalogue': undefined;
  Product: undefined;
  'Become a Reseller': undefined;
  'Sign Up': undefined;
  'Buy Now': undefined;
  'Buy Now - Cart Products': undefined;
  'Buy Now - Cart Reseller': undefined;
  'Buy Now - Reseller': undefined;
  Profile: undefined;
  Orders: undefined;
  'Order Details': undefined;
  'My Profile': undefined;
  'Forgot Password': undefined;
  'My Wallet': undefined;
  testimage: undefined;
  'Contact Us': undefined;
  'QR Screen': undefined;
  Cart: undefined;
};

export type TabParamList = {
  Home: undefined;
  Categories: undefined;
  Orders: undefined;
  Payment: undefined;
  Notifications: undefined;
};

export type StackRouteName = keyof RootStackParamList;
export type TabName = keyof TabParamList;
export type RouteName = StackRouteName | TabName;
export type RouteParams<N extends RouteName> = N extends StackRouteName
  ? RootStackParamList[N]
  : N extends TabName
    ? TabParamList[N]
    : never;
