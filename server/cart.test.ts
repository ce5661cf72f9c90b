/** The cart's lines and count, run with `npx tsx --test server/cart.test.ts`. */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { getJson, signInAs, testServers } from './testing';

const { tmp, server } = testServers('shop-cart-');

describe('cart', () => {
  it('lists each line with the prices and stock of its product in its size, the charge and the picture', async () => {
    // A file database, unlike one in memory, can be opened by a second connection, which the test
    // uses to add a line behind the app's back.
    const file = path.join(tmp, 'cart-list.db');
    const app = server({ dbFile: file });
    // The tables and seed rows must exist before the second connection looks for the product.
    await app.ready();
    const db = new Database(file);
    const kurti = db.prepare("SELECT productid FROM products WHERE productcode = 'VTH1011'").get() as { productid: number };
    // A line as the Product screen's add makes it, for a size with its own price and stock.
    db.prepare("INSERT INTO cart_lines (user_id, product_id, size, quantity) VALUES (1, ?, 'XL', 1)").run(kurti.productid);
    // The expected stock and price are read from the database, so the test holds when the seed
    // figures change.
    const xl = db
      .prepare("SELECT size_quantity, customer_price FROM product_sizes WHERE productid = ? AND value = 'XL'")
      .get(kurti.productid) as { size_quantity: number; customer_price: number };
    db.close();

    const { body } = await getJson(app, '/api/getcartdetails&id=1', 1);
    assert.equal(body.success, true);
    // The first two lines come from the seed and the third is the one inserted above. The
    // comparison also fixes their order.
    assert.deepEqual(
      body.details.map((l: any) => [l.productcode, l.size, l.quantity, l.product_total_price]),
      [
        ['VTH1011', 'M', 2, 0],
        ['VTH1001', 'Free Size', 1, 50],
        ['VTH1011', 'XL', 1, 0],
      ],
    );
    const added = body.details[2];
    assert.equal(added.stock, xl.size_quantity);
    assert.equal(added.customer_price, xl.customer_price);
    assert.equal(added.id, added.cartid);
    assert.match(added.image, /^products\/p\d\d\.png$/);
    for (const key of ['producttitle', 'productname', 'reseller_price', 'customername', 'weight']) assert.ok(key in added, key);

    const reseller = (await getJson(app, '/api/getcartdetails&id=2', 2)).body.details;
    assert.deepEqual(
      reseller.map((l: any) => l.customername),
      ['Meena Shah', 'Karan Mehta'],
    );
    // Another user's session gets 403 for this cart, while a request with no session gets 401.
    assert.equal((await getJson(app, '/api/getcartdetails&id=1', 2)).status, 403);
    assert.equal((await getJson(app, '/api/getcartdetails&id=')).status, 401);
  });

  it('sets a quantity to the number sent and removes only the user’s own line', async () => {
    const app = server({ dbFile: ':memory:' });
    const asha = await signInAs(app, 1);
    const ravi = await signInAs(app, 2);
    const [first, second] = (await getJson(app, '/api/getcartdetails&id=1', asha)).body.details;
    // Reads the first line again from the server, so the checks see what was stored and not just
    // what the update replied.
    const quantity = async () => (await getJson(app, '/api/getcartdetails&id=1', asha)).body.details[0].quantity;

    assert.equal((await getJson(app, `/api/quantityadder&cartid=${first.cartid}&quan=5`, asha)).body.success, true);
    assert.equal(await quantity(), 5);
    // The number rule in server/fields.ts lets an empty text pass, so the last case depends on the
    // endpoint's own check.
    for (const quan of ['0', '-1', '2.5', 'x', '']) {
      assert.equal(
        (await getJson(app, `/api/quantityadder&cartid=${first.cartid}&quan=${quan}`, asha)).body.success,
        false,
        quan,
      );
    }
    assert.equal((await getJson(app, '/api/quantityadder&cartid=999&quan=2', asha)).body.success, false);
    // Still 5 after the refused values and the unknown cart line, so none of them touched the
    // stored quantity.
    assert.equal(await quantity(), 5);

    // Ravi sends his own user id with Asha's cart line, so the line's owner has to be checked as
    // well as the id in the URL.
    assert.equal((await getJson(app, `/api/deletecartdetails&id=2&cartid=${first.cartid}`, ravi)).status, 403);
    assert.equal((await getJson(app, `/api/deletecartdetails&id=1&cartid=${first.cartid}`, asha)).body.success, true);
    // The same delete again finds no line and reports failure.
    assert.equal((await getJson(app, `/api/deletecartdetails&id=1&cartid=${first.cartid}`, asha)).body.success, false);
    const left = (await getJson(app, '/api/getcartdetails&id=1', asha)).body.details;
    assert.deepEqual(
      left.map((l: any) => l.cartid),
      [second.cartid],
    );
    // Two seeded lines less the deleted one leave a count of 1.
    assert.equal((await getJson(app, '/api/getcartdetailscount&id=1', asha)).body.details, 1);
  });
});
