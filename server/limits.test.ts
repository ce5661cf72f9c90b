/**
 * Sign-in and reset-code abuse: limits per account and per client address, a cap on code guesses
 * per account, and hashing that leaves other requests free. Run: npx tsx --test server/limits.test.ts
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { createShopServer } from './app';
import { limitClock, TOO_MANY_CODES, TOO_MANY_GUESSES, TOO_MANY_SIGN_INS } from './limits';

/**
 * Sends requests to an in-process server and checks which replies are refused once a limit is
 * full. Every test gets a server of its own, while the limit clock is shared by the whole process
 * and has to be set back between tests. The tests steer two things: the client address passed
 * along with a request, and the clock, which moves the window on without waiting. The servers
 * collect in this list and are closed together at the end.
 */
const apps: FastifyInstance[] = [];
let app: FastifyInstance;
beforeEach(() => {
  app = createShopServer({ webRoot: '/nonexistent', testMode: true });
  apps.push(app);
  // The clock is module state: without this line the 16-minute shift made by the first test would
  // carry over into the next ones.
  limitClock.now = () => Date.now();
});
after(async () => {
  for (const a of apps) await a.close();
  limitClock.now = () => Date.now();
});

async function call(word: string, body: unknown, from = '10.0.0.1') {
  const res = await app.inject({
    method: 'POST',
    url: '/api/' + word,
    payload: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
    remoteAddress: from,
  });
  return res.json();
}
const login = (username: string, password: string, from?: string) => call('userlogin', { username, password }, from);
const WRONG = 'Invalid email / mobile number or password';

describe('sign-in limits', () => {
  it('stop guessing one account, even with the right password, until the window has passed', async () => {
    for (let i = 0; i < 10; i++) assert.equal((await login('asha@example.com', `wrong${i}`)).action, WRONG);
    // These come from a second address, which leaves the account's own count as the reason for a
    // refusal. An expected undefined means any reply except the limit message.
    const cases: [string, string, string | undefined][] = [
      ['asha@example.com', 'wrong', TOO_MANY_SIGN_INS],
      ['asha@example.com', 'asha1234', TOO_MANY_SIGN_INS],
      ['9876543210', 'asha1234', TOO_MANY_SIGN_INS], // the same account by its mobile number
      ['ravi@example.com', 'ravi1234', undefined], // another account is not held up
    ];
    for (const [username, password, action] of cases) {
      const reply = await login(username, password, '10.0.0.2');
      assert.equal(reply.action === TOO_MANY_SIGN_INS ? TOO_MANY_SIGN_INS : undefined, action, `${username} ${password}`);
    }
    // The window is 15 minutes, so from 16 minutes ahead only attempts younger than one minute in
    // the future would count; the ten above have dropped out.
    limitClock.now = () => Date.now() + 16 * 60 * 1000;
    assert.equal((await login('asha@example.com', 'asha1234')).success, true);
  });

  it('hold a burst of parallel guesses to the limit', async () => {
    // An attempt has to be counted before its password hash is awaited. If it were counted
    // afterwards, all 40 could find the count still below ten.
    const replies = await Promise.all(Array.from({ length: 40 }, (_, i) => login('asha@example.com', `burst${i}`)));
    assert.equal(replies.filter((r) => r.action === WRONG).length, 10);
    assert.equal(replies.filter((r) => r.action === TOO_MANY_SIGN_INS).length, 30);
  });

  it('stop one client address trying many accounts, and a right sign-in does not use up the limit', async () => {
    // Twenty is twice the limit per account, so this loop passes only if a right sign-in does not
    // stay counted.
    for (let i = 0; i < 20; i++) assert.equal((await login('asha@example.com', 'asha1234', '10.0.0.3')).success, true);
    // Each name is used once, so no account comes near its limit of ten, while the address reaches
    // its limit of 50.
    for (let i = 0; i < 50; i++) await login(`nobody${i}@example.com`, 'x', '10.0.0.3');
    assert.equal((await login('ravi@example.com', 'ravi1234', '10.0.0.3')).action, TOO_MANY_SIGN_INS);
    assert.equal((await login('ravi@example.com', 'ravi1234', '10.0.0.4')).success, true);
  });

  it('leave other requests free while passwords are being checked', async () => {
    const order: string[] = [];
    // The addresses differ, so the limit per address plays no part. The catalogue read is sent
    // last and must still finish before the last sign-in; hashing on the main thread would make it
    // wait.
    const signIns = Array.from({ length: 20 }, (_, i) =>
      login('asha@example.com', i === 0 ? 'asha1234' : 'wrong', `10.1.0.${i}`).then(() => order.push('sign-in')),
    );
    // A read with a body, so that it takes the same road through the server as the sign-ins.
    const catalogue = call('get-cate-product', { cateid: 1 }).then(() => order.push('catalogue'));
    await Promise.all([...signIns, catalogue]);
    assert.ok(order.indexOf('catalogue') < order.lastIndexOf('sign-in'), order.join(','));
  });
});

