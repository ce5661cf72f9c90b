import type { Area } from '../area';
import { account } from './account';
import { cart } from './cart';
import { catalogue } from './catalogue';
import { checkout } from './checkout';
import { notifications } from './notifications';
import { orders } from './orders';
import { payments } from './payments';
import { product } from './product';
import { productLists } from './productLists';
import { profile } from './profile';
import { users } from './users';

/** The areas of the shop server, in the order their tables are created and seeded. */
export const areas: Area[] = [
  users,
  catalogue,
  productLists,
  product,
  cart,
  checkout,
  orders,
  payments,
  account,
  profile,
  notifications,
];
