/*
 * Checks when a store version counts as newer than the installed one, and that the comparison
 * underneath also works as a sort order. An empty or missing version gives false.
 */
import { compareVersions, isStoreVersionNewer } from '../version';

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
    expect(isStoreVersionNewer(store, installed)).toBe(newer);
  });

  it('orders versions by their numbers', () => {
    // Number order puts 3.0.9 before 3.0.10, which text order would reverse.
    expect(['3.0.10', '3.0.9', '3.1', '2.9.99'].sort(compareVersions)).toEqual(['2.9.99', '3.0.9', '3.0.10', '3.1']);
  });
});
