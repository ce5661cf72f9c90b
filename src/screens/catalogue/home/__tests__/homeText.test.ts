/*
 * Checks the Home tab's pure text and search rules with plain values, without rendering anything.
 * It also runs readCatalogues on a raw reply, because startingPrice works on the entries that it
 * produces.
 */
import { categoryCaption, filterSuggestions, moreText, searchTarget, startingPrice, SUGGESTION_LIMIT } from '../homeText';
import { readCatalogues } from '@/api/catalogue';

describe('categoryCaption', () => {
  it.each([
    ['Ethnic Set', 'Ethnic Set...'], // exactly 10: cut after all ten
    ['Kids Wear', 'Kids Wear'], // 9: whole
    ['Accessories', 'Accessorie...'],
    ['', ''],
  ])('%s → %s', (name, caption) => expect(categoryCaption(name)).toBe(caption));
});

describe('filterSuggestions', () => {
  // Mixed case on purpose: the search ignores case but returns the names as spelled, in their
  // given order.
  const names = ['Red Saree', 'Blue Kurti', 'red kurti', 'Green Top'];
  it.each([
    ['', { kind: 'cleared' }],
    ['red', { kind: 'matches', shown: ['Red Saree', 'red kurti'] }],
    ['KURTI', { kind: 'matches', shown: ['Blue Kurti', 'red kurti'] }],
    ['e k', { kind: 'matches', shown: ['Blue Kurti'] }],
    ['zz', { kind: 'noMatch' }],
  ])('%j', (typed, result) => expect(filterSuggestions(names, typed)).toEqual(result));

  it('shows the first 40 matches in server order', () => {
    // Five more names than the limit, all matching "item", so "Item 0" to "Item 39" remain.
    const many = Array.from({ length: 45 }, (_, i) => `Item ${i}`);
    const r = filterSuggestions(many, 'item');
    expect(r).toEqual({ kind: 'matches', shown: many.slice(0, SUGGESTION_LIMIT) });
  });
});

// The fourth picture is itself covered, so it counts as hidden: 5 pictures give 5 - 3 = 2.
describe('moreText', () => {
  it.each([
    [0, undefined],
    [4, undefined],
    [5, ' + 2'],
    [9, ' + 6'],
  ])('%d pictures → %j', (n, text) => expect(moreText(n)).toBe(text));
});

describe('catalogue replies', () => {
  // Ids and prices come both as numbers and as text, and the last element is no entry at all.
  const reply = {
    details: [
      [
        'Kurtis',
        [
          ['products/p01.png', 1],
          ['products/p02.png', '2'],
        ],
        '499.5',
        649,
      ],
      ['Empty', [], 10, 20],
      'not an entry',
    ],
  };
  it('reads the entries and shows the price of the user type as received', () => {
    const list = readCatalogues(reply)!;
    // The malformed element is skipped without losing the valid ones.
    expect(list.map((c) => c.name)).toEqual(['Kurtis', 'Empty']);
    expect(list[0].pictures).toEqual([
      { path: 'products/p01.png', productid: 1 },
      { path: 'products/p02.png', productid: '2' },
    ]);
    // Prices come out as text: "499.5" is unchanged and the number 649 becomes "649".
    expect(startingPrice(list[0], 'RESELLER')).toBe('499.5');
    expect(startingPrice(list[0], 'APP USER')).toBe('649');
    expect(startingPrice(list[0], '')).toBe('649');
  });
  // Undefined, unlike an empty list, lets the caller tell an unusable reply from a shop without
  // catalogues.
  it('a reply without details is no list at all', () => {
    expect(readCatalogues({ success: true })).toBeUndefined();
    expect(readCatalogues(null)).toBeUndefined();
  });
});

describe('searchTarget', () => {
  it.each([
    [[{ productid: 7 }], { route: 'Product', id: 7 }],
    [[], { route: 'Shop', searchname: 'Sarees' }],
    [[{ productid: 1 }, { productid: 2 }], { route: 'Shop', searchname: 'Sarees' }],
  ])('%j', (list, target) => expect(searchTarget(list, 'Sarees')).toEqual(target));
});
