import { performance } from 'node:perf_hooks';
import { type Figures, percentile, sessionHeader } from './common';
import { LARGE_SHOP } from './largeShop';

/**
 * The shop server under load: each request the app makes for a screen, in the app's own form
 * (`/api/<word>&name=value`, each value URI-encoded, the session as a Bearer header), sent by 1
 * and by 32 clients at once, each client sending its next request when the last is answered.
 * A client waits for the whole reply body: the time is what the app waits for before it can draw.
 */

export const SERVER_SECTION = 'Shop server (latency per request)';

type Request = { name: string; path: (i: number) => string; signedIn: boolean };

/** Searches a person types: a style, a colour and style, a product code's start, a catalogue. */
const searches = ['Anarkali', 'Teal Silk Saree', 'VTH105', 'Festive Edit Kurtis 03', 'Jutti'];

function requests(productIds: number[]): Request[] {
  const { userId } = LARGE_SHOP.customer;
  return [
    { name: 'Home catalogue (getcataloguedetails)', path: () => 'getcataloguedetails', signedIn: false },
    {
      name: 'product details (getsingleproductdetails)',
      path: (i) => `getsingleproductdetails&id=${encodeURIComponent(String(productIds[(i * 7919) % productIds.length]))}`,
      signedIn: false,
    },
    {
      name: 'search (getsearchvalue)',
      path: (i) => `getsearchvalue&search=${encodeURIComponent(searches[i % searches.length])}`,
      signedIn: false,
    },
    { name: `orders, ${LARGE_SHOP.orders} (getorders)`, path: () => `getorders&id=${userId}`, signedIn: true },
    { name: `cart, ${LARGE_SHOP.cartLines} lines (getcartdetails)`, path: () => `getcartdetails&id=${userId}`, signedIn: true },
  ];
}

export type LoadOptions = {
  runs: number;
  /** Requests each run sends per client count, at most (the time limit may stop it sooner). */
  requestsPerRun?: (clients: number) => number;
  /** The longest one run of one request at one client count may take, in milliseconds. */
  runLimitMs?: number;
};

/** Sends `total` requests from `clients` loops; gives each answered request's time, or throws on a failed one. */
async function load(
  url: string,
  path: (i: number) => string,
  headers: Record<string, string>,
  clients: number,
  total: number,
  limitMs: number,
) {
  const times: number[] = [];
  let next = 0;
  const deadline = performance.now() + limitMs;
  const client = async () => {
    while (next < total && performance.now() < deadline) {
      const i = next++;
      const start = performance.now();
      const res = await fetch(`${url}/api/${path(i)}`, {
        headers: { Accept: 'application/json', ...headers },
        signal: AbortSignal.timeout(30000),
      });
      const body = await res.text();
      times.push(performance.now() - start);
      if (!res.ok) throw new Error(`HTTP ${res.status} ${body.slice(0, 80)}`);
      if (!body.includes('"success":true') && !body.startsWith('[')) throw new Error(`refused: ${body.slice(0, 80)}`);
    }
  };
  await Promise.all(Array.from({ length: clients }, client));
  return times;
}

export async function benchServer(url: string, figures: Figures, options: LoadOptions): Promise<void> {
  const perRun = options.requestsPerRun ?? ((clients: number) => (clients === 1 ? 100 : clients * 20));
  const limitMs = options.runLimitMs ?? 6000;
  let headers: Record<string, string>;
  let productIds: number[];
  try {
    headers = await sessionHeader(url, LARGE_SHOP.customer.email, LARGE_SHOP.customer.password);
    const found = (await (await fetch(`${url}/api/getsearchvalue&search=${encodeURIComponent(LARGE_SHOP.search)}`)).json()) as {
      searchlist?: { productid: number }[];
    };
    productIds = (found.searchlist ?? []).map((p) => p.productid);
    if (productIds.length === 0) throw new Error('the large shop lists no products');
  } catch (e) {
    const why = e instanceof Error ? e.message : String(e);
    for (const r of requests([0])) {
      for (const clients of [1, 32]) {
        for (const p of ['p50', 'p99'])
          figures.fail(SERVER_SECTION, `${r.name}, ${clients} client${clients > 1 ? 's' : ''}, ${p}`, 'ms', why);
      }
    }
    return;
  }

  for (const r of requests(productIds)) {
    for (const clients of [1, 32]) {
      const label = `${r.name}, ${clients} client${clients > 1 ? 's' : ''}`;
      // A few requests first, so that the first run does not measure the server warming up.
      await load(url, r.path, r.signedIn ? headers : {}, Math.min(clients, 4), 8, limitMs).catch(() => []);
      for (let run = 0; run < options.runs; run++) {
        try {
          const times = await load(url, r.path, r.signedIn ? headers : {}, clients, perRun(clients), limitMs);
          figures.add(SERVER_SECTION, `${label}, p50`, 'ms', percentile(times, 50));
          figures.add(SERVER_SECTION, `${label}, p99`, 'ms', percentile(times, 99));
        } catch (e) {
          const why = e instanceof Error ? e.message : String(e);
          figures.fail(SERVER_SECTION, `${label}, p50`, 'ms', why);
          figures.fail(SERVER_SECTION, `${label}, p99`, 'ms', why);
        }
      }
    }
  }
}
