/*
 * Runs the store version check and the amount helpers through tables of inputs and expected
 * results. A missing version on either side never counts as an update.
 */
import { compareVersions, isStoreVersionNewer } from '../version';
import { amountText, sumAmounts } from '../money';

describe('store version check', () => {
  it.each([
    ['3.0.4', '3.0.3', true],
    ['3.0.10', '3.0.9', true],
    ['3.1', '3.0.10', true],
    ['3.0.3', '3.0.3', false],
    ['3.0.3', '3.0.4', false],
    ['3.0', '3.0.0', false],
    ['', '3.0.3', false],
    [undefined, '3.0.3', false],
    ['3.0.4', '', false],
    ['3.0.4', undefined, false],
  ])('store %s, installed %s: newer %s', (store, installed, newer) => {
    // Parts compare as numbers, so 3.0.10 is newer than 3.0.9, and 3.0 is not older than 3.0.0.
    expect(isStoreVersionNewer(store, installed)).toBe(newer);
  });

  it('orders versions by their numbers', () => {
    // Sorted as texts, 3.0.10 would come before 3.0.9.
    expect(['3.0.10', '3.0.9', '3.1', '2.9.99'].sort(compareVersions)).toEqual(['2.9.99', '3.0.9', '3.0.10', '3.1']);
  });
});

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
    // Plain addition gives 0.6000000000000001; rounding to 12 significant digits removes the tail.
    expect(sumAmounts([0.1, 0.2, 0.3])).toBe(0.6);
    expect(sumAmounts([])).toBe(0);
  });
});
