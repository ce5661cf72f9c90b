import { test as base, expect, type Page } from '@playwright/test';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { createShopServer } from '../server/app';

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
