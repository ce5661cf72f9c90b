/*
 * Runs the chosen parts of the bench one after another and prints one report at the end. The
 * options are read first; then come the builds, the bundle sizes, the large shop and its server,
 * the server load and last the browser, each awaited so that two measurements do not overlap. The
 * parts write into one shared `Figures`, and many failures are logged or recorded there so that
 * the rest can go on. Each server started is put on one list, which is stopped before the
 * temporary folder is deleted.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import { baselineMissing, benchBrowser, CART, ORDERS, SHOP, START } from './browser';
import { CPU_SLOWDOWN } from './page';
import { APP_DIST, BASELINE_DIST, BUNDLE_SECTION, benchBundle, ensureAppBuild, ensureBaselineBuild } from './bundle';
import { type BenchServer, chromiumPath, errorText, Figures, startServer, table } from './common';
import { buildLargeShop, LARGE_SHOP } from './largeShop';
import { benchServer, SERVER_SECTION } from './serverLoad';

/**
 * `npm run bench [-- --baseline] [--runs N] [--only browser|server|bundle]`
 *
 * Builds the web export when it is missing or stale, builds a large shop (see largeShop.ts) into a
 * temporary database, serves both from the local shop server in a process of its own, measures
 * the app in Chromium, the server under load and the size of the web bundle, and prints one
 * markdown table: median and max over the runs. With --baseline, a bare app of the same libraries
 * (bench/baseline/) is exported and measured in the same run, and printed beside the start-up
 * and bundle figures. Nothing here passes or fails on a time: the figures are printed.
 */

type Part = 'browser' | 'server' | 'bundle';
/**
 * The default for `--only`, and the list its values are checked against. The order of running is
 * fixed in `main`, so `--only browser,server` still runs the server part first.
 */
const PARTS: Part[] = ['bundle', 'server', 'browser'];

/**
 * Ends the process with status 2, while a bench that breaks ends with 1. The `never` return type
 * tells the compiler that nothing after a call runs.
 */
function usage(message: string): never {
  console.error(`${message}\nusage: npm run bench -- [--baseline] [--runs N] [--only browser|server|bundle]`);
  process.exit(2);
}

function readOptions(argv: string[]) {
  let baseline = false;
  let runs = 5;
  let only: Part[] = PARTS;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--baseline') baseline = true;
    else if (arg === '--runs') {
      // With no value after `--runs`, `Number(undefined)` is NaN, which the whole-number check
      // below turns away along with 0, 2.5 and 51.
      runs = Number(argv[++i]);
      if (!Number.isInteger(runs) || runs < 1 || runs > 50) usage('--runs takes a whole number from 1 to 50');
    } else if (arg === '--only') {
      // Takes a comma list, such as `server,bundle`. A missing value splits into one empty name,
      // which is not a part and so ends in `usage`.
      const chosen = (argv[++i] ?? '').split(',');
      if (chosen.some((p) => !PARTS.includes(p as Part))) usage('--only takes browser, server or bundle');
      only = chosen as Part[];
    } else usage(`unknown option ${arg}`);
  }
  return { baseline, runs, only };
}

