import { recordOf } from '../lib/serverValues';
import { get } from './client';
import { readReply, sentOf } from './readReply';
import type { WalletAmount } from './types';

/** The wallet endpoint of the reseller checkouts: the balance the reseller may spend. */

/** The balance of an accepted reply as sent; 0 for a refusal or a missing amount. */
function readWalletAmount(data: unknown): WalletAmount {
  const reply = recordOf(data);
  const amount = reply?.success === true ? sentOf(reply.walletamount) : null;
  return { walletamount: amount ?? 0 };
}

export const getWalletAmount = (userId: string) => readReply(get('getwalletamount', { id: userId }), readWalletAmount);
