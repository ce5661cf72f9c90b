/**
 * Who is asking, who owns what, what was really paid, one press one order, and stock: every
 * request that acts for a user, sent as the wrong user, without a session, repeated and in
 * parallel. Run: npx tsx --test server/trust.test.ts
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { createShopServer } from './app';
import { SESSION_LIFETIME_MS, sessionClock } from './sessions';
import { type AuthHeaders, signInAs } from './testing';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-trust-'));
const apps: FastifyInstance[] = [];
after(async () => {
  for (const a of apps) await a.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

let fileCount = 0;
/** A server over its own database file, so the test can read what was stored. */
async function shop() {
  const file = path.join(tmp, `shop-${++fileCount}.db`);
  const app = createShopServer({ dbFile: file, webRoot: path.join(tmp, 'no-build') });
  apps.push(app);
  await app.ready();
  const read = <T>(sql: string, ...args: unknown[]): T[] => {
    const db = new Database(file, { readonly: true });
    try {
      return db.prepare(sql).all(...args) as T[];
    } finally {
      db.close();
    }
  };
  const write = (sql: string, ...args: unknown[]) => {
    const db = new Database(file);
    try {
      db.prepare(sql).run(...args);
    } finally {
      db.close();
    }
  };
  return { app, file, read, write, asha: await signInAs(app, 1), ravi: await signInAs(app, 2) };
}

/** A fingerprint of everything the shop stores, sessions left out (signing in makes them). */
function stored(file: string): string {
  const db = new Database(file, { readonly: true });
  try {
    const hash = createHash('sha256');
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT IN ('sessions') ORDER BY name")
      .all() as { name: string }[];
    for (const { name } of tables) hash.update(name + JSON.stringify(db.prepare(`SELECT * FROM "${name}"`).all()));
    return hash.digest('hex');
  } finally {
    db.close();
  }
}

type Call = { method: 'GET' | 'POST'; url: string; body?: unknown; headers?: Record<string, string> };

async function send(app: FastifyInstance, c: Call, auth?: AuthHeaders) {
  const res = await app.inject({
    method: c.method,
    url: c.url,
    headers: { ...(c.body === undefined ? {} : { 'content-type': 'application/json' }), ...auth, ...c.headers },
    ...(c.body === undefined ? {} : { payload: JSON.stringify(c.body) }),
  });
  return { status: res.statusCode, body: res.json() };
}

const get = (url: string): Call => ({ method: 'GET', url: '/api/' + url });
const post = (word: string, body: unknown, headers?: Record<string, string>): Call => ({
  method: 'POST',
  url: '/api/' + word,
  body,
  headers,
});

const ashaOrder = (extra: Record<string, unknown> = {}) => ({
  productid: 14,
  customerid: '1',
  addressid: '1',
  size: 'S',
  quantity: 1,
  color: '',
  productcode: 'VTH1014',
  deliverypartner: 'Delhivery',
  paymentmethod: 'COD',
  lorry_destination: '',
  ...extra,
});

const raviOrder = (extra: Record<string, unknown> = {}) => ({
  productid: 16,
  customerid: '2',
  addressid: '3',
  size: 'M',
  quantity: 1,
  productcode: 'VTH1016',
  deliverypartner: 'Delhivery',
  paymentmethod: 'COD',
  marginamount: 100,
  lorry_destination: '',
  ...extra,
});

