import { numberOf, textOf } from '@/lib/serverValues';
import { isReseller } from '@/session/user';

/** The Product screen's price line: the shown price, the struck price and the percentage off, by user type. */

/**
 * (whole − part) × 100 / whole, rounded to the nearest whole number with halves going up (12.5 is
 * 13, −12.5 is −12). Undefined when the divisor is 0 or either amount can't be read, so that no
 * "% off" is shown rather than NaN or Infinity.
 */
export function percentOff(whole: unknown, part: unknown): number | undefined {
  const w = numberOf(whole);
  const p = numberOf(part);
  if (w === undefined || p === undefined || w === 0) return undefined;
  // Tidy binary noise first, so that 12.5 computed as 12.4999999 still goes up.
  const exact = parseFloat((((w - p) * 100) / w).toPrecision(12));
  const rounded = Math.floor(exact + 0.5);
  return Object.is(rounded, -0) ? 0 : rounded;
}

export type PriceLine = {
  /** "Rs. 700/- " */
  shown: string;
  /** " Rs. 800/-", struck through */
  struck: string;
  /** " 13% off", or undefined when there is no percentage to show */
  off: string | undefined;
};

/** The three runs of the price line. Prices are written as received. */
export function priceLine(
  usertype: string | null | undefined,
  prices: { customerPrice: unknown; resellerPrice: unknown; setPrice: unknown },
): PriceLine {
  const reseller = isReseller(usertype);
  const shown = reseller ? prices.resellerPrice : prices.customerPrice;
  const struck = reseller ? prices.customerPrice : prices.setPrice;
  const pct = reseller
    ? percentOff(prices.customerPrice, prices.resellerPrice)
    : percentOff(prices.setPrice, prices.customerPrice);
  return {
    shown: 'Rs.' + ' ' + textOf(shown) + '/-' + ' ',
    struck: ' ' + 'Rs.' + ' ' + textOf(struck) + '/-',
    off: pct === undefined ? undefined : ' ' + pct + '% off',
  };
}
