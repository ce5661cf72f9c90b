/**
 * An amount computed on the device, written as the number comes out: no separators, no fixed
 * decimals, and without the noise of binary fractions (199.5 + 250 is "449.5", 0.1 + 0.2 is "0.3").
 */
export function amountText(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const tidy = parseFloat(value.toPrecision(12));
  return String(Object.is(tidy, -0) ? 0 : tidy);
}

/** Adds amounts and tidies the sum the same way. */
export function sumAmounts(values: number[]): number {
  return parseFloat(values.reduce((a, b) => a + b, 0).toPrecision(12));
}

/** An amount rounded to 2 decimals, without the noise of binary fractions (1.005 is 1.01, 0.1 + 0.2 is 0.3). */
export function roundAmount(value: number): number {
  if (!Number.isFinite(value)) return 0;
  const tidy = parseFloat(value.toPrecision(12));
  const rounded = Math.round(parseFloat((tidy * 100).toPrecision(12))) / 100;
  return Object.is(rounded, -0) ? 0 : rounded;
}