describe('session tokens', () => {
  it('are random, stored only as a hash, and end on sign-out, on expiry and with a reseller application', async () => {
    const s = await shop();
    const login = await send(s.app, post('userlogin', { username: 'asha@example.com', password: 'asha1234' }));
    const token: string = login.body.token;
    assert.match(token, /^[A-Za-z0-9_-]{43}$/); // 256 bits
    assert.notEqual(token, s.asha.authorization.slice(7));
    const rows = s.read<{ token_hash: string }>('SELECT token_hash FROM sessions');
    assert.ok(rows.every((r) => !r.token_hash.includes(token)));
    assert.ok(rows.some((r) => r.token_hash === createHash('sha256').update(token).digest('hex')));
    const auth = { authorization: `Bearer ${token}` };
    const details = post('getuserdetails', { userid: '1' });
    assert.equal((await send(s.app, details, auth)).status, 200);

    // Expired.
    sessionClock.now = () => Date.now() + SESSION_LIFETIME_MS + 1;
    try {
      assert.equal((await send(s.app, details, auth)).status, 401);
    } finally {
      sessionClock.now = () => Date.now();
    }

    // Signed out: that token ends, another session of the same user does not.
    const other = await signInAs(s.app, 1);
    assert.deepEqual((await send(s.app, post('logout', {}), auth)).body.success, true);
    const ended = await send(s.app, details, auth);
    assert.deepEqual(ended, {
      status: 401,
      body: { success: false, action: 'Your session has ended. Please sign in again.' },
    });
    assert.equal((await send(s.app, details, other)).status, 200);

    // A reseller application closes the account and ends its sessions.
    const proof = { base64: 'data:image/png;base64,iVBORw0KGgo=', name: 'shop.png', type: 'image/png', size: 8 };
    const apply = post('createreseller', { businessname: 'Asha Textiles', businessproof: proof, gstno: '', userid: '1' });
    assert.equal((await send(s.app, apply, other)).body.success, true);
    assert.equal((await send(s.app, details, other)).status, 401);
  });

  it('are not given to a deactivated account, nor for a wrong password', async () => {
    const s = await shop();
    for (const [username, password] of [
      ['old@example.com', 'old1234'],
      ['asha@example.com', 'wrong'],
    ]) {
      const res = await send(s.app, post('userlogin', { username, password }));
      assert.equal(res.body.token, undefined, username);
    }
  });

  it('are read only from a well-formed Bearer header', async () => {
    const s = await shop();
    const token = s.asha.authorization.slice(7);
    for (const authorization of [token, `Basic ${token}`, `Bearer ${token}x`, 'Bearer ', `Bearer ${token} ${token}`]) {
      const res = await send(s.app, get('getcartdetails&id=1'), { authorization });
      assert.equal(res.status, 401, authorization);
    }
  });
});

