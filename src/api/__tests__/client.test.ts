import { buildUrl, get, post, REQUEST_TIMEOUT_MS } from '../client';
import { fault, installFakeServer, type Fault } from '../../../test/fakeServer';

describe('request form', () => {
  it.each([
    ['getnoticount', { id: 5 }, 'getnoticount&id=5'],
    ['getsearchvalue', { search: 'red kurti' }, 'getsearchvalue&search=red%20kurti'],
    ['getsearchvalue', { search: 'a&b=c#d' }, 'getsearchvalue&search=a%26b%3Dc%23d'],
    ['getstatelists', undefined, 'getstatelists'],
    ['x', { a: null, b: undefined, c: '' }, 'x&a=&b=&c='],
    [
      'x',
      [
        ['z', 1],
        ['a', 2],
      ] as [string, number][],
      'x&z=1&a=2',
    ],
  ])('%s %j', (word, params, tail) => {
    // Parameters follow the word with & rather than ?, and the order given is kept. Null and
    // undefined keep their key with an empty value, so { a: null, b: undefined, c: '' } gives
    // x&a=&b=&c=. The cast only lets one table mix objects, pair lists and undefined.
    expect(buildUrl(word, params as never, 'http://shop/api/')).toBe('http://shop/api/' + tail);
  });
});

describe('results', () => {
  let server: ReturnType<typeof installFakeServer>;
  beforeEach(() => {
    server = installFakeServer();
  });

  it('returns the reply and sends POSTs as JSON with the JSON headers', async () => {
    server.on('userlogin', { success: true, user_id: 1 });
    const r = await post('userlogin', { username: 'a', password: 'b' });
    expect(r).toEqual({ ok: true, data: { success: true, user_id: 1 } });
    // Index 0 is the first recorded fetch and index 1 its init argument, so this holds only while
    // the post above is the first request.
    const init = (global.fetch as jest.Mock).mock.calls[0][1];
    expect(init.method).toBe('POST');
    expect(init.headers).toMatchObject({ Accept: 'application/json', 'Content-Type': 'application/json' });
    expect(server.last('userlogin')?.body).toEqual({ username: 'a', password: 'b' });
  });

  it.each<[Fault, unknown]>([
    ['http500', { kind: 'http', status: 500 }],
    ['notJson', { kind: 'unreadable' }],
    ['empty', { kind: 'unreadable' }],
    ['network', { kind: 'network', message: 'Network request failed' }],
  ])('maps %s to a failure', async (kind, failure) => {
    server.on('w', fault(kind));
    // Failures resolve as values instead of rejecting, so callers test ok rather than catch.
    await expect(get('w')).resolves.toEqual({ ok: false, failure });
  });

  it.each<[Fault, unknown]>([
    ['emptyObject', {}],
    ['null', null],
  ])('hands %s through as a reply for the screen to judge', async (kind, data) => {
    server.on('w', fault(kind));
    // Any body that parses as JSON counts as ok, even null, so callers must check the shape of
    // data themselves.
    await expect(get('w')).resolves.toEqual({ ok: true, data });
  });

  it('gives up after the timeout when no reply comes', async () => {
    jest.useFakeTimers();
    server.on('w', fault('hang'));
    // Not awaited here: the promise settles only once the fake clock moves, so awaiting it now
    // would hang the test.
    const pending = get('w');
    let settled = false;
    void pending.then(() => (settled = true));
    // Stops 1 ms short of the limit to prove the request is still open; the 2 ms that follow carry
    // the clock past it.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(2);
    await expect(pending).resolves.toEqual({ ok: false, failure: { kind: 'timeout' } });
    jest.useRealTimers();
  });
});

