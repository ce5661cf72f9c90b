import http from 'node:http';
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

/** One GET over a kept connection; gives the status and the reply's first bytes once the whole body is in. */
function get(agent: http.Agent, url: string, headers: Record<string, string>): Promise<{ status: number; head: string }> {
  return new Promise((resolve, reject) => {
    const req = http.get(url, { agent, headers: { Accept: 'application/json', ...headers } }, (res) => {
      const firstChunks: Buffer[] = [];
      let firstBytes = 0;
      res.on('data', (chunk: Buffer) => {
        if (firstBytes < HEAD_BYTES) {
          firstChunks.push(chunk);
          firstBytes += chunk.length;
        }
      });
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, head: Buffer.concat(firstChunks).subarray(0, HEAD_BYTES).toString() }),
      );
      res.on('error', reject);
    });
    req.setTimeout(30000, () => req.destroy(new Error('no reply in 30 s')));
    req.on('error', reject);
  });
}

/** Enough of a reply to tell an answer from a refusal: every answer starts `{"success":true` or `[`. */
const HEAD_BYTES = 80;

/**
 * Sends `total` requests from `clients` loops over the given connections; gives each answered
 * request's time, or throws on a failed one. The clients are plain HTTP over kept connections and
 * read the body as bytes: decoding and searching a 200 KB text per reply made this process, not
 * the server, the slower side at 32 clients.
 */
async function load(
  agent: http.Agent,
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
      const { status, head } = await get(agent, `${url}/api/${path(i)}`, headers);
      times.push(performance.now() - start);
      if (status !== 200) throw new Error(`HTTP ${status} ${head}`);
      if (!head.startsWith('{"success":true') && !head.startsWith('[')) throw new Error(`refused: ${head}`);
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
      const sent = r.signedIn ? headers : {};
      // Each client keeps its connection, as the app does: the connections are opened, and the
      // server warmed up, by a few requests from every client before anything is timed.
      const agent = new http.Agent({ keepAlive: true, maxSockets: clients });
      try {
        await load(agent, url, r.path, sent, clients, clients * 3, limitMs).catch(() => []);
        for (let run = 0; run < options.runs; run++) {
          try {
            const times = await load(agent, url, r.path, sent, clients, perRun(clients), limitMs);
            figures.add(SERVER_SECTION, `${label}, p50`, 'ms', percentile(times, 50));
            figures.add(SERVER_SECTION, `${label}, p99`, 'ms', percentile(times, 99));
          } catch (e) {
            const why = e instanceof Error ? e.message : String(e);
            figures.fail(SERVER_SECTION, `${label}, p50`, 'ms', why);
            figures.fail(SERVER_SECTION, `${label}, p99`, 'ms', why);
          }
        }
      } finally {
        agent.destroy();
      }
    }
  }
}