describe("another user's ids and objects", () => {
  // Asha (user 1) asks for Ravi's (user 2) account, cart lines 3 and 4, address 3, order VTH1006.
  const attempts: [string, Call][] = [
    ['user details', post('getuserdetails', { userid: '2' })],
    ['reseller check', get('getuserdetailsbyid&id=2')],
    ['cart count', get('getcartdetailscount&id=2')],
    ['cart', get('getcartdetails&id=2')],
    ['cart quantity', get('quantityadder&cartid=3&quan=99')],
    ['cart delete by user', get('deletecartdetails&id=2&cartid=3')],
    ['cart delete by line', get('deletecartdetails&id=1&cartid=3')],
    ['add to cart', post('addtocart', { customerid: '2', productid: 16, productcode: 'VTH1016', size: 'M', quantity: 1 })],
    ['addresses', get('getaddressdetails&id=2')],
    [
      'address save',
      post('addaddress', {
        customerid: '2',
        name: 'X',
        address: 'Y',
        mobile: '9876543210',
        city: 'Chennai',
        state: 'Tamil Nadu',
        pincode: '600001',
        addressId: '',
      }),
    ],
    [
      'address edit',
      post('addaddress', {
        customerid: '1',
        name: 'X',
        address: 'Y',
        mobile: '9876543210',
        city: 'Chennai',
        state: 'Tamil Nadu',
        pincode: '600001',
        addressId: '3',
      }),
    ],
    ['address delete', post('delete_address', { addressId: '3' })],
    ['partners of an address', get('getdeliverypartnerdetails&state=3')],
    [
      'charge to an address',
      post('getdeliverycharge', { addressid: '3', deliverypartner: 'Delhivery', paymentmethod: 'COD', weight: 1 }),
    ],
    ['order as another user', post('createorder', ashaOrder({ customerid: '2' }))],
    ['order to another address', post('createorder', ashaOrder({ addressid: '3' }))],
    [
      'cart order to another address',
      post('createcartorder', { customerid: '1', addressid: '3', paymentmethod: 'COD', deliverypartner: 'Delhivery' }),
    ],
    ['reseller order as another user', post('createresellerorder', raviOrder())],
    ['reseller cart lines', post('buynowreseller_getproductdetails', { cartid: ['3', '4'] })],
    ['wallet amount', get('getwalletamount&id=2')],
    ['wallet', post('getuserwalletdetails', { userid: '2' })],
    ['orders', get('getorders&id=2')],
    ['order details', get('getorderdetails&id=VTH1006')],
    ['payment day list', get('getuserpaymentdetail&id=2&date=2026-12-08')],
    [
      'payment proof',
      post('uploadpaymentproof', {
        orderid: 'VTH1006',
        paymentproof: { base64: 'data:image/png;base64,iVBORw0KGgo=', name: 'p.png' },
      }),
    ],
    [
      'payment report',
      post('updateorderpayment', { orderno: 'VTH1006', ref_no: 'TB1', paid_amount: '5065.00', payment_status: 1 }),
    ],
    ['payment key', post('regenerate_payment_key', { orderno: 'VTH1006' })],
    [
      'profile',
      post('updateuserdetails', {
        userid: '2',
        name: 'X',
        email: 'x@example.com',
        password: 'taken1',
        phone_number: '9876500009',
      }),
    ],
    ['reseller application', post('createreseller', { userid: '2', businessname: 'X', gstno: '' })],
    ['notification count', get('getnoticount&id=2')],
    ['notifications', get('getnotificationsforcustomer&id=2')],
    ['notification delete', get('deletenotilistdetails&id=NOTE')],
  ];

  it('are refused with 403 and nothing changes', async () => {
    const s = await shop();
    // Ravi's notification list is made when he first reads it.
    const note = (await send(s.app, get('getnotificationsforcustomer&id=2'), s.ravi)).body.action[0].listid;
    const before = stored(s.file);
    for (const [name, call] of attempts) {
      const res = await send(s.app, { ...call, url: call.url.replace('NOTE', String(note)) }, s.asha);
      assert.equal(res.status, 403, name);
      assert.equal(res.body.success, false, name);
      assert.equal(typeof res.body.action, 'string', name);
    }
    assert.equal(stored(s.file), before);
  });

  it('without a session are refused with 401 and nothing changes', async () => {
    const s = await shop();
    const before = stored(s.file);
    for (const [name, call] of attempts) {
      const res = await send(s.app, { ...call, url: call.url.replace('NOTE', '1') });
      assert.deepEqual(
        res,
        { status: 401, body: { success: false, action: 'Your session has ended. Please sign in again.' } },
        name,
      );
    }
    assert.equal(stored(s.file), before);
  });

  it('leave the open requests open', async () => {
    const s = await shop();
    for (const url of [
      'getcataloguedetails',
      'getcategorydetails',
      'getsingleproductdetails&id=14',
      'getstatelists',
      'get_state_city_by_pincode&pincode=560001',
      'get_contact_details',
      'getcompanydetails',
    ]) {
      assert.equal((await send(s.app, get(url))).status, 200, url);
    }
  });
});

