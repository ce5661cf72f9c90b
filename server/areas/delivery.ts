import { type Area, type Db, StatusReply, text } from '../area';
import { amountOf, roundAmount } from '../amounts';
import { PARTNER, PAYMENT_METHOD, USER_TYPE, WEIGHT, idField, numberField } from '../fields';
import { ownAddress } from './addresses';

/**
 * Delivery: the delivery partners an address can choose, the charge of a partner for a payment
 * method and a weight, and the quantity discount.
 *
 * Tables:
 *
 *   delivery_partners  id, name, cod, prepaid, zero_delivery_lorry (1 or 0), base_charge, per_kg,
 *                      position (lorry partners charge nothing: the lorry fare is paid at the depot)
 *   discount_tiers     id, discount_type ("APP USER" or "RESELLER"), qty_from, qty_to, amount (per piece)
 */

export interface PartnerRow {
  name: string;
  cod: number;
  prepaid: number;
  zero_delivery_lorry: number;
  base_charge: number;
  per_kg: number;
}

/** Partners that show every flag case: COD only, prepaid only, both, and a lorry partner. */
const PARTNERS: [string, number, number, number, number, number][] = [
  ['India Post', 1, 0, 0, 40, 10],
  ['Blue Dart', 0, 1, 0, 70, 20],
  ['Delhivery', 1, 1, 0, 50, 15],
  ['VRL Lorry Service', 1, 1, 1, 0, 0],
];

export function partnerOf(db: Db, name: unknown): PartnerRow | undefined {
  return db.prepare('SELECT * FROM delivery_partners WHERE name = ?').get(text(name)) as PartnerRow | undefined;
}

/** The charge of a partner for a method and a weight, or the reason it cannot deliver. */
export function deliveryCharge(partner: PartnerRow, method: string, weight: number): number | string {
  if (method !== 'COD' && method !== 'Prepaid') return 'Choose a payment method';
  if ((method === 'COD' ? partner.cod : partner.prepaid) !== 1) return `${partner.name} does not deliver ${method} orders`;
  if (partner.zero_delivery_lorry === 1) return 0;
  return roundAmount(partner.base_charge + partner.per_kg * Math.ceil(Math.max(weight, 0)));
}

/** The tier for that many pieces and user type: the first whose range reaches the count. */
export function tiersFor(db: Db, quantity: number, type: string) {
  return db
    .prepare(
      'SELECT qty_from, qty_to, amount FROM discount_tiers WHERE discount_type = ? AND qty_to >= ? ORDER BY qty_from LIMIT 1',
    )
    .all(type, quantity);
}

export const delivery: Area = {
  name: 'delivery',
  schema: `
    CREATE TABLE delivery_partners (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      name TEXT NOT NULL UNIQUE,
      cod INTEGER NOT NULL,
      prepaid INTEGER NOT NULL,
      zero_delivery_lorry INTEGER NOT NULL,
      base_charge REAL NOT NULL,
      per_kg REAL NOT NULL,
      position INTEGER NOT NULL
    );
    CREATE TABLE discount_tiers (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      discount_type TEXT NOT NULL,
      qty_from INTEGER NOT NULL,
      qty_to INTEGER NOT NULL,
      amount REAL NOT NULL
    );
  `,
  seed(db) {
    const partner = db.prepare(
      'INSERT INTO delivery_partners (name, cod, prepaid, zero_delivery_lorry, base_charge, per_kg, position) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    PARTNERS.forEach((p, i) => partner.run(...p, i + 1));
    const tier = db.prepare('INSERT INTO discount_tiers (discount_type, qty_from, qty_to, amount) VALUES (?, ?, ?, ?)');
    tier.run('APP USER', 10, 1000, 5);
    tier.run('RESELLER', 5, 1000, 10);
  },
  endpoints: {
    // The parameter is named state but carries the delivery address's id.
    getdeliverypartnerdetails: {
      fields: { params: { state: idField('The address') } },
      GET: (ctx) => {
        const address = ownAddress(ctx, ctx.params.state);
        if (address instanceof StatusReply) return address;
        if (!address) return { success: false, details: 'No Delivery Partner' };
        return {
          success: true,
          details: ctx.db
            .prepare('SELECT name, cod, prepaid, zero_delivery_lorry FROM delivery_partners ORDER BY position')
            .all(),
        };
      },
    },

    getdeliverycharge: {
      fields: {
        body: { addressid: idField('The address'), deliverypartner: PARTNER, paymentmethod: PAYMENT_METHOD, weight: WEIGHT },
      },
      POST: (ctx) => {
        const { body, db } = ctx;
        const address = ownAddress(ctx, body?.addressid);
        if (address instanceof StatusReply) return address;
        if (!address) return { success: false, action: 'Please choose an address' };
        const partner = partnerOf(db, body?.deliverypartner);
        if (!partner) return { success: false, action: 'Unknown delivery partner' };
        const charge = deliveryCharge(partner, text(body?.paymentmethod), amountOf(body?.weight) ?? 0);
        if (typeof charge === 'string') return { success: false, action: charge };
        return { success: true, deliverycharge: charge };
      },
    },

    get_discount_value: {
      fields: { params: { quantity: numberField('The quantity', 0, 100000), discount_type: USER_TYPE } },
      open: true,
      GET: ({ params, db }) => tiersFor(db, amountOf(params.quantity) ?? 0, text(params.discount_type)),
    },
  },
};
