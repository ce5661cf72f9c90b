/*
 * Checks that server dates are shown day first and can be sorted by time.
 */
import { dateTimeValue, dayMonthYear } from '../dates';

describe('server dates shown as day-month-year', () => {
  // Impossible days such as 30 February give an empty text instead of rolling over into March; so
  // do numbers and texts already day first.
  it.each([
    ['2026-07-09', '09-07-2026'],
    ['2026-07-09 18:45:02', '09-07-2026'],
    ['2026-07-09T18:45:02.000Z', '09-07-2026'],
    ['2024-02-29 10:00:00', '29-02-2024'],
    ['2026-02-30', ''],
    ['2026-13-01', ''],
    ['09-07-2026', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [20260709, ''],
  ])('%p shows %p', (value, shown) => expect(dayMonthYear(value)).toBe(shown));
});

describe('server dates in time order', () => {
  it('orders by date, then by the time of day when there is one', () => {
    // A date without a time sorts before any later time on that day, and 18:45 before 18:45:02.
    const texts = ['2026-07-09 18:45:02', '2026-07-09', '2026-07-10 00:00:01', '2026-07-09 18:45', '2025-12-31 23:59:59'];
    const ordered = [...texts].sort((a, b) => (dateTimeValue(a) ?? 0) - (dateTimeValue(b) ?? 0));
    expect(ordered).toEqual([
      '2025-12-31 23:59:59',
      '2026-07-09',
      '2026-07-09 18:45',
      '2026-07-09 18:45:02',
      '2026-07-10 00:00:01',
    ]);
  });

  // Undefined matters here: a NaN would slip past a ?? fallback and upset sorting.
  it.each([['not a date'], [''], [null], ['2026-02-30 10:00']])('%p has no moment', (value) =>
    expect(dateTimeValue(value)).toBeUndefined(),
  );
});
