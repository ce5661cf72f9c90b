/** Sign-in, sign-out and the user record, run with `npx tsx --test server/users.test.ts`. */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { type As, postJson, sessionIn, testServers } from './testing';

const { tmp, server } = testServers('shop-users-');

describe('users', () => {
  const usersFile = path.join(tmp, 'users-api.db');
  const app = server({ dbFile: usersFile });

  it('signs in by e-mail or mobile number and refuses everything else', async () => {
    const asha = {
      success: true,
      user_id: 1,
      username: 'Asha Verma',
      email: 'asha@example.com',
      type: 'APP USER',
      status: 'Active',
    };
    const cases: [unknown, Record<string, unknown> | null][] = [
      [{ username: 'asha@example.com', password: 'asha1234' }, asha],
      [{ username: ' ASHA@example.com', password: 'asha1234' }, asha],
      [{ username: '9876543210', password: 'asha1234' }, asha],
      [
        { username: 'ravi@example.com', password: 'ravi1234' },
        { user_id: 2, type: 'RESELLER', status: 'Active' },
      ],
      [
        { username: '9876500002', password: 'old1234' },
        { user_id: 3, type: 'APP USER', status: 'Deactivated' },
      ],
      [{ username: 'asha@example.com', password: 'ravi1234' }, null],
      [{ username: 'asha@example.com', password: 'asha1234 ' }, null],
      [{ username: 'nobody@example.com', password: 'asha1234' }, null],
      [{ username: 'asha@example.com', password: '' }, null],
      [{ username: '', password: '' }, null],
      [{}, null],
    ];
    for (const [body, expected] of cases) {
      const res = await postJson(app, '/api/userlogin', body);
      assert.equal(res.status, 200);
      if (expected) {
        assert.equal(res.body.success, true, JSON.stringify(body));
        for (const [k, v] of Object.entries(expected)) assert.equal(res.body[k], v, `${k} of ${JSON.stringify(body)}`);
      } else {
        assert.equal(res.body.success, false, JSON.stringify(body));
        assert.equal(typeof res.body.action, 'string');
        assert.equal(res.body.user_id, undefined);
      }
    }
  });

  it('reports a user record without the password, and refuses an unknown id', async () => {
    const asha = await postJson(app, '/api/getuserdetails', { userid: '1' }, 1);
    assert.deepEqual(asha.body.success, true);
    assert.deepEqual(
      { ...asha.body.user_detail[0], user_id: undefined },
      {
        user_id: undefined,
        name: 'Asha Verma',
        email: 'asha@example.com',
        phone_number: '9876543210',
        password: '',
        user_type: 'APP USER',
        status: 'Active',
      },
    );
    const old = await postJson(app, '/api/getuserdetails', { userid: 3 }, sessionIn(usersFile, 3));
    assert.equal(old.body.user_detail[0].status, 'Deactivated');
    const cases: [unknown, As, number][] = [
      ['99', 1, 403],
      ['2', 1, 403],
      ['null', 1, 403],
      ['1', undefined, 401],
      ['1', { authorization: 'Bearer not-a-token-of-this-shop' }, 401],
    ];
    for (const [userid, as, status] of cases) {
      const res = await postJson(app, '/api/getuserdetails', { userid }, as);
      assert.equal(res.status, status, String(userid));
      assert.equal(res.body.success, false, String(userid));
      assert.equal(res.body.user_detail, undefined, String(userid));
    }
  });

  it('stores passwords hashed', () => {
    const file = path.join(tmp, 'users.db');
    server({ dbFile: file });
    const db = new Database(file, { readonly: true });
    const rows = db.prepare('SELECT password FROM users').all() as { password: string }[];
    db.close();
    assert.equal(rows.length, 3);
    for (const { password } of rows) {
      assert.match(password, /^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
      assert.ok(!/asha1234|ravi1234|old1234/.test(password));
    }
  });
});
