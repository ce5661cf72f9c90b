/**
 * The long lists' reads, run with `npx tsx --test server/reads.test.ts`: each endpoint runs the
 * same number of statements however many products, orders or cart lines the shop holds, and each
 * statement finds its rows through an index rather than reading a whole table.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { TEST_DATABASE } from './app';
import type { Db } from './area';
import { addProduct } from './areas/catalogue/addProduct';
import { placeOrder } from './areas/placement/orderStore';
import { type AuthHeaders, getJson, signInAs, testServers } from './testing';

const { tmp, server } = testServers('shop-reads-');

type Statement = { sql: string; args: unknown[] };

/** Records every statement the database runs from here on (each `all`, `get`, `run` or `iterate`). */
function recordStatements(db: Db): Statement[] {
  // The returned array is live: the proxies below keep pushing into it for as long as the database
  // is open, so a caller may empty it but must hold on to this same array.
  const seen: Statement[] = [];
  // Bound before `db.prepare` is replaced, so the recorder calls the real method and not itself. A
  // statement prepared before the replacement keeps no proxy, and its runs go unrecorded.
  const prepare = db.prepare.bind(db);
  db.prepare = ((...prepareArgs: Parameters<Db['prepare']>) => {
    const statement = prepare(...prepareArgs);
    const proxy: typeof statement = new Proxy(statement, {
      get(target, prop) {
        // The receiver is the real statement, not the proxy, and methods are applied to it below
        // for the same reason: better-sqlite3's native members work only on their own object.
        const value = Reflect.get(target, prop, target);
        if (typeof value !== 'function') return value;
        return (...args: unknown[]) => {
          // Recorded before the call, so a statement that throws is still in the list. Preparing
          // alone records nothing.
          if (prop === 'all' || prop === 'get' || prop === 'run' || prop === 'iterate') seen.push({ sql: prepareArgs[0], args });
          const result = value.apply(target, args);
          // raw(), pluck() and the like hand back the statement itself: keep recording through it.
          return result === target ? proxy : result;
        };
      },
    });
    return proxy;
  }) as Db['prepare'];
  return seen;
}

/** What SQLite reads for one statement: the lines of its query plan. */
function planOf(db: Db, { sql, args }: Statement): string[] {
  // The prefix leaves the placeholders as they were, so the recorded arguments still bind. This
  // goes through the recording `prepare` too, so each plan query is itself added to the live list.
  return (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...args) as { detail: string }[]).map((r) => r.detail);
}

/** The tables (or their names in the statement) a plan reads from end to end; not its subqueries' results. */
function scannedIn(plan: string[]): string[] {
  // Keeps the first word captured on each matching line and drops the rest. "SCAN p" gives "p",
  // the name the statement uses, so an aliased table shows up under its alias; a "SEARCH …" line
  // gives nothing, while "SCAN t USING COVERING INDEX …" still counts as a scan of t.
  const named = (pattern: RegExp) => plan.map((line) => pattern.exec(line)?.[1]).filter((t) => t !== undefined);
  // A subquery's result is scanned under its own name. From the lines "MATERIALIZE best", "SCAN
  // products" and "SCAN best", only "products" is reported.
  const subqueries = named(/^(?:CO-ROUTINE|MATERIALIZE) (\w+)/);
  return named(/^SCAN (\w+)/).filter((t) => !subqueries.includes(t));
}

