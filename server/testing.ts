import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after } from 'node:test';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { createShopServer, type ShopServerOptions } from './app';
import { seedUsers } from './areas/users';
import { issueToken } from './sessions';

/** Helpers for the server's checks: sign in through the API and send the token as the app does. */

export type AuthHeaders = { authorization: string };

export async function signIn(app: FastifyInstance, email: string, password: string): Promise<AuthHeaders> {
  const res = await app.inject({
    method: 'POST',
    url: '/api/userlogin',
    payload: JSON.stringify({ username: email, password }),
    headers: { 'content-type': 'application/json' },
  });
  const token = res.json().token;
  if (typeof token !== 'string') throw new Error(`no token for ${email}`);
  return { authorization: `Bearer ${token}` };
}

/** Signs in as a seeded user by user id (1 Asha, 2 Ravi). */
export function signInAs(app: FastifyInstance, userId: number): Promise<AuthHeaders> {
  const u = seedUsers[userId - 1];
  if (!u) throw new Error(`no seeded user ${userId}`);
  return signIn(app, u.email, u.password);
}

/**
 * Servers over their own database files, so a check can read what was stored; made by the
 * returned `shop()`, each signed in as Asha and Ravi, and closed and removed when the file's
 * checks end.
 */
export function storedShops(prefix: string) {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  const apps: FastifyInstance[] = [];
  after(async () => {
    for (const a of apps) await a.close();
    fs.rmSync(tmp, { recursive: true, force: true });
  });
  let fileCount = 0;
  /** A server over its own database file, so the test can read what was stored. */
  async function shop() {
    const file = path.join(tmp, `shop-${++fileCount}.db`);
    const app = createShopServer({ dbFile: file, webRoot: path.join(tmp, 'no-build') });
    apps.push(app);
    await app.ready();
    const read = <T>(sql: string, ...args: unknown[]): T[] => {
      const db = new Database(file, { readonly: true });
      try {
        return db.prepare(sql).all(...args) as T[];
      } finally {
        db.close();
      }
    };
    const write = (sql: string, ...args: unknown[]) => {
      const db = new Database(file);
      try {
        db.prepare(sql).run(...args);
      } finally {
        db.close();
      }
    };
    return { app, file, read, write, asha: await signInAs(app, 1), ravi: await signInAs(app, 2) };
  }
  return shop;
}

/** A fingerprint of everything the shop stores, sessions left out (signing in makes them). */
export function stored(file: string): string {
  const db = new Database(file, { readonly: true });
  try {
    const hash = createHash('sha256');
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT IN ('sessions') ORDER BY name")
      .all() as { name: string }[];
    for (const { name } of tables) hash.update(name + JSON.stringify(db.prepare(`SELECT * FROM "${name}"`).all()));
    return hash.digest('hex');
  } finally {
    db.close();
  }
}

export type Call = { method: 'GET' | 'POST'; url: string; body?: unknown; headers?: Record<string, string> };

export async function send(app: FastifyInstance, c: Call, auth?: AuthHeaders) {
  const res = await app.inject({
    method: c.method,
    url: c.url,
    headers: { ...(c.body === undefined ? {} : { 'content-type': 'application/json' }), ...auth, ...c.headers },
    ...(c.body === undefined ? {} : { payload: JSON.stringify(c.body) }),
  });
  return { status: res.statusCode, body: res.json() };
}

export const get = (url: string): Call => ({ method: 'GET', url: '/api/' + url });
export const post = (word: string, body: unknown, headers?: Record<string, string>): Call => ({
  method: 'POST',
  url: '/api/' + word,
  body,
  headers,
});

export const ashaOrder = (extra: Record<string, unknown> = {}) => ({
  productid: 14,
  customerid: '1',
  addressid: '1',
  size: 'S',
  quantity: 1,
  color: '',
  productcode: 'VTH1014',
  deliverypartner: 'Delhivery',
  paymentmethod: 'COD',
  lorry_destination: '',
  ...extra,
});

export const raviOrder = (extra: Record<string, unknown> = {}) => ({
  productid: 16,
  customerid: '2',
  addressid: '3',
  size: 'M',
  quantity: 1,
  productcode: 'VTH1016',
  deliverypartner: 'Delhivery',
  paymentmethod: 'COD',
  marginamount: 100,
  lorry_destination: '',
  ...extra,
});

/**
 * Servers of one test file over a temporary folder (their database files go in it; there is no
 * web build in it), closed and removed when the file's checks end.
 */
export function testServers(prefix: string) {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  const open: FastifyInstance[] = [];
  after(async () => {
    for (const app of open) await app.close();
    fs.rmSync(tmp, { recursive: true, force: true });
  });
  function server(options: ShopServerOptions = {}): FastifyInstance {
    const app = createShopServer({ webRoot: path.join(tmp, 'no-build'), ...options });
    open.push(app);
    return app;
  }
  return { tmp, server };
}

/** Who a request is sent as: a seeded user id (signed in through the API) or ready headers. */
export type As = number | AuthHeaders | undefined;
async function headersFor(app: FastifyInstance, as: As): Promise<Record<string, string>> {
  if (as === undefined) return {};
  return typeof as === 'number' ? signInAs(app, as) : as;
}
export async function getJson(app: FastifyInstance, url: string, as?: As) {
  const res = await app.inject({ method: 'GET', url, headers: await headersFor(app, as) });
  return { status: res.statusCode, body: res.json() };
}
export async function postJson(app: FastifyInstance, url: string, body: unknown, as?: As) {
  const res = await app.inject({
    method: 'POST',
    url,
    payload: JSON.stringify(body),
    headers: { 'content-type': 'application/json', ...(await headersFor(app, as)) },
  });
  return { status: res.statusCode, body: res.json() };
}
/** A session for a seeded user made straight in a database file (a deactivated user cannot sign in). */
export function sessionIn(file: string, userId: number): AuthHeaders {
  const db = new Database(file);
  try {
    return { authorization: `Bearer ${issueToken(db, userId)}` };
  } finally {
    db.close();
  }
}
