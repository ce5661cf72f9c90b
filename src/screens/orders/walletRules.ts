import { isRecord } from '../../api/client';

/** My Wallet's rules: amounts and table cells are shown exactly as the server sent them. */

export const WALLET_TABLE_HEAD = ['Order Id', 'Margin Amount', 'Wallet Deduction', 'Status'];

/** A value as sent: a number or text unchanged, nothing for anything else. */
export function asSent(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

/** "Rs. " and the amount as sent ("Rs. " alone when it is missing). */
export function walletAmountText(value: unknown): string {
  return 'Rs. ' + asSent(value);
}

export type WalletAmounts = { walletBalance: unknown; totalEarned: unknown; incentive: unknown };

/** The three amounts of a reply, or undefined when the reply is not an object. */
export function walletAmounts(reply: unknown): WalletAmounts | undefined {
  if (!isRecord(reply)) return undefined;
  return { walletBalance: reply.walletbalance, totalEarned: reply.totalearned, incentive: reply.incentive };
}

/** One row of four texts per entry, in the server's order; undefined when `details` is not a list. */
export function walletRows(reply: unknown): string[][] | undefined {
  if (!isRecord(reply) || !Array.isArray(reply.details)) return undefined;
  return reply.details.map((entry: unknown) => {
    const e = isRecord(entry) ? entry : {};
    return [asSent(e.order_number), asSent(e.margin_amount), asSent(e.wallet_deduction), asSent(e.wallet_admin_status)];
  });
}
