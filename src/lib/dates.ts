/**
 * Dates as the server writes them ("YYYY-MM-DD", often followed by a time of day), read for showing
 * and ordering, and the days the user picks, written and read in the same "YYYY-MM-DD" form.
 */

const LEADING_DATE = /^(\d{4})-(\d{2})-(\d{2})/;
const TIME_OF_DAY = /^[ T](\d{2}):(\d{2})(?::(\d{2}))?/;

type DateParts = { year: number; month: number; day: number };

/** The leading "YYYY-MM-DD" of a server date, when it names a real day. */
function leadingDate(value: unknown): (DateParts & { rest: string }) | undefined {
  if (typeof value !== 'string') return undefined;
  const m = LEADING_DATE.exec(value.trim());
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return undefined;
  return { year, month, day, rest: value.trim().slice(m[0].length) };
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A server date shown as "DD-MM-YYYY", from its leading "YYYY-MM-DD" (a time of day after it is
 * ignored). '' when it holds no readable date.
 */
export function dayMonthYear(value: unknown): string {
  const d = leadingDate(value);
  return d ? `${two(d.day)}-${two(d.month)}-${d.year}` : '';
}

/**
 * The moment a server date names, in milliseconds, for ordering: its date and, when one follows,
 * its time of day. Undefined when it holds no readable date.
 */
export function dateTimeValue(value: unknown): number | undefined {
  const d = leadingDate(value);
  if (!d) return undefined;
  const t = TIME_OF_DAY.exec(d.rest);
  const hours = t ? Number(t[1]) : 0;
  const minutes = t ? Number(t[2]) : 0;
  const seconds = t && t[3] !== undefined ? Number(t[3]) : 0;
  return Date.UTC(d.year, d.month - 1, d.day, hours, minutes, seconds);
}

/** A day in the device's local time as "YYYY-MM-DD". */
export function dayText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Reads "YYYY-MM-DD" as local midnight of that day; undefined for anything else. */
export function parseDayText(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date;
}