describe('payments', () => {
  /** Places a prepaid order for Asha and completes it at the stand-in gateway. */
  async function paidAtGateway(s: Awaited<ReturnType<typeof shop>>, status: 'success' | 'failure' = 'success') {
    const placed = await send(
      s.app,
      post('createorder', ashaOrder({ paymentmethod: 'Prepaid', productid: 12, productcode: 'VTH1012', size: 'M' })),
      s.asha,
    );
    assert.equal(placed.body.success, true);
    const done = await send(s.app, post('gateway_complete_payment', { access_key: placed.body.payment_key, status }));
    assert.equal(done.body.success, true);
    const report = {
      orderno: done.body.txnid,
      payment_mode: 'UPI',
      ref_no: done.body.bank_ref_num,
      paid_amount: done.body.amount,
      payment_date: done.body.addedon,
      payment_status: status === 'success' ? 1 : null,
      transactiondata: { payment_response: done.body },
    };
    return { orderNumber: placed.body.order_number as string, report };
  }

  it("records a report only when the gateway's record matches, for a waiting prepaid order, once", async () => {
    const s = await shop();
    const { orderNumber, report } = await paidAtGateway(s);
    const refusals: [string, Record<string, unknown>][] = [
      ['an amount the gateway did not take', { paid_amount: '1' }],
      ['a reference the gateway never issued', { ref_no: 'TB0000000000' }],
      ['no reference', { ref_no: '' }],
      ['a failure reported as paid', { payment_status: null }],
      ['a cancelled order', { orderno: 'VTH1004' }],
      ['a paid order', { orderno: 'VTH1002' }],
      ['a cash-on-delivery order', { orderno: 'VTH1001' }],
    ];
    const before = stored(s.file);
    for (const [name, change] of refusals) {
      const res = await send(s.app, post('updateorderpayment', { ...report, ...change }), s.asha);
      assert.equal(res.body.success, false, name);
    }
    assert.equal(stored(s.file), before);

    // Twenty copies at once: one payment row, every one answered as the first.
    const replies = await Promise.all(Array.from({ length: 20 }, () => send(s.app, post('updateorderpayment', report), s.asha)));
    for (const r of replies) assert.deepEqual(r.body, { success: true, action: 'Payment Successful' });
    assert.equal(s.read('SELECT * FROM order_payments WHERE order_number = ?', orderNumber).length, 1);
    assert.deepEqual(s.read('SELECT status, payment_status FROM orders WHERE order_number = ?', orderNumber), [
      { status: 'Confirmed', payment_status: 'Paid' },
    ]);
    const afterFirst = stored(s.file);
    assert.equal((await send(s.app, post('updateorderpaymentforreinitiate', report), s.asha)).body.success, true);
    assert.equal(stored(s.file), afterFirst);
  });

  it('records a failed payment, then a retry with a new key', async () => {
    const s = await shop();
    const { orderNumber, report } = await paidAtGateway(s, 'failure');
    assert.deepEqual((await send(s.app, post('updateorderpayment', report), s.asha)).body, {
      success: true,
      action: 'Payment Failed',
    });
    const key = (await send(s.app, post('regenerate_payment_key', { orderno: orderNumber }), s.asha)).body.payment_key;
    assert.match(key, /^[0-9a-f]{32}$/);
    const done = (await send(s.app, post('gateway_complete_payment', { access_key: key, status: 'success' }))).body;
    const retry = { ...report, ref_no: done.bank_ref_num, payment_status: 1 };
    assert.equal((await send(s.app, post('updateorderpaymentforreinitiate', retry), s.asha)).body.success, true);
    assert.deepEqual(s.read('SELECT payment_status FROM orders WHERE order_number = ?', orderNumber), [
      { payment_status: 'Paid' },
    ]);
  });

  it('issues a payment key only for an unpaid prepaid order that waits for its payment', async () => {
    const s = await shop();
    const cases: [string, boolean][] = [
      ['VTH1005', true], // prepaid, payment failed, pending
      ['VTH1004', false], // cancelled
      ['VTH1002', false], // paid
      ['VTH1001', false], // cash on delivery
      ['VTH9999', false],
    ];
    for (const [orderno, success] of cases) {
      const res = await send(s.app, post('regenerate_payment_key', { orderno }), s.asha);
      assert.equal(res.body.success, success, orderno);
      assert.equal(typeof res.body.payment_key === 'string', success, orderno);
    }
  });
});

