/**
 * The server's own checks of the account pages: password reset by code, profile edit, wallet and
 * the notification list. Run: npx tsx --test server/profile.selftest.ts
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { createShopServer } from './app';
import { RESET_CODE_LIFETIME_MS, resetClock } from './areas/profile';
import { signInAs } from './testing';

/**
 * Runs the account pages' requests against an in-process server, from the reset code to the
 * notification list. Each test gets a new server, and with it an empty set of sessions and a reset
 * clock put back to real time. Requests made as a seeded user sign in on first use and keep that
 * session for the rest of the test. One helper returns the reply's body and another its HTTP
 * status, as some refusals are told by the body and others by the status.
 */
let app: FastifyInstance;
const apps: FastifyInstance[] = [];
after(async () => {
  for (const a of apps) await a.close();
});
beforeEach(() => {
  app = createShopServer({ webRoot: '/nonexistent', testMode: true });
  apps.push(app);
  resetClock.now = () => Date.now();
  // Sessions belong to the server that issued them, so those of the previous test are dropped with
  // it. The map is declared further down, but hooks run only after the module has loaded.
  sessions.clear();
});

/** One session per seeded user and test, so that a changed e-mail or password keeps it. */
const sessions = new Map<number, Promise<{ authorization: string }>>();
/**
 * Gives an empty object without a user and a promise otherwise; callers await the result, which
 * works for both.
 */
function sessionOf(as: number | undefined) {
  if (as === undefined) return {};
  let s = sessions.get(as);
  if (!s) {
    s = signInAs(app, as);
    // The promise is stored, not its result, so calls made at the same time share one sign-in.
    sessions.set(as, s);
  }
  return s;
}

