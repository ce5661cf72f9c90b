import { test as base, expect, type Page } from '@playwright/test';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { createShopServer, TEST_DATABASE } from '../server/app';
import type { Db } from '../server/area';
import { fillIn, press } from './reach';
import { apiSessionHeader } from './apiSession';

export type ShopServer = { url: string; app: FastifyInstance };

/**
 * Each test worker runs its own local shop server (in-memory database, test routes on) over the
 * web build in dist/ (or E2E_DIST). Every test starts from the seed.
 */
export const test = base.extend<{ shop: ShopServer }, { shopServer: ShopServer }>({
  shopServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const app = createShopServer({
        dbFile: ':memory:',
        webRoot: path.resolve(__dirname, '..', process.env.E2E_DIST ?? 'dist'),
        testMode: true,
      });
      const address = await app.listen({ port: 0, host: '127.0.0.1' });
      await use({ url: address, app });
      await app.close();
    },
    { scope: 'worker' },
  ],
  shop: async ({ shopServer }, use) => {
    await fetch(shopServer.url + '/__test/reset', { method: 'POST' });
    await use(shopServer);
  },
  baseURL: async ({ shop }, use) => {
    await use(shop.url);
  },
});

export { expect };

/** What the server received, without secrets. */
export async function received(shop: ShopServer, word?: string) {
  const res = await fetch(shop.url + '/__test/requests');
  const all = (await res.json()) as { method: string; word: string; params: Record<string, string>; body: unknown }[];
  return word ? all.filter((r) => r.word === word) : all;
}

export async function setStoreVersion(shop: ShopServer, version: string) {
  await fetch(shop.url + '/__test/store-version', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ version }),
  });
}

/** Opens the app and waits until the splash has given way to the first screen. */
export async function openApp(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20000 });
}

/** The seeded accounts the browser tests sign in with. */
export const accounts = {
  customer: { email: 'asha@example.com', password: 'asha1234', name: 'Asha Verma' },
  reseller: { email: 'ravi@example.com', password: 'ravi1234', name: 'Ravi Kumar' },
} as const;

/** The Authorization header of a fresh session of a seeded account, for asking the server directly. */
export async function sessionHeaders(shop: ShopServer, who: 'customer' | 'reseller'): Promise<Record<string, string>> {
  const account = accounts[who];
  return (await apiSessionHeader(shop.url, account.email, account.password)) ?? {};
}

/** Opens the app, signs in with a seeded account and waits until "Home" is shown and usable. */
export async function signIn(page: Page, who: 'customer' | 'reseller') {
  const account = accounts[who];
  await openApp(page);
  await expect(page.getByTestId('loader')).toHaveCount(0, { timeout: 20000 });
  await fillIn(page.getByLabel('Enter Email / Mobile Number'), account.email);
  await fillIn(page.getByLabel('Enter Password'), account.password);
  await press(page.getByRole('button', { name: 'LOGIN' }));
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible({ timeout: 20000 });
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
}

/** The test server's database, to set up content too long for one screen. */
function shopDatabase(shop: ShopServer): Db {
  return shop.app.getDecorator<Db>(TEST_DATABASE);
}

/** Adds lines (product code, size, quantity) to a user's cart, after the seeded ones. */
export function addCartLines(shop: ShopServer, userId: number, lines: [code: string, size: string, quantity: number][]) {
  const db = shopDatabase(shop);
  const add = db.prepare(
    'INSERT INTO cart_lines (user_id, product_id, size, quantity) SELECT ?, productid, ?, ? FROM products WHERE productcode = ?',
  );
  for (const [code, size, quantity] of lines) {
    if (add.run(userId, size, quantity, code).changes !== 1) throw new Error(`No product ${code}`);
  }
}

/** Gives a product another catalogue name (the name its cards show under the title). */
export function renameProductCatalogue(shop: ShopServer, productId: number, name: string) {
  if (shopDatabase(shop).prepare('UPDATE products SET productname = ? WHERE productid = ?').run(name, productId).changes !== 1) {
    throw new Error(`No product ${productId}`);
  }
}

/** Adds saved addresses, one for each name, to a user's address book. */
export function addAddresses(shop: ShopServer, userId: number, names: string[]) {
  const add = shopDatabase(shop).prepare(
    `INSERT INTO addresses (user_id, name, address, address2, state, city, pincode, mobile)
     VALUES (?, ?, '3 Residency Road', 'Shanthala Nagar', 'Karnataka', 'Bengaluru', '560001', '9876500000')`,
  );
  for (const name of names) add.run(userId, name);
}
