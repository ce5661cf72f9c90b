/**
 * Bad values on every write: each kind is refused in the reply envelope with a clear message, and
 * nothing is stored. Run: npx tsx --test server/fields.test.ts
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
import { type AuthHeaders, signInAs } from './testing';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-fields-'));
const apps: FastifyInstance[] = [];
// The servers are closed before the folder goes, since they hold database files open inside it.
after(async () => {
  for (const a of apps) await a.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

/**
 * Boils the database down to one digest, so two calls give the same text when no row has changed.
 * Sessions are left out, so session changes do not count as stored values. SQLite's own
 * sqlite_sequence table is listed too, so an insert into an AUTOINCREMENT table shows even if the
 * row is deleted again.
 */
function stored(file: string): string {
  // Read-only, because this second connection looks at the file while the server still has it
  // open.
  const db = new Database(file, { readonly: true });
  try {
    const hash = createHash('sha256');
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sessions' ORDER BY name")
      .all() as { name: string }[];
    // The table name goes into the digest with its rows, so the same rows under another table give
    // a different result.
    for (const { name } of tables) hash.update(name + JSON.stringify(db.prepare(`SELECT * FROM "${name}"`).all()));
    return hash.digest('hex');
  } finally {
    db.close();
  }
}

/**
 * Has the object shape the PROOF rule asks for; the bad cases replace it with a list.
 */
const proof = { base64: 'data:image/png;base64,iVBORw0KGgo=', name: 'p.png', type: 'image/png', size: 8 };

/** Good requests, each as its user; every case below spoils one field of one of them. */
const good: Record<string, { as?: 1 | 2; body: Record<string, unknown> }> = {
  addtocart: {
    as: 2,
    body: {
      customerid: '2',
      productid: 16,
      productcode: 'VTH1016',
      size: 'M',
      color: '',
      quantity: 1,
      cartmargin: 50,
      customername: 'Meena',
    },
  },
  addaddress: {
    as: 1,
    body: {
      customerid: '1',
      name: 'Asha',
      address: '1 Road',
      address2: '',
      mobile: '9876543210',
      city: 'Bengaluru',
      state: 'Karnataka',
      pincode: '560001',
      addressId: '',
    },
  },
  createorder: {
    as: 1,
    body: {
      customerid: '1',
      addressid: '1',
      productid: 14,
      size: 'S',
      quantity: 1,
      color: '',
      deliverypartner: 'Delhivery',
      paymentmethod: 'COD',
      lorry_destination: '',
    },
  },
  createresellerorder: {
    as: 2,
    body: {
      customerid: '2',
      addressid: '3',
      productid: 16,
      size: 'M',
      quantity: 1,
      deliverypartner: 'Delhivery',
      paymentmethod: 'COD',
      marginamount: 100,
      lorry_destination: '',
    },
  },
  createresellercartorder: {
    as: 2,
    body: {
      customerid: '2',
      addressid: '3',
      deliverypartner: 'Delhivery',
      paymentmethod: 'COD',
      cartid: ['3'],
      wallet_used: false,
      wallet_deduct: 0,
      lorry_destination: '',
    },
  },
  updateuserdetails: {
    as: 1,
    body: { userid: '1', name: 'Asha V', email: 'asha.v@example.com', password: '', phone_number: '9876543299' },
  },
  createuser: {
    body: {
      custype: 'APP USER',
      name: 'New One',
      mobilnumber: '9000000001',
      state: 'Kerala',
      city: 'Kochi',
      email: 'new@example.com',
      password: 'new12345',
      businessname: '',
      businessproof: '',
      gstno: '',
      prooftype: null,
    },
  },
  uploadpaymentproof: { as: 1, body: { orderid: 'VTH1001', paymentproof: proof } },
};

const long = (n: number) => 'x'.repeat(n);
/**
 * Each entry names an endpoint, the one field to spoil and the value to put there. The values aim
 * at different branches of the rules: a text of 30 nines is over the 24 characters numberField
 * will read and counts as no number, 0.5 is a number but not a whole one, and 1e308 is finite, so
 * it is the upper bound that stops it.
 */
