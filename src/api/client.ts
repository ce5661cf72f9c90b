import { apiurl } from '../app/settings';
import { log } from '../lib/log';
import { endSessionForToken } from '../session/sessionEnd';
import { readSessionToken } from '../session/tokenStore';

/**
 * The request client. Every request is `apiurl` + endpoint word + `&name=value` pairs, each value
 * passed through encodeURIComponent so that a text holding "&" or "#" arrives as one value.
 * Writes are POSTs with a JSON body. Nothing here throws at a screen: every call resolves with a
 * typed result. The stored session token, when there is one, goes with every request as
 * `Authorization: Bearer`; a 401 to a request that carried it ends the session.
 */

export const REQUEST_TIMEOUT_MS = 20000;

export type ParamValue = string | number | boolean | null | undefined;
export type Params = Record<string, ParamValue> | [string, ParamValue][];

export type Failure =
  { kind: 'timeout' } | { kind: 'network'; message: string } | { kind: 'http'; status: number } | { kind: 'unreadable' };

export type ApiResult<T = unknown> = { ok: true; data: T } | { ok: false; failure: Failure };

/** The reply envelope most endpoints answer with. */
export type Envelope = { success?: unknown; action?: unknown; details?: unknown; [key: string]: unknown };

function paramText(value: ParamValue): string {
  if (value === null || value === undefined) return '';
  return encodeURIComponent(String(value));
}

export function buildUrl(word: string, params?: Params, base: string = apiurl): string {
  const pairs = params === undefined ? [] : Array.isArray(params) ? params : Object.entries(params);
  return base + word + pairs.map(([name, value]) => `&${name}=${paramText(value)}`).join('');
}

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

type RequestOptions = { timeoutMs?: number; headers?: Record<string, string> };

async function send<T>(word: string, url: string, init: RequestInit, timeoutMs: number): Promise<ApiResult<T>> {
  const controller = typeof AbortController !== 'undefined' ? new AbortController() : undefined;
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => {
      timedOut = true;
      controller?.abort();
      resolve('timeout');
    }, timeoutMs);
  });
  try {
    const token = await readSessionToken();
    const headers: Record<string, string> = { ...(init.headers as Record<string, string> | undefined) };
    if (token !== null) headers.Authorization = `Bearer ${token}`;
    const response = await Promise.race([fetch(url, { ...init, headers, signal: controller?.signal }), timeout]);
    if (response === 'timeout') return fail(word, { kind: 'timeout' });
    if (!response.ok) {
      if (response.status === 401 && token !== null) void endSessionForToken(token);
      return fail(word, { kind: 'http', status: response.status });
    }
    const text = await Promise.race([response.text(), timeout]);
    if (text === 'timeout') return fail(word, { kind: 'timeout' });
    if (text.trim() === '') return fail(word, { kind: 'unreadable' });
    try {
      return { ok: true, data: JSON.parse(text) as T };
    } catch {
      return fail(word, { kind: 'unreadable' });
    }
  } catch (e) {
    if (timedOut) return fail(word, { kind: 'timeout' });
    return fail(word, { kind: 'network', message: e instanceof Error ? e.message : String(e) });
  } finally {
    if (timer) clearTimeout(timer);
  }
}

function fail<T>(word: string, failure: Failure): ApiResult<T> {
  log.warn(`request ${word} failed`, { kind: failure.kind, ...(failure.kind === 'http' ? { status: failure.status } : {}) });
  return { ok: false, failure };
}

export function get<T = unknown>(word: string, params?: Params, options: RequestOptions = {}): Promise<ApiResult<T>> {
  return send<T>(
    word,
    buildUrl(word, params),
    { method: 'GET', headers: options.headers },
    options.timeoutMs ?? REQUEST_TIMEOUT_MS,
  );
}

/** GET with the JSON headers, for the few endpoints that want them on a read. */
export function getJson<T = unknown>(word: string, params?: Params, options: RequestOptions = {}): Promise<ApiResult<T>> {
  return get<T>(word, params, { ...options, headers: { ...JSON_HEADERS, ...options.headers } });
}

export function post<T = unknown>(
  word: string,
  body: unknown,
  params?: Params,
  options: RequestOptions = {},
): Promise<ApiResult<T>> {
  return send<T>(
    word,
    buildUrl(word, params),
    { method: 'POST', headers: { ...JSON_HEADERS, ...options.headers }, body: JSON.stringify(body) },
    options.timeoutMs ?? REQUEST_TIMEOUT_MS,
  );
}

// ---- reading replies -------------------------------------------------------------------------

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply is an envelope whose `success` is true. */
export function isSuccess(value: unknown): value is Envelope {
  return isRecord(value) && value.success === true;
}

/** The server's own message of a reply (`action`, else `details`), when it is a text. */
export function replyMessage(value: unknown): string | undefined {
  if (!isRecord(value)) return undefined;
  if (typeof value.action === 'string' && value.action !== '') return value.action;
  if (typeof value.details === 'string' && value.details !== '') return value.details;
  return undefined;
}

/** A list read from a reply field, or an empty list when the field is not a list. */
export function listOf<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((v) => v !== null && v !== undefined) as T[]) : [];
}

/** The result's data when the request got a reply, else undefined. */
export function dataOf<T>(result: ApiResult<T>): T | undefined {
  return result.ok ? result.data : undefined;
}
