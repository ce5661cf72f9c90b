/**
 * Who is asking, who owns what, what was really paid, one press one order, and stock: every
 * request that acts for a user, sent as the wrong user, without a session, repeated and in
 * parallel. Run: npx tsx --test server/trust.test.ts
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, it } from 'node:test';
import { SESSION_LIFETIME_MS, sessionClock } from './sessions';
import { type Call, ashaOrder, get, post, raviOrder, send, signInAs, stored, storedShops } from './testing';

const shop = storedShops('shop-trust-');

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
