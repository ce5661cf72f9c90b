/*
 * Works out an order's margin, delivery charge, discount and wallet deduction from its lines, then
 * writes it in one transaction. Refusals found while pricing return before that transaction
 * starts. Inside it, stock is taken first, and the stored order's number then ties the wallet
 * entry to it.
 */
import { type Db, text } from '../../area';
import { roundAmount } from '../../amounts';
import { deliveryCharge, tiersFor } from '../delivery';
import { walletOf } from '../profile';
import { placeOrder, takeStock } from './orderStore';
import type { OrderBasics, StockLine } from './orderRequest';

/** An order of several lines (the cart and reseller orders): priced, stocked and stored at once. */

/** The wallet deduction of a reseller order, or the reason it cannot be taken. */
function walletDeduction(db: Db, body: any, userId: number, payable: number): number | string {
  // Only a literal true switches the wallet on; for any other value the amount sent is ignored,
  // even an invalid one.
  if (body?.wallet_used !== true) return 0;
  const t = text(body?.wallet_deduct).trim();
  const amount = t === '' ? 0 : Number(t);
  if (!Number.isFinite(amount) || amount < 0) return 'Please enter a valid wallet deduction';
  if (amount > walletOf(db, userId).walletbalance) return 'Wallet Balance is Low';
  if (amount > payable) return 'The wallet deduction is more than the order amount';
  return roundAmount(amount);
}

/** Prices, stocks and stores an order of several lines; lines from the cart leave the cart. */
export function placeLinesOrder(db: Db, basics: OrderBasics, lines: StockLine[], body: any, reseller: boolean) {
  if (lines.length === 0) return { success: false, action: 'Your cart is empty' };
  const margin = roundAmount(lines.reduce((s, l) => s + l.margin * l.quantity, 0));
  // The total is tested, not each line, so a COD line without margin passes when the others bring
  // the sum above zero.
  if (reseller && basics.method === 'COD' && margin <= 0) return { success: false, action: 'Margin Amount Not Set' };
  // A one-product reseller order already has its margin zeroed for Prepaid, so this stops ticked
  // cart lines that carry one.
  if (reseller && basics.method === 'Prepaid' && margin !== 0) {
    return { success: false, action: 'An order with a margin is paid on delivery' };
  }
  const weight = lines.reduce((s, l) => s + l.weight * l.quantity, 0);
  const charge = deliveryCharge(basics.partner, basics.method, weight);
  if (typeof charge === 'string') return { success: false, action: charge };
  const pieces = lines.reduce((s, l) => s + l.quantity, 0);
  const tier = tiersFor(db, pieces, basics.user.user_type)[0] as { qty_from: number; amount: number } | undefined;
  // The tier amount is per piece and covers all pieces once qty_from is reached: 12 pieces at an
  // amount of 5 give 60.
  const discount = tier && pieces >= tier.qty_from ? roundAmount(tier.amount * pieces) : 0;
  const goods = lines.reduce((s, l) => s + (l.price + l.margin) * l.quantity, 0);
  // The deduction is capped by what is payable: goods of 700 with a charge of 80 and a discount of
  // 20 allow at most 760.
  const deduct = reseller ? walletDeduction(db, body, basics.user.user_id, roundAmount(goods + charge - discount)) : 0;
  if (typeof deduct === 'string') return { success: false, action: deduct };

  return db.transaction(() => {
    const short = takeStock(db, lines);
    if (short) return { success: false, action: `${short.productcode} - ${short.size} is Out of Stock` };
    const reply = placeOrder(db, {
      userId: basics.user.user_id,
      addressId: basics.address.address_id,
      usertype: basics.user.user_type,
      paymentmethod: basics.method,
      deliverypartner: basics.partner.name,
      deliveryCharge: charge,
      lorryDestination: basics.lorryDestination,
      discount,
      margin,
      walletDeduct: deduct,
      lines: lines.map((l) => ({
        productid: l.productid,
        productcode: l.productcode,
        size: l.size,
        color: 'NOCOLOR',
        quantity: l.quantity,
        price: l.price,
        margin: l.margin,
      })),
    });
    // One pending row holds both margin and deduction; a Prepaid reseller order that uses no
    // wallet money adds none.
    if (reseller && (margin > 0 || deduct > 0)) {
      db.prepare(
        "INSERT INTO wallet_entries (user_id, order_number, margin_amount, wallet_deduction, wallet_admin_status) VALUES (?, ?, ?, ?, 'Pending')",
      ).run(basics.user.user_id, reply.order_number, margin, deduct);
    }
    // A one-product order's line has no cartid, so nothing is deleted for it.
    const ordered = lines.map((l) => l.cartid).filter((c): c is number => c !== undefined);
    const remove = db.prepare('DELETE FROM cart_lines WHERE cartid = ? AND user_id = ?');
    for (const c of ordered) remove.run(c, basics.user.user_id);
    return reply;
  })();
}
