import type React from 'react';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { StackScreenProps } from '@react-navigation/stack';

/**
 * The typed list of routes and their parameters. Every screen is typed from here.
 * A parameter set is added beside its route by the screen that reads it.
 */

// ---- parameter sets ----------------------------------------------------------------------------

/** "Buy Now": one product for a customer (read by the checkout). */
export type BuyNowParams = {
  productid: string | number;
  /** the customer price of the chosen size, as received */
  productprice: number | string;
  productsize: string;
  productcolor: string;
  productcode: string;
  productquantity: number;
};

/** "Buy Now - Reseller": one product for a reseller (read by the reseller checkout). */
export type BuyNowResellerParams = {
  productid: string | number;
  /** the reseller price of the chosen size, as received */
  resellerprice: number | string;
  /** the margin per piece as last typed, or the number 0 when nothing was typed */
  marginamount: number | string;
  productsize: string;
  quantity: number;
  productcolor: string;
  productcode: string;
};

/** Opens one product: its `productid` as the server sent it (a number or a numeric text). */
export type ProductParams = { id: number | string };

/** A product search: a search text, a category name, or a subcategory name with searchtype "subcate". */
export type ShopParams = { searchname: string; searchtype?: 'subcate' };

/** One catalogue's products; `type` is 1 when opened by the "View Catalogue" button. */
export type ViewCatalogueParams = { searchname: string; type?: 1 };

/** The category to show first; the first category of the list when absent. */
export type CategoryParams = { categoryid?: number | string };

/** The whole cart's checkout: the cart's total for a customer. */
export type BuyNowCartParams = { total: number };

/** A reseller's cart checkout: the ticked cart lines, in the order they were ticked. */
export type BuyNowCartResellerParams = { cartid: (string | number)[] };

/** One order's details: its `order_number`. */
export type OrderDetailsParams = { id: string };

export type RootStackParamList = {
  Login: undefined;
  Home: undefined;
  MyCart: undefined;
  Category: CategoryParams | undefined;
  Pages: undefined;
  Shop: ShopParams;
  'View Catalogue': ViewCatalogueParams;
  Product: ProductParams;
  'Become a Reseller': undefined;
  'Sign Up': undefined;
  'Buy Now': BuyNowParams;
  'Buy Now - Cart Products': BuyNowCartParams;
  'Buy Now - Cart Reseller': BuyNowCartResellerParams;
  'Buy Now - Reseller': BuyNowResellerParams;
  Profile: undefined;
  Orders: undefined;
  'Order Details': OrderDetailsParams;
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

// ---- screen props ------------------------------------------------------------------------------

/** The props a stack screen receives: `navigation` and `route` typed from its route's parameters. */
export type ScreenProps<R extends StackRouteName> = StackScreenProps<RootStackParamList, R>;

/** The props a tab's screen receives. */
export type TabScreenProps<T extends TabName> = BottomTabScreenProps<TabParamList, T>;

/**
 * The screen table's shapes: each stack route's screen takes the props of that route ("Home" is the
 * tab bar), each tab's screen its tab's props.
 */
export type StackScreens = { [R in Exclude<StackRouteName, 'Home'>]: React.FC<ScreenProps<R>> };
export type TabScreens = { [T in TabName]: React.FC<TabScreenProps<T>> };

declare global {
  namespace ReactNavigation {
    // useNavigation() and navigation.navigate() are typed from the stack's route list.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