/** More of everything the lists show: products in new catalogues, orders with several lines, cart lines. */
function growShop(db: Db, round: number) {
  // Filled in the order of `i`, so `ids[n]` is the product whose code ends in n padded to three
  // digits. The order lines below rely on that pairing of id and code.
  const ids: number[] = [];
  // Thirty products spread over three catalogues by `i % 3`, ten in each. Prices rise with `i`, so
  // the cheapest product of a catalogue is its first one.
  for (let i = 0; i < 30; i++) {
    ids.push(
      addProduct(db, {
        productcode: `GROW${round}${String(i).padStart(3, '0')}`,
        producttitle: `Grown Kurti ${round}-${i}`,
        catalogue: `Grown Catalogue ${round}-${i % 3}`,
        category: 'Kurtis',
        subcategory: 'Cotton Kurtis',
        image_path: 'products/p01.png',
        mrp_price: 900 + i,
        customer_price: 700 + i,
        reseller_price: 500 + i,
        sizes: [
          { value: 'S', size_quantity: 50 },
          { value: 'M', size_quantity: 50 },
        ],
        pictures: ['products/p01.png', 'products/p02.png'],
      }),
    );
  }
  // Order `o` takes products o, o+1 and o+2 with quantities 1, 2 and 3, so it totals six pieces
  // and its first line is product `o`. Neighbouring orders share products, so lines handed to the
  // wrong order would change what the list shows. The highest index is 21, so the modulo does not
  // wrap with these numbers.
  for (let o = 0; o < 20; o++) {
    const lines = [0, 1, 2].map((k) => ({
      productid: ids[(o + k) % ids.length],
      productcode: `GROW${round}${String((o + k) % ids.length).padStart(3, '0')}`,
      size: 'M',
      color: '',
      quantity: 1 + k,
      price: 700,
    }));
    const placed = placeOrder(db, {
      userId: 1,
      addressId: 1,
      usertype: 'APP USER',
      paymentmethod: 'COD',
      deliverypartner: 'Delhivery',
      deliveryCharge: 65,
      lorryDestination: '',
      discount: 0,
      lines,
    });
    // Orders 0, 4, 8, 12 and 16 get a tracking row, so the longer list holds orders with tracking
    // and orders without.
    if (o % 4 === 0) {
      db.prepare('INSERT INTO order_tracking (order_number, tracking_id, tracking_url) VALUES (?, ?, ?)').run(
        placed.order_number,
        `TRK${round}${o}`,
        '',
      );
    }
  }
  // One prepared statement reused for the first ten products of the round, so user 1's cart gains
  // ten different lines each time.
  const line = db.prepare("INSERT INTO cart_lines (user_id, product_id, size, quantity) VALUES (1, ?, 'S', 1)");
  for (let c = 0; c < 10; c++) line.run(ids[c]);
}

/**
 * The reads of the lists, each with the tables it may read whole: those whose every row is in the
 * reply, and the products for the plain search, whose "contains" match (LIKE '%…%') no index can serve.
 */
const reads: { name: string; url: string; signedIn?: true; scans?: string[] }[] = [
  { name: "Home's catalogue blocks", url: 'getcataloguedetails', scans: ['catalogues'] },
  { name: 'the order list', url: 'getorders&id=1', signedIn: true },
  { name: "one order's lines", url: 'getorderdetails&id=VTH1001', signedIn: true },
  { name: 'the cart', url: 'getcartdetails&id=1', signedIn: true },
  { name: 'the cart badge', url: 'getcartdetailscount&id=1', signedIn: true },
  { name: "a subcategory's products", url: 'getsearchsubcatename&search=cotton%20kurtis' },
  { name: "a catalogue's products", url: 'getcataloguevalue&search=Cotton%20Kurti%20Bazaar' },
  { name: "a catalogue's pictures", url: 'getsinglecatalogueimage&catalogue=Cotton%20Kurti%20Bazaar' },
  { name: 'similar products', url: 'getsimilarproducts&id=12' },
  { name: 'the product page', url: 'getsingleproductdetails&id=12' },
  { name: "a category's subcategories", url: 'get-cate-product' },
  { name: 'the address book', url: 'getaddressdetails&id=1', signedIn: true },
  { name: 'the notifications', url: 'getnotificationsforcustomer&id=1', signedIn: true },
  { name: "one day's payments", url: 'getuserpaymentdetail&id=1&date=2026-10-14', signedIn: true },
  { name: 'the plain search', url: 'getsearchvalue&search=kurti', scans: ['products', 'subcategories'] },
];

