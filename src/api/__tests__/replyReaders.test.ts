/*
 * Checks which server values survive reading. Text and numbers pass unchanged, while a payment
 * status of another type becomes empty text, because null alone stands for no recorded payment.
 */
import { readOrderSummary } from '../orders';
import { recordsOf, sentOf } from '../replyReaders';

describe('values shown as sent', () => {
  it.each([
    ['VTH1', 'VTH1'],
    ['', ''],
    [12, 12],
    [0, 0],
    [true, null],
    [null, null],
    [undefined, null],
    [{}, null],
    [[1], null],
  ])('%j reads as %j', (value, sent) => expect(sentOf(value)).toBe(sent));

  it('keeps the records of a list and nothing else', () => {
    // The callback runs on records only: 'x', null and [2] are dropped, leaving 1 and 'b'.
    expect(recordsOf([{ a: 1 }, 'x', null, [2], { a: 'b' }], (e) => e.a)).toEqual([1, 'b']);
    expect(recordsOf('none', (e) => e)).toBeUndefined();
  });

  it.each([
    [undefined, null],
    [null, null],
    [0, 0],
    ['Paid', 'Paid'],
    [{ paid: true }, ''],
    [true, ''],
  ])('payment_status %j reads as %j: any value but null is a recorded payment', (status, read) =>
    expect(readOrderSummary({ payment_status: status }).payment_status).toBe(read),
  );
});
