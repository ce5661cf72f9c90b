import { createShopServer } from '../server/app';

/**
 * The shop server as the benchmarks run it, in a process of its own so that the load it answers
 * and the browser it serves do not share the measuring process's time:
 *   node --import tsx bench/serve.ts <database file or :memory:> <web build folder>
 * Prints one line `listening <address>` once it accepts requests; ends on SIGTERM.
 */
async function main() {
  const [dbFile = ':memory:', webRoot = 'dist'] = process.argv.slice(2);
  const app = createShopServer({ dbFile, webRoot });
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  console.log(`listening ${address}`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
}

main().catch((e: unknown) => {
  console.error(`The bench server could not start: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
