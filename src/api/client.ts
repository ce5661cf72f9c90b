import { apiurl } from '../app/settings';
import { log } from '../lib/log';
import { readSessionToken } from '../session/tokenStore';
import type { ApiResult, Failure } from './types';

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

export type { ApiResult, Failure } from './types';

let whenTokenRefused: (sentToken: string) => void = () => undefined;

/**
 * What follows a 401 to a request that carried the stored token (it is handed that token). The
 * session layer sets it when the app starts; the client itself knows nothing of signing out.
 */
export function onTokenRefused(handler: (sentToken: string) => void): void {
  whenTokenRefused = handler;
}

function paramText(value: ParamValue): string {
  if (value === null || value === undefined) return '';
  return encodeURIComponent(String(value));
}

export function buildUrl(word: string, params?: Params, base: string = apiurl): string {
  const pairs = params === undefined ? [] : Array.isArray(params) ? params : Object.entries(params);
  return base + word + pairs.map(([name, value]) => `&${name}=${paramText(value)}`).join('');
}

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/**
 * How long to pause before each further try after a failure: `attempts` tries in all (the first
 * included), with a pause of `firstDelayMs` before the second try that doubles before each further
 * one (1 s, 2 s, 4 s, …); or the pauses listed in `delaysMs`, one further try after each.
 */
export type RetryPauses = { attempts: number; firstDelayMs: number } | { delaysMs: readonly number[] };

/**
 * When to stop asking again. By default every failure but an unreadable body (a reply came; asking
 * again won't mend it) is asked again; `again` decides instead when given (it sees every result,
 * replies included). `stillWanted` is asked before each pause and each new try, and an aborted
 * `signal` ends a pause at once: either stops the retries, and the last result is returned.
 */
export type RetryRules = {
  again?: (result: ApiResult<unknown>) => boolean;
  stillWanted?: () => boolean;
  signal?: AbortSignal;
};

/** Asking again after a failure. */
export type RetryOptions = RetryPauses & RetryRules;

export type RequestOptions = { timeoutMs?: number; headers?: Record<string, string>; retry?: RetryOptions };

function worthAskingAgain(result: ApiResult<unknown>): boolean {
  return !result.ok && result.failure.kind !== 'unreadable';
}

/** Waits `ms`, or less when the signal is aborted; true when the wait ran its full length. */
function pause(ms: number, signal?: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    if (signal?.aborted) {
      resolve(false);
      return;
    }
    const onAbort = () => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve(true);
    }, ms);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

/** The pause before each further try, in order. */
function pausesOf(retry: RetryPauses): readonly number[] {
  if ('delaysMs' in retry) return retry.delaysMs;
  return Array.from({ length: Math.max(0, retry.attempts - 1) }, (_, i) => retry.firstDelayMs * 2 ** i);
}

/** Runs `once` and, with a retry option, again after each pause while it is worth it. */
async function withRetry<T>(once: () => Promise<ApiResult<T>>, retry: RetryOptions | undefined): Promise<ApiResult<T>> {
  let result = await once();
  if (!retry) return result;
  const again = retry.again ?? worthAskingAgain;
  for (const delay of pausesOf(retry)) {
    if (!again(result) || retry.stillWanted?.() === false) return result;
    if (!(await pause(delay, retry.signal)) || retry.stillWanted?.() === false) return result;
    result = await once();
  }
  return result;
}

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
      if (response.status === 401 && token !== null) whenTokenRefused(token);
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
  const url = buildUrl(word, params);
  const timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
  return withRetry(() => send<T>(word, url, { method: 'GET', headers: options.headers }, timeoutMs), options.retry);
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
  const url = buildUrl(word, params);
  const init = { method: 'POST', headers: { ...JSON_HEADERS, ...options.headers }, body: JSON.stringify(body) };
  const timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
  return withRetry(() => send<T>(word, url, init, timeoutMs), options.retry);
}

// ---- reading replies: the server-value reader, here for the api modules -----------------------

export { isRecord, isSuccess } from '../lib/serverValues';
