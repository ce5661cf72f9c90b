import { createShopServer, DEMO_DB_FILE } from './app';

/**
 * Starts the local shop server on 127.0.0.1:$PORT (default 8080).
 * SHOP_DB=memory uses a throwaway database instead of server/data/shop.db; SHOP_TEST=1 adds the
 * /__test/ routes that the browser tests use.
 */
async function main() {
  const port = Number(process.env.PORT || 8080);
  const testMode = process.env.SHOP_TEST === '1';
  const app = createShopServer({
    dbFile: process.env.SHOP_DB === 'memory' ? ':memory:' : DEMO_DB_FILE,
    testMode,
  });
  await app.listen({ host: '127.0.0.1', port });
  console.log(`Shop server on http://127.0.0.1:${port}/${testMode ? ' (test mode)' : ''}`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
}

main().catch((e: unknown) => {
  console.error(`Shop server could not start: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
