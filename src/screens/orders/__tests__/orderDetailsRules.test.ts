/*
 * Checks how order lines are read, ordered and totalled, and how the amounts block is built. Raw
 * replies pass through recordsOf and readOrderLine before readOrderLines sees them, so the first
 * test covers reading and ordering together.
 */
import type { Sent } from '@/api/types';
import { readOrderLine } from '@/api/orders';
import { recordsOf } from '@/api/replyReaders';
import { amountRows, lineTotalText, readOrderLines } from '../orderDetailsRules';

describe('order details', () => {
  it('lines come newest order id first and only when there are any', () => {
    const lines = readOrderLines(
      recordsOf([{ id: 1, order_id: 4 }, 'junk', { id: 2, order_id: '9' }, { id: 3, order_id: 4 }], readOrderLine),
    );
    expect(lines?.map((l) => l.id)).toEqual([2, 1, 3]);
    expect(readOrderLines(recordsOf([], readOrderLine))).toBeUndefined();
    expect(readOrderLines(recordsOf('No Order', readOrderLine))).toBeUndefined();
  });

  // In floating point 3 * 0.1 is 0.30000000000000004, so the text has to be rounded to read 0.3.
  it.each([
    [{ quantity: 3, product_price: 250 }, '750'],
    [{ quantity: '2', product_price: '199.5' }, '399'],
    [{ quantity: 3, product_price: 0.1 }, '0.3'],
  ])('line %p totals %s', (line, text) => expect(lineTotalText(line)).toBe(text));

  const facts = (totalPrice: Sent, totalDeliveryCharges: Sent, totalDiscountPrice: Sent) => ({
    orderDate: undefined,
    orderStatus: '',
    trackingId: null,
    trackingUrl: '',
    deliveryPartner: '',
    paymentType: '',
    totalPrice,
    totalDeliveryCharges,
    totalDiscountPrice,
  });

  // With 880, 80 and 40 the sub total is 880 - 80 = 800 and the total 880 - 40 = 840. A discount
  // of 0, as number or text, gives no row, while zero shipping keeps its own.
  it.each([
    [
      facts(880, 80, 40),
      [
        ['Sub Total', '800'],
        ['Shipping Charge', '80'],
        ['Discount', '40'],
        ['Total Price', '840'],
      ],
    ],
    [
      facts('880', '80', '0'),
      [
        ['Sub Total', '800'],
        ['Shipping Charge', '80'],
        ['Total Price', '880'],
      ],
    ],
    [
      facts(0, 0, 0),
      [
        ['Sub Total', '0'],
        ['Shipping Charge', '0'],
        ['Total Price', '0'],
      ],
    ],
  ])('amounts of %p', (order, rows) => {
    expect(amountRows(order).map((r) => [r.label, r.amount])).toEqual(rows);
  });
});
