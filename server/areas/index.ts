import type { Area } from '../area';
import { account } from './account';
import { addresses } from './addresses';
import { cart } from './cart';
import { catalogue } from './catalogue';
import { delivery } from './delivery';
import { notifications } from './notifications';
import { orders } from './orders';
import { payments } from './payments';
import { placement } from './placement';
import { product } from './product';
import { productLists } from './productLists';
import { profile } from './profile';
import { shop } from './shop';
import { users } from './users';
import { wallet } from './wallet';

/** The areas of the shop server, in the order their tables are created and seeded. */
export const areas: Area[] = [
  users,
  catalogue,
  productLists,
  product,
  cart,
  addresses,
  delivery,
  shop,
  placement,
  orders,
  payments,
  wallet,
  account,
  profile,
  notifications,
];