describe('one press, one order', () => {
  it('answers a repeated Idempotency-Key with the first reply and stores nothing more', async () => {
    const s = await shop();
    const key = { 'idempotency-key': 'press-0001-abcdef' };
    const placements: [string, Call, AuthHeaders][] = [
      ['createorder', post('createorder', ashaOrder(), key), s.asha],
      [
        'createcartorder',
        post('createcartorder', { customerid: '1', addressid: '1', paymentmethod: 'COD', deliverypartner: 'Delhivery' }, key),
        s.asha,
      ],
      ['createresellerorder', post('createresellerorder', raviOrder(), key), s.ravi],
      [
        'createresellercartorder',
        post(
          'createresellercartorder',
          { customerid: '2', addressid: '3', paymentmethod: 'COD', deliverypartner: 'Delhivery', cartid: ['3'] },
          key,
        ),
        s.ravi,
      ],
    ];
    for (const [word, call, auth] of placements) {
      const first = await send(s.app, call, auth);
      assert.equal(first.body.success, true, `${word}: ${JSON.stringify(first.body)}`);
      const afterFirst = stored(s.file);
      const repeats = await Promise.all(Array.from({ length: 20 }, () => send(s.app, call, auth)));
      for (const r of repeats) assert.deepEqual(r.body, first.body, word);
      assert.equal(stored(s.file), afterFirst, word);
    }
  });

  it('refuses a malformed key and places one order per distinct key', async () => {
    const s = await shop();
    const orders = () => s.read('SELECT order_number FROM orders').length;
    const before = orders();
    for (const k of ['short', 'x'.repeat(200), 'with space here', 'semi;colon;key']) {
      const res = await send(s.app, post('createorder', ashaOrder(), { 'idempotency-key': k }), s.asha);
      assert.equal(res.body.success, false, k);
    }
    assert.equal(orders(), before);
    await send(s.app, post('createorder', ashaOrder(), { 'idempotency-key': 'press-a-000001' }), s.asha);
    await send(s.app, post('createorder', ashaOrder(), { 'idempotency-key': 'press-b-000001' }), s.asha);
    assert.equal(orders(), before + 2);
  });
});

describe('stock', () => {
  const stockOf = (s: Awaited<ReturnType<typeof shop>>, productid: number, size: string) =>
    s.read<{ n: number }>('SELECT size_quantity AS n FROM product_sizes WHERE productid = ? AND value = ?', productid, size)[0].n;

  it('never goes below zero under twenty parallel orders', async () => {
    const s = await shop();
    assert.equal(stockOf(s, 14, 'S'), 3);
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        send(s.app, post('createorder', ashaOrder(), { 'idempotency-key': `parallel-${String(i).padStart(4, '0')}` }), s.asha),
      ),
    );
    assert.equal(replies.filter((r) => r.body.success === true).length, 3);
    assert.equal(stockOf(s, 14, 'S'), 0);
  });

  it('is checked over the summed lines of one product and size in a cart order', async () => {
    const s = await shop();
    s.write('DELETE FROM cart_lines WHERE user_id = 1');
    s.write("INSERT INTO cart_lines (user_id, product_id, size, quantity) VALUES (1, 14, 'S', 2), (1, 14, 'S', 2)");
    const before = stored(s.file);
    const res = await send(
      s.app,
      post('createcartorder', { customerid: '1', addressid: '1', paymentmethod: 'COD', deliverypartner: 'Delhivery' }),
      s.asha,
    );
    assert.deepEqual(res.body, { success: false, action: 'VTH1014 - S is Out of Stock' });
    assert.equal(stored(s.file), before);
  });

  it('limits what the cart asks for to the stock, over all lines of that product and size', async () => {
    const s = await shop();
    const add = (quantity: number) =>
      send(
        s.app,
        post('addtocart', {
          customerid: '1',
          productid: 14,
          productcode: 'VTH1014',
          size: 'S',
          quantity,
          color: '',
          cartmargin: 0,
          customername: '',
        }),
        s.asha,
      );
    assert.equal((await add(2)).body.success, true);
    assert.equal((await add(2)).body.success, false);
    assert.equal((await add(1)).body.success, true);
    const line = s.read<{ cartid: number }>(
      'SELECT cartid FROM cart_lines WHERE user_id = 1 AND product_id = 14 ORDER BY cartid',
    )[0];
    assert.equal((await send(s.app, get(`quantityadder&cartid=${line.cartid}&quan=3`), s.asha)).body.success, false);
    assert.equal((await send(s.app, get(`quantityadder&cartid=${line.cartid}&quan=1`), s.asha)).body.success, true);
  });
});
