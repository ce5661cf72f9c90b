import { type Area, notSelf } from '../area';
import { USER_ID } from '../fields';
import { walletOf } from './profile';

/** The reseller's wallet balance as a checkout offers it, read from the wallet of the profile area. */
export const wallet: Area = {
  name: 'wallet',
  schema: '',
  seed() {
    // the wallet's tables and rows are the profile area's
  },
  endpoints: {
    getwalletamount: {
      fields: { params: { id: USER_ID } },
      GET: (ctx) =>
        notSelf(ctx, ctx.params.id) ?? { success: true, walletamount: walletOf(ctx.db, ctx.user.user_id).walletbalance },
    },
  },
};
