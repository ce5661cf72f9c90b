/*
 * Checks the day texts, the reading of payment states, the acceptance of replies and the order of
 * the day's payments. Each group tests a function on its own, with no shared state.
 */
import { dayText, parseDayText } from '@/lib/dates';
import { replyAccepted } from '@/api/payments';
import { hasNoPayment, sortPayments } from '../paymentRules';

describe('day text', () => {
  // Month numbers start at 0, so 2 is March. Years are padded to four digits.
  it.each([
    [new Date(2026, 2, 9, 23, 59), '2026-03-09'],
    [new Date(2026, 11, 31, 0, 0), '2026-12-31'],
    [new Date(987, 0, 1), '0987-01-01'],
  ])('%s is written %s in local time', (date, text) => expect(dayText(date)).toBe(text));

  // Date would roll 30 February over into March, so an impossible day has to be refused.
  it.each([
    ['2026-03-09', new Date(2026, 2, 9)],
    ['2026-02-30', undefined],
    ['2026-3-9', undefined],
    ['', undefined],
  ])('%j reads as %s', (text, date) => expect(parseDayText(text)).toEqual(date));
});

describe('payment state of an order', () => {
  // Texts are trimmed and read as numbers, so ' 0 ' means no payment, while 'Paid' is not a number
  // and counts as one.
  it.each([
    [undefined, true],
    [null, true],
    [0, true],
    ['0', true],
    ['', true],
    [' 0 ', true],
    [1, false],
    ['1', false],
    ['Paid', false],
    [2, false],
  ])('payment_status %j: no payment yet is %s', (status, none) => expect(hasNoPayment(status)).toBe(none));
});

describe('reply acceptance', () => {
  it.each([
    [{ success: true }, true],
    [{ success: 1 }, true],
    [{ success: '1' }, true],
    [{ success: 'true' }, false],
    [{ success: 0 }, false],
    [{}, false],
    [null, false],
    [[{ success: true }], false],
  ])('%j accepted: %s', (reply, accepted) => expect(replyAccepted(reply)).toBe(accepted));
});

describe('day list order', () => {
  it('puts the highest order_id first, read as a decimal number, keeping ties in the server order', () => {
    const list = [
      { id: 'a', order_id: 12 },
      { id: 'b', order_id: '15' },
      { id: 'c', order_id: '9' },
      { id: 'd', order_id: '12.0' },
      { id: 'e', order_id: 'x' },
      { id: 'f', order_id: 100 },
    ];
    // '12.0' ties with 12, so a stays before d. The unreadable 'x' ranks as minus infinity and
    // comes last.
    expect(sortPayments(list).map((p) => p.id)).toEqual(['f', 'b', 'a', 'd', 'c', 'e']);
    // The sort works on a copy, so the caller's list keeps its order.
    expect(list[0].id).toBe('a');
  });
});
