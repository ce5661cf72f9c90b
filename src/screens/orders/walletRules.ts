import type { Sent } from '@/api/types';
import { textOf } from '@/lib/serverValues';

/** My Wallet's rules: amounts and table cells are shown exactly as the server sent them. */

export const WALLET_TABLE_HEAD = ['Order Id', 'Margin Amount', 'Wallet Deduction', 'Status'];

/** "Rs. " and the amount as sent ("Rs. " alone when it is missing). */
export function walletAmountText(value: Sent | undefined): string {
  return 'Rs. ' + textOf(value);
}