function chromiumVersion(): string {
  try {
    // Throws when the path lookup or the program fails; the catch then gives a fixed text, as the
    // version only serves the report's heading.
    return execFileSync(chromiumPath(), ['--version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    return 'Chromium (version unknown)';
  }
}

function machineLine(runs: number): string {
  const cpus = os.cpus();
  const model = cpus[0]?.model.replace(/\s+/g, ' ').trim() ?? 'unknown CPU';
  const date = new Date().toISOString().slice(0, 16).replace('T', ' ');
  return `${date} UTC · ${cpus.length} cores (${model}), ${Math.round(os.totalmem() / 2 ** 30)} GB · node ${process.version} · ${chromiumVersion()} · ${runs} run${runs > 1 ? 's' : ''} · browser at ${CPU_SLOWDOWN}× CPU slowdown, 390×844`;
}

/**
 * Progress goes to stderr and the report to stdout, so redirecting stdout keeps these lines out of
 * the table.
 */
const log = (line: string) => console.error(`[bench] ${line}`);

async function browserPart(shop: BenchServer, baseline: boolean, runs: number, figures: Figures, servers: BenchServer[]) {
  let baselineUrl: string | undefined;
  if (baseline) {
    try {
      // Thrown into the catch just below, so a missing build is treated like a server that would
      // not start: it is recorded, `baselineUrl` stays undefined and the app is still measured.
      if (!fs.existsSync(path.join(BASELINE_DIST, 'index.html'))) throw new Error('the baseline app has no web build');
      const bare = await startServer(':memory:', BASELINE_DIST);
      // `servers` is the caller's own list: its `finally` stops this server too, even if the
      // browser bench throws later.
      servers.push(bare);
      baselineUrl = bare.url;
    } catch (e) {
      log(`the baseline app could not be served: ${errorText(e)}`);
      baselineMissing(figures, errorText(e));
    }
  }
  // What the screens will show, as the server lists it: Home's first catalogue, Shop's last card.
  const catalogues = (await (await fetch(`${shop.url}/api/getcataloguedetails`)).json()) as { details: [string][] };
  const found = (await (
    await fetch(`${shop.url}/api/getsearchvalue&search=${encodeURIComponent(LARGE_SHOP.search)}`)
  ).json()) as {
    searchlist: { producttitle: string }[];
  };
  await benchBrowser(
    {
      appUrl: shop.url,
      baselineUrl,
      runs,
      firstCatalogue: catalogues.details[0][0],
      lastShopTitle: found.searchlist.at(-1)?.producttitle ?? '',
      appDist: APP_DIST,
      baselineDist: BASELINE_DIST,
      log,
    },
    figures,
  );
}

async function main() {
  // Must come before the temporary folder is made: `usage` exits the process at once, and a
  // `finally` would not run.
  const { baseline, runs, only } = readOptions(process.argv.slice(2));
  const figures = new Figures();
  const wants = (p: Part) => only.includes(p);

  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-bench-'));
  const servers: BenchServer[] = [];
  try {
    if (wants('browser') || wants('bundle')) {
      try {
        // A failed build is logged and the run goes on to the parts that were asked for.
        ensureAppBuild(log);
      } catch (e) {
        log(errorText(e));
      }
      if (baseline) {
        try {
          ensureBaselineBuild(log);
        } catch (e) {
          log(errorText(e));
        }
      }
    }
    if (wants('bundle')) benchBundle(figures, baseline);

    if (wants('server') || wants('browser')) {
      // Stays undefined when the shop cannot be built or served; both measuring blocks below are
      // then skipped, and the catch has recorded why.
      let shop: BenchServer | undefined;
      try {
        const dbFile = path.join(tmp, 'large-shop.db');
        const started = Date.now();
        const made = buildLargeShop(dbFile);
        log(
          `large shop built in ${Date.now() - started} ms: ${made.products} products, ${made.catalogues} catalogues, ` +
            `${made.cartLines} cart lines and ${made.orders} orders for ${LARGE_SHOP.customer.email}`,
        );
        shop = await startServer(dbFile, APP_DIST);
        servers.push(shop);
      } catch (e) {
        log(`the large shop could not be served: ${errorText(e)}`);
        figures.fail(SERVER_SECTION, 'the shop server', 'ms', errorText(e));
        figures.fail(START, 'the app', 'ms', errorText(e));
      }
      if (shop && wants('server')) {
        log('server under load ...');
        const started = Date.now();
        try {
          await benchServer(shop.url, figures, { runs });
        } catch (e) {
          figures.fail(SERVER_SECTION, 'the server bench', 'ms', errorText(e));
        }
        log(`server done in ${Math.round((Date.now() - started) / 1000)} s`);
      }
      if (shop && wants('browser')) {
        const started = Date.now();
        try {
          await browserPart(shop, baseline, runs, figures, servers);
        } catch (e) {
          figures.fail(START, 'the browser bench', 'ms', errorText(e));
        }
        log(`browser done in ${Math.round((Date.now() - started) / 1000)} s`);
      }
    }
  } finally {
    // The servers stop first, since the shop's database file lies in the folder removed next.
    await Promise.all(servers.map((s) => s.stop()));
    fs.rmSync(tmp, { recursive: true, force: true });
  }

  console.log(`\n${machineLine(runs)}\n`);
  console.log(table(figures.all, [START, BUNDLE_SECTION, SHOP, CART, ORDERS, SERVER_SECTION]));
  // The run count is printed even when it was the default, and `--only` just when fewer than three
  // parts were chosen: `--only server --runs 3` gives `npm run bench -- --runs 3 --only server`.
  console.log(
    `\nReproduce: npm run bench -- ${baseline ? '--baseline ' : ''}--runs ${runs}${only.length < PARTS.length ? ` --only ${only.join(',')}` : ''}`,
  );
}

main().catch((e: unknown) => {
  console.error(`The bench could not run: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
  process.exit(1);
});