/** Sends a request, signed in as the seeded user `as` when one is given; the reply's status is `_status`. */
async function call(word: string, body?: unknown, as?: number) {
  // Without a user this is an empty object, and spreading it adds no authorization header.
  const auth = await sessionOf(as);
  const res = await app.inject({
    method: body === undefined ? 'GET' : 'POST',
    url: '/api/' + word,
    headers: { ...auth, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
  });
  return res.json();
}
/**
 * For refusals that show in the HTTP status: 401 without a session, 403 for someone else's data.
 */
async function statusOf(word: string, body: unknown, as?: number) {
  const auth = await sessionOf(as);
  const res = await app.inject({
    method: body === undefined ? 'GET' : 'POST',
    url: '/api/' + word,
    headers: { ...auth, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
  });
  return res.statusCode;
}

/**
 * Reads the code through a route that exists only in test mode. The address is encoded so that
 * characters such as "+" survive the query string.
 */
async function lastCode(email: string): Promise<string | null> {
  return (await app.inject({ method: 'GET', url: '/__test/last-code?email=' + encodeURIComponent(email) })).json().code;
}

const login = (username: string, password: string) => call('userlogin', { username, password });
/**
 * The repeated password defaults to the first one, so change(code) sends fresh123 twice and a
 * mismatch needs all three arguments. The address is fixed to Asha's.
 */
const change = (otp: string, password = 'fresh123', reenterpassword = password) =>
  call('ForgotPassword_Change', { email: 'asha@example.com', otp, password, reenterpassword });

describe('password reset by code', () => {
  it('sends a code only to a registered, active address', async () => {
    // Upper case finds the same account. An inactive account and an empty address are refused just
    // like an unknown one.
    const cases: [string, boolean][] = [
      ['asha@example.com', true],
      ['ASHA@example.com', true],
      ['nobody@example.com', false],
      ['old@example.com', false],
      ['', false],
    ];
    for (const [email, success] of cases) assert.equal((await call('ForgotPasswordSendOTP', { email })).success, success, email);
  });

  it('changes the password with the right code, once', async () => {
    await call('ForgotPasswordSendOTP', { email: 'asha@example.com' });
    const code = await lastCode('asha@example.com');
    // The code is handled as text, because as a number it would lose its leading zeros.
    assert.match(code ?? '', /^\d{6}$/);
    assert.deepEqual(await change(code!), { success: true, action: 'Password Changed Successfully' });
    assert.equal((await login('asha@example.com', 'fresh123')).success, true);
    assert.equal((await login('asha@example.com', 'asha1234')).success, false);
    // The first change used the code up, so it cannot set another password even though its
    // lifetime has not passed.
    assert.equal((await change(code!, 'other999')).success, false);
  });

  it('refuses a wrong code, differing passwords, an expired code and a code tried too often', async () => {
    await call('ForgotPasswordSendOTP', { email: 'asha@example.com' });
    const code = (await lastCode('asha@example.com'))!;
    const wrong = code === '000000' ? '111111' : '000000';
    assert.deepEqual(await change(wrong), { success: false, action: 'Invalid OTP' });
    assert.deepEqual(await change(code, 'one11111', 'two22222'), { success: false, action: 'Password Does Not Match' });

    // One millisecond past the lifetime is enough to make the right code useless.
    resetClock.now = () => Date.now() + RESET_CODE_LIFETIME_MS + 1;
    assert.equal((await change(code)).success, false);
    // Set back before the next code is requested, so that the refusal below comes from the number
    // of tries and not from the code's age.
    resetClock.now = () => Date.now();

    await call('ForgotPasswordSendOTP', { email: 'asha@example.com' });
    const second = (await lastCode('asha@example.com'))!;
    const bad = second === '000000' ? '111111' : '000000';
    // Five wrong tries use up this code. With the three tries before them the test makes eight,
    // still below the ten allowed per account, so the right code fails because of the code's own
    // limit.
    for (let i = 0; i < 5; i++) await change(bad);
    assert.equal((await change(second)).success, false);
    assert.equal((await login('asha@example.com', 'asha1234')).success, true);
  });

  it('keeps the code out of the request log', async () => {
    await call('ForgotPasswordSendOTP', { email: 'asha@example.com' });
    const code = (await lastCode('asha@example.com'))!;
    // A successful change sends both secrets in one request, which makes it the one worth looking
    // for in the log.
    await change(code);
    // The whole log is searched as one string, so a secret would be found in whichever field it
    // was kept.
    const log = JSON.stringify((await app.inject({ method: 'GET', url: '/__test/requests' })).json());
    assert.ok(!log.includes(code));
    assert.ok(!log.includes('fresh123'));
  });

  it('offers the code route in test mode only', async () => {
    const plain = createShopServer({ webRoot: '/nonexistent' });
    // Added to the list so that the hook at the end closes this server too.
    apps.push(plain);
    const res = await plain.inject({ method: 'GET', url: '/__test/last-code?email=asha@example.com' });
    assert.equal(res.statusCode, 404);
  });
});

describe('profile edit', () => {
  // A complete, valid edit for user 1; fields passed in come last and replace the defaults, so a
  // case names only what it changes.
  const fieldsOf = (fields: Record<string, string>) => ({
    userid: '1',
    name: 'Asha V',
    email: 'asha.v@example.com',
    password: '',
    phone_number: '9876543299',
    ...fields,
  });
  const edit = (fields: Record<string, string>) => call('updateuserdetails', fieldsOf(fields), 1);

  it('saves the details and keeps the password when it comes empty', async () => {
    assert.deepEqual(await edit({}), { success: true, details: 'Profile Updated Successfully' });
    const user = (await call('getuserdetails', { userid: '1' }, 1)).user_detail[0];
    // The password field comes back empty, so a form filled from this reply and sent again keeps
    // the old password.
    assert.deepEqual(
      [user.name, user.email, user.phone_number, user.password],
      ['Asha V', 'asha.v@example.com', '9876543299', ''],
    );
    // Signs in with the new address and the old password, which shows both that the edit was saved
    // and that the empty field was ignored.
    assert.equal((await login('asha.v@example.com', 'asha1234')).success, true);
  });

  it('changes the password when one is sent', async () => {
    await edit({ password: 'newpass1' });
    // The edit also saved the default phone number, so that number is already the one to sign in
    // with.
    assert.equal((await login('9876543299', 'newpass1')).success, true);
  });

  it('refuses what would break an account', async () => {
    // The session belongs to user 1, so any other userid is refused by status before the fields
    // matter.
    for (const userid of ['99', '2']) assert.equal(await statusOf('updateuserdetails', fieldsOf({ userid }), 1), 403, userid);
    assert.equal(await statusOf('updateuserdetails', fieldsOf({}), undefined), 401);
    // Each case breaks one field of the valid edit. Ravi's address is written in capitals to show
    // that the check for duplicates ignores case.
    const cases: [Record<string, string>, string][] = [
      [{ name: ' ' }, 'Please fill Name'],
      [{ email: 'asha' }, 'Enter Valid Email Address'],
      [{ phone_number: '98765' }, 'Please Enter 10 Digits Phone Number'],
      [{ email: 'RAVI@example.com' }, 'Email Already Exists'],
      [{ phone_number: '9876500001' }, 'Phone Number Already Exists'],
    ];
    for (const [fields, details] of cases) assert.deepEqual(await edit(fields), { success: false, details }, details);
    // The old address and password still work, so none of the refused edits was saved in part.
    assert.equal((await login('asha@example.com', 'asha1234')).success, true);
  });
});

describe('wallet', () => {
  it("adds up the reseller's approved margins and incentive less the deductions", async () => {
    const wallet = await call('getuserwalletdetails', { userid: '2' }, 2);
    // Worked out: 420.5 earned plus 150 incentive makes 570.5, and a balance of 470.5 leaves 100
    // for the deductions.
    assert.deepEqual(
      { walletbalance: wallet.walletbalance, totalearned: wallet.totalearned, incentive: wallet.incentive },
      { walletbalance: 470.5, totalearned: 420.5, incentive: 150 },
    );
    // The order of the rows is checked too, and it does not follow the order numbers.
    assert.deepEqual(
      wallet.details.map((d: { order_number: string }) => d.order_number),
      ['VTH0912', 'VTH0907', 'VTH0915'],
    );
  });

  it("answers an empty wallet for a customer, and refuses another user's wallet", async () => {
    assert.equal(await statusOf('getuserwalletdetails', { userid: '2' }, 1), 403);
    // A null userid is answered like the user's own id instead of being refused, and an empty
    // wallet is zeros and an empty list, not an error.
    for (const userid of ['1', null])
      assert.deepEqual(await call('getuserwalletdetails', { userid }, 1), {
        walletbalance: 0,
        totalearned: 0,
        incentive: 0,
        details: [],
      });
  });
});

describe('notification list', () => {
  it("deletes a notification from one user's list only, and the badge follows", async () => {
    // The parameters are joined to the word with "&" and no "?", so they travel as part of the
    // path.
    const asha = (await call('getnotificationsforcustomer&id=1', undefined, 1)).action;
    assert.equal(asha.length, 3);
    assert.equal(asha[0].notification_title, 'Free delivery weekend');
    assert.equal((await call('getnotificationsforcustomer&id=2', undefined, 2)).action.length, 3);
    // Tried by the other user first, while the entry still exists, so the 403 is about whose entry
    // it is.
    assert.equal(await statusOf('deletenotilistdetails&id=' + asha[0].listid, undefined, 2), 403);
    assert.deepEqual((await call('deletenotilistdetails&id=' + asha[0].listid, undefined, 1)).success, true);
    // Deleting the same entry again is answered with success false, so a repeat is told apart from
    // the first deletion.
    assert.deepEqual((await call('deletenotilistdetails&id=' + asha[0].listid, undefined, 1)).success, false);
    assert.equal((await call('getnotificationsforcustomer&id=1', undefined, 1)).action.length, 2);
    // The badge count must agree with the list: Asha goes from three to two, while the other user
    // keeps three in both.
    assert.equal((await call('getnoticount&id=1', undefined, 1)).details, 2);
    assert.equal((await call('getnotificationsforcustomer&id=2', undefined, 2)).action.length, 3);
    assert.equal((await call('getnoticount&id=2', undefined, 2)).details, 3);
  });

  it("refuses another user's list and a request without a session", async () => {
    // Here null is the text "null" in the path and is refused like a foreign id, unlike the JSON
    // null that the wallet accepts.
    for (const id of ['null', '99', '2'])
      assert.equal(await statusOf('getnotificationsforcustomer&id=' + id, undefined, 1), 403, id);
    assert.equal(await statusOf('getnotificationsforcustomer&id=1', undefined), 401);
  });
});