// The two tests run in order and share one database: the second looks for orders and catalogues
// that the first one added, so it cannot run alone.
describe('reads of long lists', () => {
  let app: FastifyInstance;
  let db: Db;
  let asha: AuthHeaders;
  let statements: Statement[];

  before(async () => {
    app = server({ testMode: true });
    await app.ready();
    db = app.getDecorator<Db>(TEST_DATABASE);
    asha = await signInAs(app, 1);
    // Placed after sign-in, so the list starts without that work. The handlers' statements are
    // seen because they are prepared on this same `db` object.
    statements = recordStatements(db);
  });

  /** The statements one read runs, and its reply. */
  async function read(url: string, signedIn: boolean | undefined) {
    // Emptied in place: a new array here would leave the recorder pushing into the old one.
    statements.length = 0;
    // This word alone is read by POST, with its category in the body; the others carry their
    // values in the URL.
    const res =
      url === 'get-cate-product'
        ? await app.inject({ method: 'POST', url: '/api/get-cate-product', payload: { cateid: 2 }, headers: asha })
        : await app.inject({ method: 'GET', url: `/api/${url}`, headers: signedIn ? asha : {} });
    assert.equal(res.statusCode, 200, url);
    // A copy, because `planOf` adds its own queries to the live list while the caller is still
    // looping over the result.
    return { ran: [...statements], body: res.json() };
  }

  it('runs as many statements on a shop ten times as long, each through an index', async () => {
    const small = new Map<string, number>();
    // The baseline has to be taken before the shop grows. A handler that ran one statement per row
    // would pass here and differ in the second loop.
    for (const r of reads) small.set(r.name, (await read(r.url, r.signedIn)).ran.length);

    for (let round = 1; round <= 10; round++) growShop(db, round);
    // The first read after a write: no reply is kept from before it.
    const replies = new Map<string, { details: unknown[] }>();
    for (const r of reads) {
      const { ran, body } = await read(r.url, r.signedIn);
      replies.set(r.url, body);
      assert.equal(ran.length, small.get(r.name), `${r.name}: statements on the small shop, and on the longer one`);
      for (const statement of ran) {
        const plan = planOf(db, statement);
        // What remains after removing the tables this read may scan must be empty. An entry
        // without `scans` may scan none, and the failure message carries the statement with its
        // plan.
        assert.deepEqual(
          scannedIn(plan).filter((t) => !(r.scans ?? []).includes(t)),
          [],
          `${r.name} reads a whole table:\n${statement.sql}\n${plan.join('\n')}`,
        );
      }
    }
    // Ten rounds of growth: 200 more orders, 100 more cart lines, 30 more catalogues.
    assert.deepEqual(
      ['getorders&id=1', 'getcartdetails&id=1', 'getcataloguedetails'].map((url) => replies.get(url)?.details.length),
      [205, 102, 43],
    );
  });

  it('gives each order its own lines and each catalogue block its own products', async () => {
    const { body } = await read('getorders&id=1', true);
    const order = body.details.find((o: { order_number: string }) => o.order_number === 'VTH1001');
    // The seed's first order: two pieces of VTH1011 and one of VTH1001.
    assert.deepEqual([order.productcode, order.total_quantity], ['VTH1011', 3]);
    // The same order read line by line: 2 + 1 pieces make the total of 3 above, and the list's
    // product code is that of the first line.
    const detail = (await read('getorderdetails&id=VTH1001', true)).body.details;
    assert.deepEqual(
      detail.map((l: { productcode: string; quantity: number }) => [l.productcode, l.quantity]),
      [
        ['VTH1011', 2],
        ['VTH1001', 1],
      ],
    );
    // The prefix matches round 10 as well (GROW10000), so the two entries compared below also
    // depend on the list giving round 1 first. Each total is 1 + 2 + 3 = 6.
    const grown = body.details.filter((o: { productcode: string }) => o.productcode.startsWith('GROW1'));
    assert.deepEqual(
      grown.slice(0, 2).map((o: { productcode: string; total_quantity: number }) => [o.productcode, o.total_quantity]),
      [
        ['GROW1000', 6],
        ['GROW1001', 6],
      ],
    );

    // A catalogue without products still gets a block, with no pictures and 0 for both prices.
    // Position 0 brings it to the front of the list.
    db.prepare("INSERT INTO catalogues (cataloguename, position) VALUES ('Coming Soon', 0)").run();
    const blocks = (await read('getcataloguedetails', false)).body.details as [string, [string, number][], number, number][];
    assert.deepEqual(blocks[0], ['Coming Soon', [], 0, 0]);
    const block = blocks.find(([name]) => name === 'Grown Catalogue 1-1');
    assert.ok(block);
    const [, pictures, resellerFrom, customerFrom] = block;
    // Catalogue 1-1 holds the products with i = 1, 4, … 28. That makes ten pictures, one per
    // product although each was added with two, and the lowest prices come from i = 1: 500 + 1 and
    // 700 + 1.
    assert.equal(pictures.length, 10);
    assert.deepEqual([resellerFrom, customerFrom], [501, 701]);
    assert.deepEqual(
      pictures.map(([, id]) => id),
      [...pictures.map(([, id]) => id)].sort((a, b) => a - b),
    );
  });
});

