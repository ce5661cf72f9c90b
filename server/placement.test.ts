/**
 * Placing orders: one press, one order, and stock that never goes below zero under orders sent
 * in parallel. Run: npx tsx --test server/placement.test.ts
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { type AuthHeaders, type Call, ashaOrder, get, post, raviOrder, send, stored, storedShops } from './testing';

/**
 * Places orders over the API and compares the replies with what the database holds afterwards. One
 * group of tests repeats a request under the same Idempotency-Key, the other lets separate
 * requests compete for a small stock. Each test opens its own shop, since placed orders use up
 * stock that another test counts on. Requests sent in parallel matter most here, because a check
 * made apart from its write would let several through.
 */
const shop = storedShops('shop-placement-');

describe('one press, one order', () => {
  it('answers a repeated Idempotency-Key with the first reply and stores nothing more', async () => {
    const s = await shop();
    const key = { 'idempotency-key': 'press-0001-abcdef' };
    // All four ways of placing an order are covered, as a single product and as a cart, for a
    // customer and for a reseller.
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
      // The first request is awaited on its own, so that there is a finished reply and a stored
      // state to hold the twenty repeats against.
      const first = await send(s.app, call, auth);
      assert.equal(first.body.success, true, `${word}: ${JSON.stringify(first.body)}`);
      const afterFirst = stored(s.file);
      const repeats = await Promise.all(Array.from({ length: 20 }, () => send(s.app, call, auth)));
      for (const r of repeats) assert.deepEqual(r.body, first.body, word);
      // Equal replies could still hide a second order or a second cut in stock; the unchanged
      // database rules that out.
      assert.equal(stored(s.file), afterFirst, word);
    }
  });

  it('refuses a malformed key and places one order per distinct key', async () => {
    const s = await shop();
    const orders = () => s.read('SELECT order_number FROM orders').length;
    const before = orders();
    // One key is too short and one too long. The other two have 15 and 14 characters, about the
    // length of the accepted keys below, so it is their space or semicolon that is refused.
    for (const k of ['short', 'x'.repeat(200), 'with space here', 'semi;colon;key']) {
      const res = await send(s.app, post('createorder', ashaOrder(), { 'idempotency-key': k }), s.asha);
      assert.equal(res.body.success, false, k);
    }
    assert.equal(orders(), before);
    await send(s.app, post('createorder', ashaOrder(), { 'idempotency-key': 'press-a-000001' }), s.asha);
    await send(s.app, post('createorder', ashaOrder(), { 'idempotency-key': 'press-b-000001' }), s.asha);
    // The two bodies are the same, so it is the key and not the content that makes a request a
    // repeat.
    assert.equal(orders(), before + 2);
  });
});

describe('stock', () => {
  const stockOf = (s: Awaited<ReturnType<typeof shop>>, productid: number, size: string) =>
    s.read<{ n: number }>('SELECT size_quantity AS n FROM product_sizes WHERE productid = ? AND value = ?', productid, size)[0].n;

  it('never goes below zero under twenty parallel orders', async () => {
    const s = await shop();
    // The counts below rest on this seeded stock of three; a changed seed fails here first.
    assert.equal(stockOf(s, 14, 'S'), 3);
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        send(s.app, post('createorder', ashaOrder(), { 'idempotency-key': `parallel-${String(i).padStart(4, '0')}` }), s.asha),
      ),
    );
    // Each order takes one piece: three succeed, seventeen are refused and the stock ends at
    // exactly zero.
    assert.equal(replies.filter((r) => r.body.success === true).length, 3);
    assert.equal(stockOf(s, 14, 'S'), 0);
  });

  it('is checked over the summed lines of one product and size in a cart order', async () => {
    const s = await shop();
    s.write('DELETE FROM cart_lines WHERE user_id = 1');
    // Each line of two fits the stock of three, but together they ask for four. The rows are
    // written straight to the database because addtocart would refuse the second one.
    s.write("INSERT INTO cart_lines (user_id, product_id, size, quantity) VALUES (1, 14, 'S', 2), (1, 14, 'S', 2)");
    const before = stored(s.file);
    const res = await send(
      s.app,
      post('createcartorder', { customerid: '1', addressid: '1', paymentmethod: 'COD', deliverypartner: 'Delhivery' }),
      s.asha,
    );
    assert.deepEqual(res.body, { success: false, action: 'VTH1014 - S is Out of Stock' });
    // The refusal comes before anything is kept, so no order is stored and the cart still has both
    // lines.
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
    // With three in stock, two fit. Two more would make four and are refused, while one more makes
    // exactly three and is allowed.
    assert.equal((await add(2)).body.success, true);
    assert.equal((await add(2)).body.success, false);
    assert.equal((await add(1)).body.success, true);
    const line = s.read<{ cartid: number }>(
      'SELECT cartid FROM cart_lines WHERE user_id = 1 AND product_id = 14 ORDER BY cartid',
    )[0];
    // Changing a line already in the cart is held to the stock as well: a quantity of three on
    // this line is refused, one is accepted.
    assert.equal((await send(s.app, get(`quantityadder&cartid=${line.cartid}&quan=3`), s.asha)).body.success, false);
    assert.equal((await send(s.app, get(`quantityadder&cartid=${line.cartid}&quan=1`), s.asha)).body.success, true);
  });
});