describe('reset-code limits', () => {
  const lastCode = async () =>
    (await app.inject({ method: 'GET', url: '/__test/last-code?email=asha@example.com' })).json().code as string;
  const change = (otp: string) =>
    call('ForgotPassword_Change', { email: 'asha@example.com', otp, password: 'fresh123', reenterpassword: 'fresh123' });

  it('send a few codes to one account, then refuse with the messages unchanged below the limit', async () => {
    // A different address each time keeps the limit of 20 codes per address out of play, so the
    // sixth request meets the account's limit of five.
    for (let i = 0; i < 5; i++) {
      assert.deepEqual(await call('ForgotPasswordSendOTP', { email: 'asha@example.com' }, `10.2.0.${i}`), {
        success: true,
        action: 'OTP has been sent to your Email Id',
      });
    }
    assert.equal((await call('ForgotPasswordSendOTP', { email: 'asha@example.com' }, '10.2.1.1')).action, TOO_MANY_CODES);
    // The address that was just refused may still ask for another account, so the refusal belonged
    // to the account.
    assert.equal((await call('ForgotPasswordSendOTP', { email: 'ravi@example.com' }, '10.2.1.1')).success, true);
  });

  it('cap wrong codes per account, not per code: a new code brings no new guesses', async () => {
    // Two rounds of five wrong guesses make ten, the hourly limit per account. The three codes
    // requested in this test stay below the limit of five codes sent.
    for (let round = 0; round < 2; round++) {
      await call('ForgotPasswordSendOTP', { email: 'asha@example.com' });
      const code = await lastCode();
      // The code may happen to equal the guess, so a second value stands ready; a right guess
      // would change the password.
      const wrong = code === '000000' ? '111111' : '000000';
      for (let i = 0; i < 5; i++) assert.equal((await change(wrong)).success, false);
    }
    await call('ForgotPasswordSendOTP', { email: 'asha@example.com' });
    const code = await lastCode();
    assert.deepEqual(await change(code), { success: false, action: TOO_MANY_GUESSES });
    // The right code was refused without touching the password, and wrong codes do not count as
    // wrong sign-ins.
    assert.equal((await login('asha@example.com', 'asha1234')).success, true);
  });

  it('hold parallel guesses at one code to its five tries', async () => {
    await call('ForgotPasswordSendOTP', { email: 'asha@example.com' });
    const code = await lastCode();
    const wrong = code === '000000' ? '111111' : '000000';
    const replies = await Promise.all(Array.from({ length: 12 }, () => change(wrong)));
    // Five is below the ten guesses per account, so it is the code's own limit that stops the
    // other seven.
    assert.equal(replies.filter((r) => r.action === 'Invalid OTP').length, 5);
    assert.equal((await change(code)).success, false);
  });
});
