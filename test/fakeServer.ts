/**
 * A fake shop server for screen tests: answers `fetch` by endpoint word, records what was sent,
 * and can answer with a fault.
 */

export type Fault = 'http500' | 'notJson' | 'empty' | 'emptyObject' | 'null' | 'wrongTypes' | 'hang' | 'network';
export const FAULTS: Fault[] = ['http500', 'notJson', 'empty', 'emptyObject', 'null', 'wrongTypes', 'hang', 'network'];

export type SentRequest = {
  method: string;
  word: string;
  params: Record<string, string>;
  body: unknown;
  url: string;
  headers?: Record<string, string>;
};

type Answer = unknown | { __fault: Fault } | ((req: SentRequest) => unknown);

/** A reply that waits until the test lets it go: `server.on(word, held)`, later `held.release(value)`. */
export class HeldReply {
  private resolve: (value: unknown) => void = () => undefined;
  readonly value = new Promise<unknown>((resolve) => (this.resolve = resolve));
  release(value: unknown) {
    this.resolve(value);
  }
}

// Requests still waiting for an answer (a held reply, a "hang"): ended when the test is over, so
// that no request, and no timeout timer of the client, outlives its test.
const unanswered = new Set<(error: Error) => void>();

function untilEnded<T>(waiting: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const end = (error: Error) => {
      unanswered.delete(end);
      reject(error);
    };
    unanswered.add(end);
    waiting.then(
      (value) => {
        unanswered.delete(end);
        resolve(value);
      },
      (error: unknown) => {
        unanswered.delete(end);
        reject(error);
      },
    );
  });
}

/** Ends every request still waiting for an answer, as a lost connection (called after each test). */
export function endUnansweredRequests(): void {
  for (const end of [...unanswered]) end(new TypeError('Network request failed'));
}

const FAULT_MARK = '__fault';
const STATUS_MARK = '__status';

/** An answer with an HTTP status of its own and a JSON body (e.g. a 401 refusal). */
export function httpReply(status: number, body: unknown) {
  return { [STATUS_MARK]: status, body };
}

function isHttpReply(x: unknown): x is { __status: number; body: unknown } {
  return typeof x === 'object' && x !== null && STATUS_MARK in x;
}

export function fault(kind: Fault) {
  return { [FAULT_MARK]: kind };
}

function isFault(x: unknown): x is { __fault: Fault } {
  return typeof x === 'object' && x !== null && FAULT_MARK in x;
}

/** Splits "…/api/word&a=1&b=2" into the word and its decoded parameters. */
export function parseRequestUrl(url: string): { word: string; params: Record<string, string> } {
  const i = url.indexOf('/api/');
  const rest = i >= 0 ? url.slice(i + 5) : url;
  const [word, ...pairs] = rest.split('&');
  const params: Record<string, string> = {};
  for (const p of pairs) {
    const eq = p.indexOf('=');
    const name = eq >= 0 ? p.slice(0, eq) : p;
    const value = eq >= 0 ? p.slice(eq + 1) : '';
    params[name] = decodeURIComponent(value);
  }
  return { word, params };
}

function response(status: number, text: string): Response {
  return {
    ok: status >= 200 && status < 300,
    status,
    text: () => Promise.resolve(text),
    json: () => Promise.resolve(JSON.parse(text)),
  } as unknown as Response;
}

export class FakeServer {
  private answers = new Map<string, Answer>();
  private fallback: Answer | undefined;
  sent: SentRequest[] = [];
  /** The faults the server has answered with, one entry per request it answered so (a "hang" included). */
  servedFaults: { word: string; fault: Fault }[] = [];

  /** Answers one endpoint word with a value, a fault or a function of the request. */
  on(word: string, answer: Answer): this {
    this.answers.set(word, answer);
    return this;
  }

  /** Answers every word that has no answer of its own (default: HTTP 404). */
  otherwise(answer: Answer): this {
    this.fallback = answer;
    return this;
  }

  requests(word?: string): SentRequest[] {
    return word ? this.sent.filter((r) => r.word === word) : this.sent;
  }

  last(word: string): SentRequest | undefined {
    const list = this.requests(word);
    return list[list.length - 1];
  }

  reset() {
    this.answers.clear();
    this.fallback = undefined;
    this.sent = [];
    this.servedFaults = [];
  }

  fetch = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const { word, params } = parseRequestUrl(url);
    let body: unknown = undefined;
    if (typeof init?.body === 'string') {
      try {
        body = JSON.parse(init.body);
      } catch {
        body = init.body;
      }
    }
    const headers = { ...((init?.headers as Record<string, string> | undefined) ?? {}) };
    const req: SentRequest = { method: init?.method ?? 'GET', word, params, body, url, headers };
    this.sent.push(req);
    let answer = this.answers.has(word) ? this.answers.get(word) : this.fallback;
    if (typeof answer === 'function') answer = (answer as (r: SentRequest) => unknown)(req);
    if (answer instanceof HeldReply) return untilEnded(answer.value).then((value) => this.reply(value, init, word));
    return this.reply(answer, init, word);
  };

  private reply(answer: unknown, init: RequestInit | undefined, word: string): Promise<Response> {
    if (answer === undefined) return Promise.resolve(response(404, '{"success":false}'));
    if (isFault(answer)) {
      this.servedFaults.push({ word, fault: answer.__fault });
      return faultResponse(answer.__fault, init?.signal ?? undefined);
    }
    if (isHttpReply(answer)) return Promise.resolve(response(answer.__status, JSON.stringify(answer.body)));
    return Promise.resolve(response(200, JSON.stringify(answer)));
  }
}

function faultResponse(kind: Fault, signal?: AbortSignal): Promise<Response> {
  switch (kind) {
    case 'http500':
      return Promise.resolve(response(500, 'Internal Server Error'));
    case 'notJson':
      return Promise.resolve(response(200, '<html>oops</html>'));
    case 'empty':
      return Promise.resolve(response(200, ''));
    case 'emptyObject':
      return Promise.resolve(response(200, '{}'));
    case 'null':
      return Promise.resolve(response(200, 'null'));
    case 'wrongTypes':
      return Promise.resolve(
        response(
          200,
          JSON.stringify({ success: 'yes', details: 42, action: { a: 1 }, user_detail: 'x', data: 7, payment_key: 5 }),
        ),
      );
    case 'network':
      return Promise.reject(new TypeError('Network request failed'));
    case 'hang':
      return untilEnded(
        new Promise((_, reject) => {
          signal?.addEventListener?.('abort', () => reject(new Error('aborted')));
        }),
      );
  }
}

/** Installs a fresh fake server as global fetch and returns it. */
export function installFakeServer(): FakeServer {
  const server = new FakeServer();
  (globalThis as { fetch: unknown }).fetch = jest.fn(server.fetch);
  return server;
}
