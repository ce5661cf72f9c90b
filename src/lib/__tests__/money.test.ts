/*
 * Pins how computed amounts are written, summed and rounded. The expectations use toBe, which
 * tells -0 from 0, so a negative zero must come out as plain 0.
 */
import { amountText, roundAmount, sumAmounts } from '../money';

describe('amounts', () => {
  it.each([
    [650 + 80, '730'],
    [99.5 + 80, '179.5'],
    [199.5 + 250, '449.5'],
    [0.1 + 0.2, '0.3'],
    [1.005 * 3, '3.015'],
    [-0, '0'],
    [NaN, '0'],
  ])('%s is written %s', (n, text) => expect(amountText(n)).toBe(text));

  it('sums without binary noise', () => {
    expect(sumAmounts([0.1, 0.2, 0.3])).toBe(0.6);
    expect(sumAmounts([])).toBe(0);
  });

  // 1.005 * 100 is slightly under 100.5 in binary; tidied to 12 digits first, it rounds to 101 and
  // gives 1.01.
  it.each([
    [1.005, 1.01],
    [0.1 + 0.2, 0.3],
    [199.456, 199.46],
    [10, 10],
    [2.675, 2.68],
    [-0.001, 0],
    [NaN, 0],
  ])('%s rounds to %s', (n, rounded) => expect(roundAmount(n)).toBe(rounded));
});
