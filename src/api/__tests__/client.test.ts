import { buildUrl, get, isSuccess, listOf, post, replyMessage, REQUEST_TIMEOUT_MS } from '../client';
import { readNumber, toNumber } from '../../lib/numbers';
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
    await expect(get('w')).resolves.toEqual({ ok: false, failure });
  });

  it.each<[Fault, unknown]>([
    ['emptyObject', {}],
    ['null', null],
  ])('hands %s through as a reply for the screen to judge', async (kind, data) => {
    server.on('w', fault(kind));
    await expect(get('w')).resolves.toEqual({ ok: true, data });
  });

  it('gives up after the timeout when no reply comes', async () => {
    jest.useFakeTimers();
    server.on('w', fault('hang'));
    const pending = get('w');
    let settled = false;
    void pending.then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(2);
    await expect(pending).resolves.toEqual({ ok: false, failure: { kind: 'timeout' } });
    jest.useRealTimers();
  });
});

describe('reading replies', () => {
  it.each([
    [{ success: true }, true],
    [{ success: 'true' }, false],
    [{ success: 1 }, false],
    [null, false],
    [[], false],
  ])('isSuccess(%j) is %s', (v, expected) => expect(isSuccess(v)).toBe(expected));

  it('takes the server message from action, else details', () => {
    expect(replyMessage({ action: 'Saved', details: 'x' })).toBe('Saved');
    expect(replyMessage({ details: 'No Address Listed' })).toBe('No Address Listed');
    expect(replyMessage({ action: 5 })).toBeUndefined();
    expect(replyMessage('x')).toBeUndefined();
  });

  it('reads lists defensively', () => {
    expect(listOf([1, null, 2])).toEqual([1, 2]);
    expect(listOf('No Address Listed')).toEqual([]);
    expect(listOf(undefined)).toEqual([]);
  });

  it.each([
    [5, 5],
    ['5', 5],
    [' 2.5 ', 2.5],
    ['', undefined],
    ['abc', undefined],
    [null, undefined],
    [NaN, undefined],
    [true, undefined],
  ])('readNumber(%j) is %s', (v, n) => {
    expect(readNumber(v)).toBe(n);
    expect(toNumber(v, -1)).toBe(n ?? -1);
  });
});
