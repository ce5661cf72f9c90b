import { test as base, expect, type Page } from '@playwright/test';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { createShopServer } from '../server/app';
import { fillIn, press } from './reach';

type ShopServer = { url: string; app: FastifyInstance };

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

/** Opens the app, signs in with a seeded account and waits until "Home" is shown and usable. */
export async function signIn(page: Page, who: 'customer' | 'reseller') {
  const account = accounts[who];
  await openApp(page);
  await expect(page.getByTestId('loader')).toHaveCount(0, { timeout: 20000 });
  await fillIn(page.getByLabel('Enter Email / Mobile Number'), account.email);
  await fillIn(page.getByLabel('Enter Password'), account.password);
  await press(page.getByRole('button', { name: 'LOGIN' }));
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible({ timeout: 20000 });
  await expect(page.getByTestId('loader')).toHaveCount(0);
}
