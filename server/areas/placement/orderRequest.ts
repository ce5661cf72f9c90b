import { type Db, type HandlerContext, idOf, notOwned, notSelf, StatusReply, text } from '../../area';
import { amountOf } from '../../amounts';
import { type AddressRow, ownAddress } from '../addresses';
import { cartLinesOf } from '../cart';
import { type PartnerRow, partnerOf } from '../delivery';

/**
 * What an order request names, read and checked: who orders, where it goes, how it is paid and
 * delivered, and the product or the cart lines it takes.
 */

export interface OrderBasics {
  user: { user_id: number; user_type: string };
  address: AddressRow;
  method: 'COD' | 'Prepaid';
  partner: PartnerRow;
  lorryDestination: string;
}

/** What every order request must carry: an active user, their address, a method and a partner. */
export function orderBasics(
  ctx: HandlerContext,
  reseller: boolean,
): OrderBasics | StatusReply | { success: false; action: string } {
  const { body, db } = ctx;
  const refused = notSelf(ctx, body?.customerid);
  if (refused) return refused;
  const user = ctx.user;
  if (user.status !== 'Active') return { success: false, action: 'Please login to place an order' };
  if (reseller && user.user_type !== 'RESELLER') return { success: false, action: 'Only resellers can place this order' };
  const address = ownAddress(ctx, body?.addressid);
  if (address instanceof StatusReply) return address;
  if (!address) return { success: false, action: 'Please choose a delivery address' };
  const method = text(body?.paymentmethod);
  if (method !== 'COD' && method !== 'Prepaid') return { success: false, action: 'Please choose a payment method' };
  const partner = partnerOf(db, body?.deliverypartner);
  if (!partner) return { success: false, action: 'Please choose a delivery partner' };
  const lorryDestination = text(body?.lorry_destination);
  if (partner.zero_delivery_lorry === 1 && lorryDestination === '') {
    return { success: false, action: 'Please enter the lorry destination' };
  }
  return { user, address, method, partner, lorryDestination };
}

export interface StockLine {
  cartid?: number;
  productid: number;
  productcode: string;
  size: string;
  quantity: number;
  weight: number;
  price: number;
  margin: number;
}

interface OrderedProduct {
  product: { productid: number; productcode: string; weight: number };
  size: { id: number; size_quantity: number | null; customer_price: number; reseller_price: number };
  quantity: number;
}

/** The product, size and quantity a one-product order names, or the reason it cannot be ordered. */
export function orderedProduct(db: Db, body: any): OrderedProduct | { success: false; action: string } {
  const product = db
    .prepare('SELECT productid, productcode, weight FROM products WHERE productid = ?')
    .get(idOf(body?.productid) ?? -1) as OrderedProduct['product'] | undefined;
  if (!product) return { success: false, action: 'Product not found' };
  const size = db
    .prepare('SELECT id, size_quantity, customer_price, reseller_price FROM product_sizes WHERE productid = ? AND value = ?')
    .get(product.productid, text(body?.size)) as OrderedProduct['size'] | undefined;
  if (!size) return { success: false, action: 'Please choose a size' };
  const quantity = amountOf(body?.quantity);
  if (quantity === undefined || !Number.isInteger(quantity) || quantity < 1) {
    return { success: false, action: 'Please choose a quantity' };
  }
  return { product, size, quantity };
}

export interface ListedCartLine {
  cartid: number;
  productid: number;
  productcode: string;
  size: string;
  quantity: number;
  weight: number;
  customer_price: number;
  reseller_price: number;
  product_total_price: number;
  margin: number;
}

export function stockLines(lines: ListedCartLine[], reseller: boolean): StockLine[] {
  return lines.map((l) => ({
    cartid: l.cartid,
    productid: l.productid,
    productcode: l.productcode,
    size: l.size,
    quantity: l.quantity,
    weight: l.weight,
    price: (reseller ? l.reseller_price : l.customer_price) + l.product_total_price,
    margin: reseller ? l.margin : 0,
  }));
}

/**
 * The ticked lines of the signed-in user's cart for one reseller checkout, in the order their ids
 * were sent; a refusal when one of them is another user's line.
 */
export function tickedLines(ctx: HandlerContext, cartids: unknown): ListedCartLine[] | StatusReply | undefined {
  if (!Array.isArray(cartids) || cartids.length === 0) return undefined;
  const { db } = ctx;
  const all = cartLinesOf(db, ctx.user.user_id) as ListedCartLine[];
  const picked: ListedCartLine[] = [];
  for (const id of cartids) {
    const line = all.find((l) => l.cartid === idOf(id));
    if (!line) {
      const owner = db.prepare('SELECT user_id FROM cart_lines WHERE cartid = ?').get(idOf(id) ?? -1) as
        { user_id: number } | undefined;
      return notOwned(ctx, owner?.user_id);
    }
    if (!picked.includes(line)) picked.push(line);
  }
  return picked;
}
