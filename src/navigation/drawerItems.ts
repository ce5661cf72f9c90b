/*
 * Decides which entries the drawer offers a given user: one fixed table, filtered by a condition
 * on each row, with the table's order kept.
 */
import type { SignedInUser } from '../session/user';
import type { RouteName } from './routes';

export type DrawerItem = {
  label: string;
  /** A font-awesome icon name, or the reseller picture. */
  icon: string;
  /** The route it opens; "Logout" signs out instead. */
  route: RouteName | null;
};

/**
 * The two reseller rows have opposite conditions, so exactly one of them shows for any user. A new
 * row appears in the drawer at its position here.
 */
const ALL: (DrawerItem & { when: (u: SignedInUser) => boolean })[] = [
  { label: 'Home', icon: 'home', route: 'Home', when: () => true },
  { label: 'Category', icon: 'list-alt', route: 'Category', when: () => true },
  { label: 'Become a Reseller', icon: 'reseller', route: 'Become a Reseller', when: (u) => u.user_type !== 'RESELLER' },
  { label: 'My Wallet', icon: 'sitemap', route: 'My Wallet', when: (u) => u.user_type === 'RESELLER' },
  { label: 'Orders', icon: 'shopping-basket', route: 'Orders', when: () => true },
  { label: 'My Cart', icon: 'shopping-cart', route: 'MyCart', when: () => true },
  { label: 'My Account', icon: 'user', route: 'My Profile', when: (u) => u.user_id !== '' },
  { label: 'Contact US', icon: 'whatsapp', route: 'Contact Us', when: () => true },
  { label: 'Logout', icon: 'sign-out', route: null, when: (u) => u.user_id !== '' },
];

/** The drawer's items for the user it shows, in order. */
export function drawerItems(shown: SignedInUser): DrawerItem[] {
  // Copies the three public fields, so `when` does not reach the drawer.
  return ALL.filter((item) => item.when(shown)).map(({ label, icon, route }) => ({ label, icon, route }));
}

/**
 * Gets six of the nine rows: "My Wallet", "My Account" and "Logout" are left out.
 */
export const NOBODY: SignedInUser = { user_id: '', user_name: '', user_email: '', user_type: '' };
