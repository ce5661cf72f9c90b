import type { Db } from './area';

/**
 * The one check of what a request carries, run before every handler. Each endpoint names the
 * URL parameters and body fields it reads with a rule; a value of the wrong kind (an array where
 * a text is expected, an object, a boolean), too long, outside its list or outside a sane range
 * is refused with a clear message before anything is read or stored. A missing or empty value
 * passes: the handler decides what is required and says so in its own words.
 */

/** A rule gives the refusal text for a present value, or undefined when the value is fine. */
export type Rule = (value: unknown, db: Db) => string | undefined;

export interface FieldRules {
  params?: Record<string, Rule>;
  body?: Record<string, Rule>;
  /** The reply field that carries the refusal text ('action' unless the endpoint answers in 'details'). */
  refusalKey?: 'action' | 'details';
}

const isEmpty = (v: unknown) => v === undefined || v === null || v === '';

const scalarText = (v: unknown): string | undefined => {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
};

/** A text (or a plain number sent for one) of at most `max` characters. */
export function textField(label: string, max: number): Rule {
  return (v) => {
    if (isEmpty(v)) return undefined;
    const t = scalarText(v);
    if (t === undefined) return `${label} is not valid`;
    if (t.length > max) return `${label} is too long (at most ${max} characters)`;
    return undefined;
  };
}

/** A whole number id: digits as text, or a non-negative whole number. */
export function idField(label: string): Rule {
  return (v) => {
    if (isEmpty(v)) return undefined;
    const t = scalarText(v);
    return t !== undefined && /^\d{1,12}$/.test(t.trim()) ? undefined : `${label} is not valid`;
  };
}

/** A number (or numeric text) that is finite and within [min, max]; whole when `whole`. */
export function numberField(label: string, min: number, max: number, whole = false): Rule {
  return (v) => {
    if (isEmpty(v)) return undefined;
    const t = scalarText(v)?.trim();
    const n = t === undefined || t === '' || t.length > 24 ? NaN : Number(t);
    if (!Number.isFinite(n) || (whole && !Number.isInteger(n))) return `${label} is not valid`;
    if (n < min || n > max) return `${label} must be between ${min} and ${max}`;
    return undefined;
  };
}

/** One of a fixed list, or of a list the database holds (states, delivery partners). */
export function oneOf(label: string, choices: readonly string[] | ((db: Db) => string[])): Rule {
  return (v, db) => {
    if (isEmpty(v)) return undefined;
    const t = scalarText(v);
    const list = typeof choices === 'function' ? choices(db) : choices;
    return t !== undefined && list.includes(t.trim()) ? undefined : `${label} is not one of the choices`;
  };
}

export function boolField(label: string): Rule {
  return (v) => (v === undefined || v === null || typeof v === 'boolean' ? undefined : `${label} is not valid`);
}

/** A list of ids, at most `max` of them. */
export function idListField(label: string, max: number): Rule {
  const one = idField(label);
  return (v, db) => {
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v) || v.length > max) return `${label} is not valid`;
    return v.map((x) => (isEmpty(x) ? `${label} is not valid` : one(x, db))).find((m) => m !== undefined);
  };
}

/** A plain object (a picked file, the gateway's result) whose JSON is at most `maxChars` long. */
export function objectField(label: string, maxChars: number, orEmptyText = false): Rule {
  return (v) => {
    if (v === undefined || v === null || (orEmptyText && v === '')) return undefined;
    if (typeof v !== 'object' || Array.isArray(v)) return `${label} is not valid`;
    return JSON.stringify(v).length > maxChars ? `${label} is too large` : undefined;
  };
}

/** The first refusal for a request, or undefined when every named field passes its rule. */
export function firstRefusal(
  rules: FieldRules | undefined,
  params: Record<string, string>,
  body: unknown,
  db: Db,
): string | undefined {
  if (!rules) return undefined;
  for (const [name, rule] of Object.entries(rules.params ?? {})) {
    const message = rule(params[name], db);
    if (message) return message;
  }
  if (rules.body) {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'The request could not be read';
    const fields = body as Record<string, unknown>;
    for (const [name, rule] of Object.entries(rules.body)) {
      const message = rule(fields[name], db);
      if (message) return message;
    }
  }
  return undefined;
}

// ---- the rules the areas share ------------------------------------------------------------------

export const USER_ID = textField('The user', 20);
export const NAME = textField('The name', 100);
export const EMAIL = textField('The e-mail address', 200);
export const PHONE = textField('The mobile number', 20);
export const PASSWORD = textField('The password', 200);
export const CITY = textField('The city', 100);
export const PRODUCT_TEXT = textField('The product', 100);
export const SIZE = textField('The size', 50);
export const COLOR = textField('The colour', 50);
export const ORDER_NUMBER = textField('The order number', 20);
export const PIECES = numberField('The quantity', 1, 1000, true);
export const MARGIN = numberField('The margin', 0, 100000);
export const AMOUNT = numberField('The amount', 0, 10000000);
export const WEIGHT = numberField('The weight', 0, 10000);
export const PAYMENT_METHOD = oneOf('The payment method', ['COD', 'Prepaid']);
export const USER_TYPE = oneOf('The account type', ['APP USER', 'RESELLER']);
export const STATE = oneOf('The state', (db) =>
  (db.prepare('SELECT name FROM states').all() as { name: string }[]).map((r) => r.name),
);
export const PARTNER = oneOf('The delivery partner', (db) =>
  (db.prepare('SELECT name FROM delivery_partners').all() as { name: string }[]).map((r) => r.name),
);
/** A picked proof file ({ base64, name, type, size }) or the empty text when none was picked. */
export const PROOF = objectField('The proof file', 8 * 1024 * 1024, true);
