/**
 * Amounts and counts may arrive from the server or a route as numbers or as texts holding numbers.
 * `readNumber` gives the number, or undefined when there is none to read.
 */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') {
    const t = value.trim();
    if (t === '') return undefined;
    const n = Number(t);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** `readNumber` with a fallback (0 unless told). */
export function toNumber(value: unknown, fallback = 0): number {
  const n = readNumber(value);
  return n === undefined ? fallback : n;
}
