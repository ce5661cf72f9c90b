/*
 * Exports the web build if dist/index.html is absent, then starts the shop server on the loopback
 * address and prints the seeded accounts. The export blocks until it ends, so the server is
 * created afterwards, even when the export failed.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { createShopServer, DEMO_DB_FILE, REPO_ROOT } from '../server/app';
import { seedUsers } from '../server/areas/users';

/**
 * The demo: builds the web app when there is no build yet, then serves it with the local shop
 * server on 127.0.0.1:$PORT (default 8080).
 */

function buildWebIfMissing() {
  if (fs.existsSync(path.join(REPO_ROOT, 'dist', 'index.html'))) return;
  console.log('No web build yet: exporting the app for the web into dist/ ...');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: REPO_ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  // When npx cannot be started, status is null and error holds the reason, so error is looked at
  // first.
  if (result.error || result.status !== 0) {
    const why = result.error ? result.error.message : `exit code ${result.status}`;
    console.error(`The web export failed (${why}); starting the server without a web build.`);
  }
}

async function main() {
  buildWebIfMissing();
  // An empty PORT falls back to 8080 as well.
  const port = Number(process.env.PORT || 8080);
  const app = createShopServer({ dbFile: DEMO_DB_FILE });
  await app.listen({ host: '127.0.0.1', port });
  console.log(`\nThe shop app is running at http://127.0.0.1:${port}/\n`);
  console.log('Demo sign-ins (e-mail / password):');
  for (const u of seedUsers) {
    const kind = u.status === 'Deactivated' ? 'deactivated account' : u.user_type === 'RESELLER' ? 'reseller' : 'customer';
    console.log(`  ${u.email} / ${u.password}   (${kind}, ${u.name})`);
  }
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // With once, a second signal of the same kind gets the default action and ends a process whose
    // close() hangs.
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
}

main().catch((e: unknown) => {
  console.error(`The demo could not start: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
