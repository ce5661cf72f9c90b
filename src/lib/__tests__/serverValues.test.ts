/*
 * Pins how loosely typed server values are read: each reader accepts the shapes it knows and
 * answers anything else with an empty text, an empty list, undefined or a fallback, instead of
 * throwing.
 */
import { isSuccess, listOf, numberOf, numberOr, recordOf, replyMessage, textOf } from '../serverValues';

describe('reading server values', () => {
  // Texts pass through untrimmed and finite numbers are written out; booleans, NaN and infinity
  // give an empty text.
  it.each([
    ['abc', 'abc'],
    ['', ''],
    [' 5 ', ' 5 '],
    [5, '5'],
    [0, '0'],
    [2.5, '2.5'],
    [NaN, ''],
    [Infinity, ''],
    [true, ''],
    [false, ''],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
    [[1], ''],
  ])('textOf(%j) is %j', (v, text) => expect(textOf(v)).toBe(text));

  // An array is an object to typeof, yet it must not pass as a record.
  it.each([
    [{ a: 1 }, { a: 1 }],
    [{}, {}],
    [[], undefined],
    [null, undefined],
    ['x', undefined],
    [3, undefined],
  ])('recordOf(%j) is %j', (v, record) => expect(recordOf(v)).toEqual(record));

  it('reads a missing number as the fallback, 0 unless told', () => {
    expect(numberOr(undefined)).toBe(0);
    expect(numberOr('7', 1)).toBe(7);
  });

  // Only the boolean true counts; the text 'true' and the number 1 do not.
  it.each([
    [{ success: true }, true],
    [{ success: 'true' }, false],
    [{ success: 1 }, false],
    [null, false],
    [[], false],
  ])('isSuccess(%j) is %s', (v, expected) => expect(isSuccess(v)).toBe(expected));

  it('takes the server message from action, else details', () => {
    expect(replyMessage({ action: 'Saved', details: 'x' })).toBe('Saved');
    expect(replyMessage({ details: 'No Address Listed' })).toBe('No Address Listed');
    // A number in action is not a message, and there are no details to fall back on.
    expect(replyMessage({ action: 5 })).toBeUndefined();
    expect(replyMessage('x')).toBeUndefined();
  });

  it('reads lists defensively', () => {
    expect(listOf([1, null, 2])).toEqual([1, 2]);
    expect(listOf('No Address Listed')).toEqual([]);
    expect(listOf(undefined)).toEqual([]);
  });

  it.each([
    [5, 5],
    ['5', 5],
    [' 2.5 ', 2.5],
    ['', undefined],
    ['abc', undefined],
    [null, undefined],
    [NaN, undefined],
    [true, undefined],
  ])('numberOf(%j) is %s', (v, n) => {
    expect(numberOf(v)).toBe(n);
    // The same rows serve both readers: wherever numberOf gives undefined, numberOr must give the
    // fallback, here -1.
    expect(numberOr(v, -1)).toBe(n ?? -1);
  });
});