describe('kept replies', () => {
  it('the catalogue blocks, the order list and the cart show every write, from the server or from another connection', async () => {
    // A database on disk, since a second connection could not open the server's in-memory one.
    const file = path.join(tmp, 'kept.db');
    const app = server({ dbFile: file, testMode: true });
    await app.ready();
    const asha = await signInAs(app, 1);
    const own = app.getDecorator<Db>(TEST_DATABASE);
    const other = new Database(file);
    after(() => other.close());
    // The three lengths are compared together, so a write to one list must show there and leave
    // the other two as they were.
    const lists = async () => ({
      blocks: (await getJson(app, '/api/getcataloguedetails')).body.details.length,
      orders: (await getJson(app, '/api/getorders&id=1', asha)).body.details.length,
      cart: (await getJson(app, '/api/getcartdetails&id=1', asha)).body.details.length,
    });
    // Both routes are tried because noticing the server's own writes does not prove that a commit
    // made through another connection is noticed.
    const writers: [string, Db][] = [
      ['the server', own],
      ['another connection', other],
    ];
    let seen = await lists();
    // Nothing was written in between, so a repeated read has to agree with the first.
    assert.deepEqual(await lists(), seen);
    // A kept reply goes out as any other reply does.
    const sent = async (url: string) => {
      // Gives the content type and whether the declared length equals the bytes sent. Bodies are
      // left out, so replies with different contents can be compared with the offers reply.
      const res = await app.inject({ url, headers: asha });
      return [res.headers['content-type'], res.headers['content-length'] === String(res.rawPayload.length)];
    };
    for (const url of ['/api/getcataloguedetails', '/api/getorders&id=1', '/api/getcartdetails&id=1']) {
      assert.deepEqual(await sent(url), await sent('/api/getofferdetails'), url);
    }
    // `seen` carries over from the first writer to the second. Each write is followed by a read,
    // so a stale reply fails at the write that caused it and names the writer.
    for (const [who, db] of writers) {
      db.prepare('INSERT INTO catalogues (cataloguename, position) VALUES (?, 99)').run(`New from ${who}`);
      seen = { ...seen, blocks: seen.blocks + 1 };
      assert.deepEqual(await lists(), seen, who);
      db.prepare("INSERT INTO cart_lines (user_id, product_id, size, quantity) VALUES (1, 12, 'M', 1)").run();
      seen = { ...seen, cart: seen.cart + 1 };
      assert.deepEqual(await lists(), seen, who);
      placeOrder(db, {
        userId: 1,
        addressId: 1,
        usertype: 'APP USER',
        paymentmethod: 'COD',
        deliverypartner: 'Delhivery',
        deliveryCharge: 65,
        lorryDestination: '',
        discount: 0,
        lines: [{ productid: 12, productcode: 'VTH1012', size: 'M', color: '', quantity: 1, price: 649 }],
      });
      seen = { ...seen, orders: seen.orders + 1 };
      assert.deepEqual(await lists(), seen, who);
    }
    // The seed's 13 blocks, 5 orders and 2 cart lines, plus one of each from both writers. Placing
    // an order did not change the cart.
    assert.deepEqual(seen, { blocks: 15, orders: 7, cart: 4 });
    // Another user's list is never the kept one.
    assert.equal((await getJson(app, '/api/getcartdetails&id=2', 2)).body.details.length, 2);
    // User 1's cart was read just before, yet the same URL asked by user 2 is refused: the check
    // on who asks comes ahead of the stored reply.
    assert.equal((await getJson(app, '/api/getcartdetails&id=1', 2)).status, 403);
  });
});
