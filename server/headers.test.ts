/**
 * Security headers of the web build, the API and the gateway's stand-in page, and writes from
 * other sites. Run: npx tsx --test server/headers.test.ts
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { createShopServer } from './app';
import { signInAs } from './testing';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-headers-'));
const web = path.join(tmp, 'dist');
fs.mkdirSync(web);
// One small page is enough of a web build for the server to have something to serve.
fs.writeFileSync(path.join(web, 'index.html'), '<html>APP</html>');
const apps: FastifyInstance[] = [];
after(async () => {
  for (const a of apps) await a.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});
/**
 * Each test gets its own server, listed at once so that the after hook closes it. The extra
 * origins are the hosts a deployment would name.
 */
function server(extraOrigins: string[] = []) {
  const app = createShopServer({ webRoot: web, extraOrigins });
  apps.push(app);
  return app;
}

/**
 * Splits a policy into a map from directive to its values: "default-src 'self'; frame-src a b"
 * gives default-src with one value and frame-src with two. A missing header becomes a map without
 * the expected names, so the assertion fails instead of the parsing.
 */
const directives = (csp: unknown) =>
  new Map(
    String(csp)
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...values]) => [name, values]),
  );

describe('security headers', () => {
  it('go with every kind of reply', async () => {
    const app = server();
    // The list mixes pages, API words and names that do not exist. No status is checked, because
    // the headers have to be there whether or not the URL is found.
    for (const url of [
      '/',
      '/Product/12',
      '/api/getcategorydetails',
      '/api/nosuchword',
      '/api/image/none.png',
      '/app-version.json',
    ]) {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.headers['x-content-type-options'], 'nosniff', url);
      assert.equal(res.headers['referrer-policy'], 'no-referrer', url);
      assert.equal(res.headers['x-frame-options'], 'DENY', url);
      const csp = directives(res.headers['content-security-policy']);
      assert.deepEqual(csp.get('default-src'), ["'self'"], url);
      assert.deepEqual(csp.get('script-src'), ["'self'"], url);
      assert.deepEqual(csp.get('frame-ancestors'), ["'none'"], url);
    }
  });

  it('let the app load only its own origin and the named gateway and picture hosts', async () => {
    // The javascript: entry goes in beside two good hosts and must be dropped without taking them
    // along.
    const res = await server(['https://pay.example.com', 'https://img.example.com', 'javascript:alert(1)']).inject({
      method: 'GET',
      url: '/',
    });
    const csp = directives(res.headers['content-security-policy']);
    assert.deepEqual(csp.get('frame-src'), ["'self'", 'https://pay.example.com', 'https://img.example.com']);
    assert.ok(csp.get('img-src')?.includes('https://img.example.com'));
    // Searches the whole header, so the entry may not turn up under any directive.
    assert.ok(!String(res.headers['content-security-policy']).includes('javascript'));
  });

  it('let the gateway page be framed by the app only, and run only its own script', async () => {
    const res = await server().inject({ method: 'GET', url: '/gateway/checkout' });
    assert.equal(res.statusCode, 200);
    // Other replies say DENY, but the app shows this page in a frame of its own, so the same
    // origin has to be let in.
    assert.equal(res.headers['x-frame-options'], 'SAMEORIGIN');
    const csp = directives(res.headers['content-security-policy']);
    assert.deepEqual(csp.get('frame-ancestors'), ["'self'"]);
    assert.deepEqual(csp.get('default-src'), ["'none'"]);
    // A hash source allows an inline script by the digest of its exact text, so a changed script
    // needs a new hash in the header.
    assert.match(csp.get('script-src')?.[0] ?? '', /^'sha256-[A-Za-z0-9+/]+=*'$/);
    // The page takes a payment only from a message of this origin.
    assert.match(res.body, /event\.origin !== window\.location\.origin/);
  });
});

describe('writes from another site', () => {
  it('are refused without a session token, and the app’s own origin and the phone app pass', async () => {
    const app = server(['http://localhost:8081']);
    // These are the right details of a seeded user, so a 403 below can come only from the origin.
    const login = { username: 'asha@example.com', password: 'asha1234' };
    const cases: [Record<string, string>, number][] = [
      [{ origin: 'https://evil.example' }, 403],
      [{ origin: 'null' }, 403],
      [{ origin: 'http://localhost:80' }, 200], // this server, as inject names it
      [{ origin: 'http://localhost:8081' }, 200], // a named development origin
      [{}, 200], // the phone app sends no origin
    ];
    for (const [headers, status] of cases) {
      // Browsers send text/plain to another site without a preflight request, so the server itself
      // has to turn the write away.
      const res = await app.inject({
        method: 'POST',
        url: '/api/userlogin',
        headers: { 'content-type': 'text/plain', ...headers },
        payload: JSON.stringify(login),
      });
      assert.equal(res.statusCode, status, JSON.stringify(headers));
    }
    const asha = await signInAs(app, 1);
    // The same foreign origin passes once a session token is sent, because a browser does not add
    // an authorization header to a request by itself.
    const withToken = await app.inject({
      method: 'POST',
      url: '/api/getuserdetails',
      headers: { 'content-type': 'application/json', origin: 'https://evil.example', ...asha },
      payload: JSON.stringify({ userid: '1' }),
    });
    assert.equal(withToken.statusCode, 200);
  });
});