describe('asking again after a failure', () => {
  let server: ReturnType<typeof installFakeServer>;
  beforeEach(() => {
    server = installFakeServer();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  /** Answers the word with the given answers in turn, the last one from then on. */
  function answerInTurn(answers: unknown[]) {
    let n = 0;
    // The index is capped at the last answer: with two answers, calls read 0, 1, 1, 1. The number
    // of tries is therefore set by the client, not by the length of the list.
    server.on('w', () => answers[Math.min(n++, answers.length - 1)]);
  }

  it.each<[string, unknown[], number, boolean]>([
    ['a reply at once', [{ success: true }], 1, true],
    ['two failures then a reply', [fault('http500'), fault('network'), { success: true }], 3, true],
    ['failures every time', [fault('http500')], 4, false],
    ['an unreadable body', [fault('notJson'), { success: true }], 1, false],
  ])('%s: %s tries', async (_, answers, tries, ok) => {
    answerInTurn(answers);
    const pending = get('w', undefined, { retry: { attempts: 4, firstDelayMs: 1000 } });
    // Covers the three doubling pauses between four attempts, 7000 ms in all. The attempts setting
    // counts the first request too, so permanent failure gives 4 tries, while an unreadable body
    // ends after 1 even though a good answer is next in line.
    await jest.advanceTimersByTimeAsync(1000 + 2000 + 4000);
    expect((await pending).ok).toBe(ok);
    expect(server.requests('w')).toHaveLength(tries);
  });

  it('pauses 1 s, then 2 s, then 4 s', async () => {
    answerInTurn([fault('http500')]);
    const pending = post('w', {}, undefined, { retry: { attempts: 4, firstDelayMs: 1000 } });
    const triesAt = async (ms: number) => {
      // Moves the clock on by ms from where it stands, not to an absolute time, so the calls below
      // depend on their order.
      await jest.advanceTimersByTimeAsync(ms);
      return server.requests('w').length;
    };
    expect(await triesAt(0)).toBe(1);
    // The array elements are awaited left to right: at 999 ms there is still one request, and 1 ms
    // later the second goes out.
    expect([await triesAt(999), await triesAt(1)]).toEqual([1, 2]);
    expect([await triesAt(1999), await triesAt(1)]).toEqual([2, 3]);
    expect([await triesAt(3999), await triesAt(1)]).toEqual([3, 4]);
    await expect(pending).resolves.toEqual({ ok: false, failure: { kind: 'http', status: 500 } });
  });

  it('pauses as listed when given the list, with one further try after each pause', async () => {
    answerInTurn([fault('network')]);
    const pending = post('w', {}, undefined, { retry: { delaysMs: [2000, 5000] } });
    const triesAt = async (ms: number) => {
      await jest.advanceTimersByTimeAsync(ms);
      return server.requests('w').length;
    };
    expect(await triesAt(0)).toBe(1);
    expect([await triesAt(1999), await triesAt(1)]).toEqual([1, 2]);
    expect([await triesAt(4999), await triesAt(1)]).toEqual([2, 3]);
    await expect(pending).resolves.toMatchObject({ ok: false, failure: { kind: 'network' } });
    expect(await triesAt(60000)).toBe(3);
  });

  it('asks again for a reply the caller cannot use, when told to', async () => {
    answerInTurn([{ success: false }, { success: true }]);
    // The callback sees the whole result, so it can ask for another try on a reply that arrived
    // with ok true but whose success flag is not true.
    const again = (r: { ok: boolean; data?: unknown }) => !r.ok || (r.data as { success?: boolean }).success !== true;
    const pending = get('w', undefined, { retry: { attempts: 3, firstDelayMs: 10, again } });
    await jest.advanceTimersByTimeAsync(10);
    await expect(pending).resolves.toEqual({ ok: true, data: { success: true } });
  });

  it('stops at once when the load is no longer wanted', async () => {
    answerInTurn([fault('http500')]);
    const controller = new AbortController();
    const pending = get('w', undefined, { retry: { attempts: 4, firstDelayMs: 1000, signal: controller.signal } });
    // Half of the first 1000 ms pause, so the abort lands while the client is waiting, not while a
    // request is open.
    await jest.advanceTimersByTimeAsync(500);
    controller.abort();
    await expect(pending).resolves.toMatchObject({ ok: false });
    expect(server.requests('w')).toHaveLength(1);
    // No timer may remain, neither the interrupted pause nor a request timeout.
    expect(jest.getTimerCount()).toBe(0);
  });
});
