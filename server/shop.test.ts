/**
 * Checks of the local shop server, run with `npx tsx --test server/shop.test.ts`.
 * They go through fastify's inject, so nothing listens on a port.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { type Area } from './area';
import { createShopServer } from './app';
import { fileInside } from './app/files';
import { parseApiUrl } from './app/requestForm';
import { areas } from './areas';
import { type As, getJson, postJson, sessionIn, signInAs, testServers } from './testing';

const { tmp, server } = testServers('shop-test-');

describe('request form', () => {
  it('splits the word and decodes each value on its own', () => {
    // Values are split before they are decoded, so `%26` becomes "&" inside `q` and starts no new
    // parameter. A plus sign stays a plus. A value that cannot be decoded (`100%`, or the cut-off
    // sequence `%E0%A4`) is kept as it was sent, without spoiling `ok=%41` beside it. A name
    // without "=" gives an empty text.
    const cases: [string, string, Record<string, string>][] = [
      ['/api/getnoticount&id=5', 'getnoticount', { id: '5' }],
      ['/api/searchlistdetails&q=a%26b%23c&id=1', 'searchlistdetails', { q: 'a&b#c', id: '1' }],
      ['/api/getsearchvalue&q=two%20words', 'getsearchvalue', { q: 'two words' }],
      ['/api/getsearchvalue&q=a+b', 'getsearchvalue', { q: 'a+b' }],
      ['/api/getorders?id=1&status=x', 'getorders', { id: '1', status: 'x' }],
      ['/api/getorders&bad=100%&half=%E0%A4&ok=%41', 'getorders', { bad: '100%', half: '%E0%A4', ok: 'A' }],
      ['/api/getorders&empty=&flag', 'getorders', { empty: '', flag: '' }],
      ['/api/getcartdetails', 'getcartdetails', {}],
    ];
    for (const [url, word, params] of cases) assert.deepEqual(parseApiUrl(url), { word, params }, url);
  });

  it('a request reaches its handler with long, encoded and malformed values intact', async () => {
    const app = server({ testMode: true });
    // 6 × 300 = 1800 characters, and 2400 once each space is written as `%20`.
    const long = 'kurta '.repeat(300);
    const url = `/api/getnoticount&id=1&q=${encodeURIComponent('shirts & co #1')}&bad=50%&long=${encodeURIComponent(long)}`;
    const res = await getJson(app, url, 1);
    assert.equal(res.status, 200);
    // Signing in as user 1 is logged as a request of its own, so it is filtered out before the
    // comparison.
    const log = (await getJson(app, '/__test/requests')).body.filter((r: { word: string }) => r.word !== 'userlogin');
    assert.deepEqual(log, [
      { method: 'GET', word: 'getnoticount', params: { id: '1', q: 'shirts & co #1', bad: '50%', long }, body: {} },
    ]);
  });
});

describe('badge counts and the database file', () => {
  // Both tests use this file: the second expects the rows the first one wrote, so their order
  // matters.
  const file = path.join(tmp, 'counts.db');

  it('counts the cart lines of one user and the notifications for everyone plus the user', async () => {
    const app = server({ dbFile: file });
    // The seed puts two lines in each of the customer's and the reseller's carts.
    assert.deepEqual((await getJson(app, '/api/getcartdetailscount&id=1', 1)).body, { success: true, details: 2 });
    assert.deepEqual((await getJson(app, '/api/getnoticount&id=1', 1)).body, { success: true, details: 3 });

    // A second connection writes while the server is running, and the counts below must include
    // its rows.
    const db = new Database(file);
    const line = db.prepare('INSERT INTO cart_lines (user_id, product_id, size, quantity) VALUES (?, 1, ?, 1)');
    line.run(1, 'M');
    line.run(1, 'L');
    line.run(2, 'M');
    db.prepare("INSERT INTO notifications (user_id, title) VALUES (2, 'Your wallet was credited')").run();
    db.close();

    const old = sessionIn(file, 3);
    // User 1 has 2 seeded lines + 2 = 4 and user 2 has 2 + 1 = 3. The new notification is
    // addressed to user 2, whose count goes from 3 to 4 while user 1 stays at 3. An empty id
    // counts for the signed-in user; another user's id, or no sign-in, brings no `details` at all.
    const cases: [string, As, unknown][] = [
      ['/api/getcartdetailscount&id=1', 1, 4],
      ['/api/getcartdetailscount&id=2', 2, 3],
      ['/api/getcartdetailscount&id=3', old, 0],
      ['/api/getcartdetailscount&id=', 1, 4],
      ['/api/getcartdetailscount&id=2', 1, undefined],
      ['/api/getnoticount&id=1', 1, 3],
      ['/api/getnoticount&id=2', 2, 4],
      ['/api/getnoticount&id=null', undefined, undefined],
    ];
    for (const [url, as, details] of cases) assert.equal((await getJson(app, url, as)).body.details, details, url);
  });

  it('keeps a database file built by the same areas and rebuilds one built by others', async () => {
    const kept = server({ dbFile: file });
    // Still 4, so opening the file again with the same areas did not seed it anew.
    assert.equal((await getJson(kept, '/api/getcartdetailscount&id=1', 1)).body.details, 4);
    // One more area with a table of its own is enough to make the file count as built by others.
    // The added rows are then gone and the count is back to the seed's 2.
    const extra: Area = { name: 'extra', schema: 'CREATE TABLE extra (id INTEGER);', seed() {}, endpoints: {} };
    const rebuilt = server({ dbFile: file, areas: [...areas, extra] });
    assert.equal((await getJson(rebuilt, '/api/getcartdetailscount&id=1', 1)).body.details, 2);
  });
});

describe('pictures', () => {
  // These files are written while the suite is being set up, before the server is created.
  // `secret.txt` lies directly above the picture folder, so `../secret.txt` names a file that
  // really exists and a refusal cannot be mistaken for a missing file.
  const images = path.join(tmp, 'images');
  fs.mkdirSync(path.join(images, 'notification_img'), { recursive: true });
  fs.writeFileSync(path.join(images, 'notification_img', 'sale day.png'), 'PNGDATA');
  fs.writeFileSync(path.join(tmp, 'secret.txt'), 'SECRET');
  const app = server({ imagesDir: images });

  it('serves a picture by its image path', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/image/notification_img/sale%20day.png' });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-type'], 'image/png');
    assert.equal(res.body, 'PNGDATA');
    assert.equal((await app.inject({ method: 'GET', url: '/api/image/notification_img/none.png' })).statusCode, 404);
  });

  it('refuses paths that leave the picture folder', async () => {
    // Covers a plain step upwards, one hidden behind a real folder, a backslash, encoded dots and
    // a NUL character. `undefined` is the answer for a refused path.
    for (const p of ['../secret.txt', 'notification_img/../../secret.txt', '..\\secret.txt', '%2e%2e/secret.txt', 'a\0b']) {
      assert.equal(fileInside(images, p), undefined, p);
    }
    assert.equal(fileInside(images, 'banner-img/a.png'), path.join(images, 'banner-img', 'a.png'));
    // A leading slash does not mean the root of the disk: the path is taken from the picture
    // folder.
    assert.equal(fileInside(images, '/etc/passwd'), path.join(images, 'etc', 'passwd'));
    // The separators are encoded, which keeps the dots inside one URL segment; written plainly,
    // they would be resolved while the URL is parsed and never reach the route. The expected
    // answer is 403, unlike the 404 of a missing picture.
    for (const url of [
      '/api/image/..%2fsecret.txt',
      '/api/image/notification_img%2f..%2f..%2fsecret.txt',
      '/api/image/%2e%2e%5csecret.txt',
    ]) {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 403, url);
      assert.ok(!res.body.includes('SECRET'), url);
    }
  });
});

describe('errors', () => {
  const broken: Area = {
    name: 'broken',
    schema: '',
    seed() {},
    endpoints: {
      explode: {
        open: true,
        // The request below carries no sign-in, and the 500 it expects comes only if this handler
        // is reached and throws.
        GET: () => {
          throw new Error('no such table: nowhere');
        },
      },
    },
  };
  const app = server({ areas: [...areas, broken] });

  it('answers an unknown word with 404, a wrong method with 405 and a failing handler with 500, all as JSON', async () => {
    const cases: [string, string, number][] = [
      ['GET', '/api/nosuchword&id=1', 404],
      ['POST', '/api/nosuchword', 404],
      ['GET', '/api/userlogin', 405],
      ['GET', '/api/explode&id=1', 500],
    ];
    for (const [method, url, status] of cases) {
      const res = await app.inject({ method: method as 'GET' | 'POST', url });
      assert.equal(res.statusCode, status, url);
      // Parsing fails on a body that is not JSON, so this line checks the format as well as the
      // flag.
      assert.equal(res.json().success, false, url);
    }
  });

  it('refuses two areas answering the same word', () => {
    // The added `userlogin` has no method at all, so the clash is on the word alone. The server is
    // refused when it is created, before any request, and the error names the word.
    assert.throws(() => createShopServer({ areas: [...areas, { ...broken, endpoints: { userlogin: {} } }] }), /userlogin/);
  });
});

describe('web build and store version', () => {
  // The folder is filled while the suite is set up, and the test mode suite further down serves
  // the same one.
  const web = path.join(tmp, 'dist');
  fs.mkdirSync(web, { recursive: true });
  fs.writeFileSync(path.join(web, 'index.html'), '<html>APP</html>');
  fs.writeFileSync(path.join(web, 'bundle.js'), 'console.log(1)');

  it('serves the build, falls back to index.html for app paths, and not for the API', async () => {
    const app = server({ webRoot: web });
    // `/Product/12` matches no file in the build and gets the index page with status 200, so a
    // deep link opens the app.
    const cases: [string, number, string][] = [
      ['/', 200, '<html>APP</html>'],
      ['/bundle.js', 200, 'console.log(1)'],
      ['/Product/12', 200, '<html>APP</html>'],
    ];
    for (const [url, status, body] of cases) {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, status, url);
      assert.equal(res.body, body, url);
    }
    // Even the bare `/api` gets a 404 here and not the index page.
    assert.equal((await app.inject({ method: 'GET', url: '/api' })).statusCode, 404);
  });

  it('says so when the build is missing', async () => {
    const res = await server().inject({ method: 'GET', url: '/' });
    // `[\s\S]*` also matches line breaks, so the hint with the command may stand on a later line
    // than the message.
    assert.match(res.body, /web build is missing[\s\S]*npm run build:web/);
  });

  it('reports the store version from the option, then the environment, then 3.0.3', async () => {
    // Kept so that the `finally` block can put the environment back even when a check fails; the
    // variable belongs to the whole process.
    const before = process.env.SHOP_STORE_VERSION;
    try {
      process.env.SHOP_STORE_VERSION = '4.0.0';
      // The variable is set to 4.0.0 at this point, so getting 5.1.0 shows that the option wins.
      // Each check starts a new server, so it does not matter whether the version is read at
      // creation or per request.
      assert.deepEqual((await getJson(server({ storeVersion: '5.1.0' }), '/app-version.json')).body, { version: '5.1.0' });
      assert.deepEqual((await getJson(server(), '/app-version.json')).body, { version: '4.0.0' });
      delete process.env.SHOP_STORE_VERSION;
      assert.deepEqual((await getJson(server(), '/app-version.json')).body, { version: '3.0.3' });
    } finally {
      // Assigning `undefined` to an environment variable would store the text "undefined", so an
      // unset one has to be deleted.
      if (before === undefined) delete process.env.SHOP_STORE_VERSION;
      else process.env.SHOP_STORE_VERSION = before;
    }
  });
});

describe('test mode', () => {
  it('has no test routes outside test mode, even with a web build', async () => {
    const web = path.join(tmp, 'dist');
    // With a web build, an unknown path falls back to the index page with status 200; the test
    // routes must still answer 404.
    const app = server({ webRoot: web });
    for (const [method, url] of [
      ['GET', '/__test/requests'],
      ['POST', '/__test/reset'],
      ['POST', '/__test/store-version'],
    ] as const) {
      assert.equal((await app.inject({ method, url })).statusCode, 404, url);
    }
  });

  it('logs requests with secret-looking fields hidden', async () => {
    const app = server({ testMode: true });
    await postJson(app, '/api/userlogin&otp=1234', { username: 'asha@example.com', password: 'asha1234' });
    // The names cover a secret word inside a longer name, in capitals and in a nested object.
    // `amount` beside `payment_key` stays readable, and a word no endpoint answers is logged too.
    await postJson(app, '/api/nosuchword', { new_password: 'x', OTP: '9', payment: { payment_key: 'k', amount: 5 } });
    assert.deepEqual((await getJson(app, '/__test/requests')).body, [
      {
        method: 'POST',
        word: 'userlogin',
        params: { otp: '[hidden]' },
        body: { username: 'asha@example.com', password: '[hidden]' },
      },
      {
        method: 'POST',
        word: 'nosuchword',
        params: {},
        body: { new_password: '[hidden]', OTP: '[hidden]', payment: { payment_key: '[hidden]', amount: 5 } },
      },
    ]);
  });

  it('reset rebuilds the seed, empties the log and restores the store version', async () => {
    const file = path.join(tmp, 'reset.db');
    const app = server({ testMode: true, dbFile: file, storeVersion: '3.0.3' });
    await app.ready();
    // This session is taken before the reset, so it can be shown to have ended afterwards.
    const asha = await signInAs(app, 1);
    const db = new Database(file);
    // The seed's 2 lines plus this one give the 3 read before the reset; afterwards the count is 2
    // again.
    db.prepare('INSERT INTO cart_lines (user_id, product_id) VALUES (1, 1)').run();
    db.prepare("UPDATE users SET status = 'Deactivated' WHERE user_id = 1").run();
    db.close();
    assert.deepEqual((await postJson(app, '/__test/store-version', { version: '9.9.9' })).body.version, '9.9.9');
    assert.deepEqual((await getJson(app, '/app-version.json')).body, { version: '9.9.9' });
    assert.equal((await getJson(app, '/api/getcartdetailscount&id=1', asha)).body.details, 3);

    assert.equal((await app.inject({ method: 'POST', url: '/__test/reset' })).statusCode, 200);
    // Read straight after the reset, before any other request can fill the log again.
    assert.deepEqual((await getJson(app, '/__test/requests')).body, []);
    // The reset ends every session.
    assert.equal((await getJson(app, '/api/getcartdetailscount&id=1', asha)).status, 401);
    // User 1 is signed in afresh here, since the session from before the reset is refused.
    assert.equal((await getJson(app, '/api/getcartdetailscount&id=1', 1)).body.details, 2);
    assert.equal((await postJson(app, '/api/getuserdetails', { userid: 1 }, 1)).body.user_detail[0].status, 'Active');
    assert.equal(
      (await postJson(app, '/api/userlogin', { username: 'asha@example.com', password: 'asha1234' })).body.success,
      true,
    );
    // Back to the version given when the server was created, not the 9.9.9 set during the test.
    assert.deepEqual((await getJson(app, '/app-version.json')).body, { version: '3.0.3' });
    assert.equal((await postJson(app, '/__test/store-version', { version: '' })).status, 400);
  });
});