const bad: [word: string, field: string, value: unknown][] = [
  ['addtocart', 'quantity', '9'.repeat(30)],
  ['addtocart', 'quantity', [1]],
  ['addtocart', 'quantity', 0.5],
  ['addtocart', 'cartmargin', 1e308],
  ['addtocart', 'cartmargin', '-5'],
  ['addtocart', 'cartmargin', { n: 5 }],
  ['addtocart', 'customername', long(1_000_000)],
  ['addtocart', 'customername', ['Meena']],
  ['addtocart', 'customername', true],
  ['addtocart', 'size', { value: 'M' }],
  ['addaddress', 'name', long(1_000_000)],
  ['addaddress', 'address', { street: 'x' }],
  ['addaddress', 'state', 'Atlantis'],
  ['addaddress', 'state', ['Karnataka']],
  ['addaddress', 'city', true],
  ['addaddress', 'addressId', '1 OR 1=1'],
  ['createorder', 'quantity', 1e30],
  ['createorder', 'quantity', -1],
  ['createorder', 'paymentmethod', 'Cheque'],
  ['createorder', 'paymentmethod', ['COD']],
  ['createorder', 'deliverypartner', 'Teleport'],
  ['createorder', 'addressid', { id: 1 }],
  ['createorder', 'lorry_destination', long(5000)],
  ['createresellerorder', 'marginamount', 1e308],
  ['createresellerorder', 'marginamount', 'Infinity'],
  ['createresellerorder', 'marginamount', -100],
  ['createresellercartorder', 'wallet_deduct', 1e308],
  ['createresellercartorder', 'wallet_used', 'yes'],
  ['createresellercartorder', 'cartid', '3'],
  ['createresellercartorder', 'cartid', [{ id: 3 }]],
  ['createresellercartorder', 'cartid', Array.from({ length: 500 }, () => '3')],
  ['updateuserdetails', 'name', long(1_000_000)],
  ['updateuserdetails', 'name', { first: 'A' }],
  ['updateuserdetails', 'email', ['asha.v@example.com']],
  ['updateuserdetails', 'password', { p: 1 }],
  ['createuser', 'state', 'Nowhere'],
  ['createuser', 'custype', 'ADMIN'],
  ['createuser', 'name', long(1_000_000)],
  ['createuser', 'email', true],
  ['uploadpaymentproof', 'paymentproof', ['data:image/png;base64,iVBORw0KGgo=']],
  ['uploadpaymentproof', 'orderid', ['VTH1001']],
];

describe('bad values', () => {
  it('are refused with a clear message and nothing is stored', async () => {
    const file = path.join(tmp, 'bad.db');
    const app = createShopServer({ dbFile: file, webRoot: path.join(tmp, 'no-build') });
    // Listed before anything can fail, so the after hook closes the server even when an assertion
    // throws.
    apps.push(app);
    await app.ready();
    // Both sign-ins happen before the first digest is taken, so anything they store is already
    // part of it.
    const auth: Record<number, AuthHeaders> = { 1: await signInAs(app, 1), 2: await signInAs(app, 2) };
    const before = stored(file);
    for (const [word, field, value] of bad) {
      // Just one field differs from a request that is known to work, so a refusal can be put down
      // to that field. An entry without a user, such as createuser, is sent with no session
      // headers.
      const { as, body } = good[word];
      const res = await app.inject({
        method: 'POST',
        url: '/api/' + word,
        headers: { 'content-type': 'application/json', ...(as ? auth[as] : {}) },
        payload: JSON.stringify({ ...body, [field]: value }),
      });
      // Cut to 40 characters because some values are a million characters long and would flood a
      // failure report.
      const name = `${word} ${field}=${JSON.stringify(value).slice(0, 40)}`;
      // A refused value is still an HTTP 200; the failure is told by success in the reply body.
      assert.equal(res.statusCode, 200, name);
      const reply = res.json();
      assert.equal(reply.success, false, name);
      // Endpoints differ in the key that carries the refusal text, as refusalKey in the field
      // rules allows.
      const message = reply.action ?? reply.details;
      assert.equal(typeof message, 'string', name);
      // The upper limit also catches a message that echoes a long value back to the sender.
      assert.ok(message.length > 0 && message.length < 120, name);
    }
    // Compared once after all the cases, so a mismatch says that something was stored but not
    // which case did it.
    assert.equal(stored(file), before);

    // The same requests with their good values do go through.
    for (const [word, { as, body }] of Object.entries(good)) {
      // This must come after the digest check, because these requests do write. They also show
      // that the refusals above were not caused by a broken base request.
      const res = await app.inject({
        method: 'POST',
        url: '/api/' + word,
        headers: { 'content-type': 'application/json', ...(as ? auth[as] : {}) },
        payload: JSON.stringify(body),
      });
      assert.equal(res.json().success, true, `${word}: ${res.body}`);
    }
  });

  it('in URL parameters are refused too', async () => {
    const app = createShopServer({ webRoot: path.join(tmp, 'no-build') });
    apps.push(app);
    const asha = await signInAs(app, 1);
    // The number rule alone would accept 1e3 as a quantity, since Number reads it as 1000 and
    // PIECES runs from 1 to 1000, so that refusal needs a stricter check than numberField.
    for (const url of [
      `/api/quantityadder&cartid=1&quan=${'9'.repeat(30)}`,
      '/api/quantityadder&cartid=1&quan=1e3',
      '/api/quantityadder&cartid=x&quan=2',
      `/api/getsearchvalue&search=${long(5000)}`,
      '/api/get_discount_value&quantity=5&discount_type=ADMIN',
    ]) {
      const reply = (await app.inject({ method: 'GET', url, headers: asha })).json();
      assert.equal(reply.success, false, url.slice(0, 60));
      assert.equal(typeof reply.action, 'string', url.slice(0, 60));
    }
  });

  it('a file database runs in WAL mode', async () => {
    // WAL needs a real file; a database in memory cannot use it.
    const file = path.join(tmp, 'wal.db');
    const app = createShopServer({ dbFile: file, webRoot: path.join(tmp, 'no-build') });
    apps.push(app);
    await app.ready();
    const db = new Database(file, { readonly: true });
    // The journal mode is recorded in the file, so a separate connection reports what the server
    // set.
    assert.equal(db.pragma('journal_mode', { simple: true }), 'wal');
    db.close();
  });
});
