import { text } from './area';

/** Amounts as the shop server reads and stores them. */

/** A number from a body field or parameter, or undefined when it is empty or does not read as one. */
export function amountOf(value: unknown): number | undefined {
  const t = text(value);
  if (t === '') return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** An amount rounded to paise (two decimals). */
export function roundAmount(n: number): number {
  return Math.round(n * 100) / 100;
}
