import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from '@playwright/test';
import { fillIn, press } from '../e2e/reach';
import { CHROMIUM_ARGS } from '../e2e/chromium';
import { chromiumPath, errorText, type Figure, type Figures, within } from './common';
import { BUNDLE_SECTION, gzipKbOfScripts } from './bundle';
import { LARGE_SHOP } from './largeShop';

/**
 * The app in Chromium, as a person on a slow phone meets it: a 390×844 window, the CPU slowed
 * four times, every press and every scroll made the way a person makes them (the mouse wheel over
 * the part of the screen that scrolls; no scrolling by program). The page keeps its own records
 * (an init script): long tasks through a PerformanceObserver, frames through requestAnimationFrame,
 * and the time of the last press. Each figure is read from those records between two moments the
 * bench marks, so the bench's own waiting costs the page next to nothing.
 */

export const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const FRAME_MS = 1000 / 60;

export const START = 'Start-up (Chromium, 4× CPU slowdown)';
export const SHOP = `"Shop" over ${LARGE_SHOP.products} products, wheel-scrolled to the end`;
export const CART = `Cart of ${LARGE_SHOP.cartLines} lines`;
export const ORDERS = `"Orders" of ${LARGE_SHOP.orders}`;

/** What the page records about itself, from its first script on. */
const INSTRUMENT = `(() => {
  // The bench runs under tsx, whose compiler names functions through a helper; the functions it
  // hands to the page (the reach helpers' look-around among them) call it there too.
  if (!window.__name) window.__name = (fn) => fn;
  const b = { longTasks: [], frames: [], presses: [] };
  window.__bench = b;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) b.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  let last = 0;
  const tick = (t) => {
    if (last) b.frames.push([last, t - last]);
    last = t;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  addEventListener('pointerdown', (e) => b.presses.push(e.timeStamp), true);
  /** Whether a person sees the element: inside the window and on top at its centre. */
  b.seen = (el) => {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2, y = r.top + r.height / 2;
    if (r.width < 1 || r.height < 1 || x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return !!hit && (hit === el || el.contains(hit) || hit.contains(el));
  };
  b.withText = (text) => {
    const found = document.evaluate('//*[normalize-space(text())=' + JSON.stringify(text) + ']', document.body, null,
      XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
    const all = [];
    for (let i = 0; i < found.snapshotLength; i++) all.push(found.snapshotItem(i));
    return all;
  };
  b.seenText = (text) => b.withText(text).some(b.seen);
  b.idle = () => !document.querySelector('[data-testid="loader"]');
  b.seenTestId = (id) => Array.from(document.querySelectorAll('[data-testid="' + id + '"]')).some(b.seen);
  /** Long tasks and frames between two moments. */
  b.between = (from, to) => {
    const tasks = b.longTasks.filter(([s]) => s >= from && s < to).map(([, d]) => d);
    let dropped = 0;
    for (const [s, d] of b.frames) if (s >= from && s < to) dropped += Math.max(0, Math.round(d / ${FRAME_MS}) - 1);
    return { count: tasks.length, worst: tasks.length ? Math.max(...tasks) : 0, total: tasks.reduce((a, d) => a + d, 0), dropped };
  };
  b.lastLongTaskEnd = () => b.longTasks.reduce((end, [s, d]) => Math.max(end, s + d), 0);
  /** The scroller under a window point: how far it is scrolled and how far it can go. */
  b.scrollerAt = (x, y) => {
    for (let el = document.elementFromPoint(x, y); el; el = el.parentElement) {
      const s = getComputedStyle(el);
      if (['auto', 'scroll'].includes(s.overflowY) && el.scrollHeight > el.clientHeight + 1) {
        return { top: el.scrollTop, max: el.scrollHeight - el.clientHeight };
      }
    }
    const root = document.scrollingElement;
    return root ? { top: root.scrollTop, max: root.scrollHeight - root.clientHeight } : null;
  };
})();`;

type Between = { count: number; worst: number; total: number; dropped: number };

/** What the init script keeps on the page's window. */
type BenchWindow = {
  __bench: {
    presses: number[];
    seen: (el: Element | null) => boolean;
    seenText: (text: string) => boolean;
    seenTestId: (id: string) => boolean;
    withText: (text: string) => Element[];
    idle: () => boolean;
    between: (from: number, to: number) => Between;
    lastLongTaskEnd: () => number;
    scrollerAt: (x: number, y: number) => { top: number; max: number } | null;
  };
};

type Session = { context: BrowserContext; page: Page; cdp: CDPSession };

/** Every context opened and not yet closed: none may go on using the CPU while the next part measures. */
const openContexts = new Set<BrowserContext>();

async function closeLeftOvers() {
  await Promise.all([...openContexts].map((c) => c.close().catch(() => undefined)));
  openContexts.clear();
}

async function open(browser: Browser, storageState?: Awaited<ReturnType<BrowserContext['storageState']>>): Promise<Session> {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState });
  openContexts.add(context);
  context.once('close', () => openContexts.delete(context));
  await context.addInitScript({ content: INSTRUMENT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

/** What a person waits to see. */
type Sight = { kind: 'signInForm' } | { kind: 'home'; firstCatalogue: string } | { kind: 'testId'; id: string };

/** The screen showed its load failure ("This could not be loaded") instead of what was awaited. */
class ScreenFailed extends Error {}

/**
 * The page's clock (ms since the page began) at the first frame where the person sees it; a
 * ScreenFailed error when the screen shows its load failure instead.
 */
async function when(page: Page, sight: Sight, timeoutMs: number): Promise<number> {
  const handle = await page.waitForFunction(
    (x: Sight) => {
      const b = (window as unknown as BenchWindow).__bench;
      if (!b.idle()) return false;
      if (b.seenTestId('load-failure')) return { at: performance.now(), failed: true };
      let seen: boolean;
      if (x.kind === 'signInForm') seen = b.seen(document.querySelector('[aria-label="Enter Email / Mobile Number"]'));
      else if (x.kind === 'home') seen = b.seenText('New Arrivals') && b.withText(x.firstCatalogue).length > 0;
      else seen = b.seenTestId(x.id);
      return seen ? { at: performance.now(), failed: false } : false;
    },
    sight,
    { polling: 'raf', timeout: timeoutMs },
  );
  const { at, failed } = (await handle.jsonValue()) as { at: number; failed: boolean };
  if (failed) throw new ScreenFailed(`the screen showed "This could not be loaded" at ${Math.round(at)} ms`);
  return at;
}

const now = (page: Page) => page.evaluate(() => performance.now());
const lastPress = (page: Page) => page.evaluate(() => (window as unknown as BenchWindow).__bench.presses.at(-1) ?? NaN);

/** Waits until the page has had no long task for `quietMs` (at most `limitMs`); gives the page's clock then. */
async function settle(page: Page, quietMs = 1000, limitMs = 15000): Promise<number> {
  const deadline = Date.now() + limitMs;
  for (;;) {
    const [t, end] = await page.evaluate(() => [performance.now(), (window as unknown as BenchWindow).__bench.lastLongTaskEnd()]);
    if (t - end >= quietMs || Date.now() > deadline) return t;
    await page.waitForTimeout(200);
  }
}

/** When the page first painted content (text or a picture), by the browser's own paint timing. */
const firstContent = (page: Page) =>
  page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);

/** The scripts the page has loaded so far. */
const scriptsLoaded = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((name) => new URL(name).pathname.endsWith('.js')),
  );

const STARTUP_JS = 'JS loaded by the first screen, gzip';

/** The JS heap in use after a garbage collection, in MB. */
async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value;
  return used === undefined ? NaN : used / (1024 * 1024);
}

/**
 * Turns the mouse wheel over a window point until the list under it is at its end and has stopped
 * growing for `stillMs` (a list that adds pages as it nears its end grows a few times on the way).
 */
async function wheelToEnd(page: Page, at: { x: number; y: number }, limitMs: number, stillMs = 3000): Promise<void> {
  await page.mouse.move(at.x, at.y);
  const deadline = Date.now() + limitMs;
  let lastMax = -1;
  let stillSince = 0;
  for (let turn = 0; ; turn++) {
    if (Date.now() > deadline) throw new Error(`did not reach the end in ${Math.round(limitMs / 1000)} s`);
    await page.mouse.wheel(0, 1000);
    await page.waitForTimeout(40);
    if (turn % 4 !== 3) continue;
    const s = await page.evaluate(([x, y]) => (window as unknown as BenchWindow).__bench.scrollerAt(x, y), [at.x, at.y] as const);
    if (!s) throw new Error('nothing under the pointer scrolls');
    const atEnd = s.top >= s.max - 2;
    if (atEnd && s.max === lastMax) {
      if (!stillSince) stillSince = Date.now();
      else if (Date.now() - stillSince >= stillMs) return;
    } else {
      stillSince = 0;
    }
    lastMax = s.max;
  }
}

/** The centre of the first element with this test id that a person sees. */
async function pointOver(page: Page, testId: string): Promise<{ x: number; y: number }> {
  const boxes = await page.getByTestId(testId).evaluateAll((els) =>
    els
      .filter((el) => (window as unknown as BenchWindow).__bench.seen(el))
      .map((el) => {
        const r = el.getBoundingClientRect();
        return { x: r.left + r.width / 2, y: Math.min(r.top + r.height / 2, innerHeight - 60) };
      }),
  );
  if (!boxes[0]) throw new Error(`no ${testId} on screen`);
  return boxes[0];
}

export type BrowserOptions = {
  appUrl: string;
  baselineUrl?: string;
  runs: number;
  /** The first catalogue of Home and the last product of the Shop list, as the server lists them. */
  firstCatalogue: string;
  lastShopTitle: string;
  /** The web builds the two apps are served from, to size the scripts a page loaded. */
  appDist: string;
  baselineDist?: string;
  log: (line: string) => void;
};

type Recorder = (label: string, value: number, failure?: string) => void;

/** A part of one run: its figures are recorded as it goes; an error fails the figures it did not reach. */
async function part(
  figures: Figures,
  section: string,
  labels: [string, Figure['unit']][],
  work: (record: Recorder) => Promise<void>,
) {
  const recorded = new Set<string>();
  const record: Recorder = (label, value, failure) => {
    const unit = labels.find(([l]) => l === label)?.[1] ?? 'ms';
    recorded.add(label);
    figures.add(section, label, unit, value, failure || 'no value');
  };
  try {
    await work(record);
  } catch (e) {
    const why = errorText(e);
    for (const [label, unit] of labels) if (!recorded.has(label)) figures.fail(section, label, unit, why);
  }
}

const FIRST_CONTENT = 'start-up → first content (paint)';
const STARTUP_FORM = 'start-up → sign-in form';
const STARTUP_HOME = 'start-up, signed in → "New Arrivals"';
const SIGNIN_HOME = 'sign-in press → "New Arrivals"';

const SHOP_LABELS: [string, Figure['unit']][] = [
  ['time to first cards', 'ms'],
  ['long tasks > 50 ms, scrolling', 'count'],
  ['worst task, scrolling', 'ms'],
  ['dropped frames, scrolling', 'frames'],
  ['time to scroll to the end', 'ms'],
  ['JS heap at the end (after GC)', 'MB'],
];

const LIST_LABELS: [string, Figure['unit']][] = [
  ['time to first rows', 'ms'],
  ['worst task, opening', 'ms'],
  ['long tasks, opening (total)', 'ms'],
  ['long tasks > 50 ms, scrolling', 'count'],
  ['worst task, scrolling', 'ms'],
  ['dropped frames, scrolling', 'frames'],
];

async function coldStartAndSignIn(browser: Browser, o: BrowserOptions, figures: Figures) {
  let state: Awaited<ReturnType<BrowserContext['storageState']>> | undefined;
  const s = await open(browser);
  try {
    await part(
      figures,
      START,
      [
        [FIRST_CONTENT, 'ms'],
        [STARTUP_FORM, 'ms'],
        [SIGNIN_HOME, 'ms'],
      ],
      async (record) =>
        within(90000, 'start-up and sign-in', async () => {
          await s.page.goto(o.appUrl);
          record(STARTUP_FORM, await when(s.page, { kind: 'signInForm' }, 60000));
          record(FIRST_CONTENT, await firstContent(s.page));
          figures.add(BUNDLE_SECTION, STARTUP_JS, 'KB', gzipKbOfScripts(o.appDist, await scriptsLoaded(s.page)));
          await fillIn(s.page.getByLabel('Enter Email / Mobile Number'), LARGE_SHOP.customer.email);
          await fillIn(s.page.getByLabel('Enter Password'), LARGE_SHOP.customer.password);
          await press(s.page.getByRole('button', { name: 'LOGIN' }));
          const pressed = await lastPress(s.page);
          try {
            record(SIGNIN_HOME, (await when(s.page, { kind: 'home', firstCatalogue: o.firstCatalogue }, 60000)) - pressed);
          } finally {
            // Signed in, whatever Home showed: the later parts start from this session.
            if (s.page.url().includes('/home')) state = await s.context.storageState();
          }
        }),
    );
  } finally {
    await s.context.close();
  }
  return state;
}

/**
 * Opens the app already signed in and waits for Home: `shown` is when its catalogues showed, or
 * `failed` says why they did not. After a load failure the bench presses "Try Again" once, as a
 * person would, so that the next part starts from the Home a person ends up with.
 */
async function openSignedIn(browser: Browser, o: BrowserOptions, state: Awaited<ReturnType<BrowserContext['storageState']>>) {
  const s = await open(browser, state);
  const home: Sight = { kind: 'home', firstCatalogue: o.firstCatalogue };
  try {
    await s.page.goto(o.appUrl);
    try {
      return { ...s, shown: await when(s.page, home, 60000), failed: '' };
    } catch (e) {
      if (!(e instanceof ScreenFailed)) throw e;
      await press(s.page.getByTestId('load-failure').getByRole('button', { name: 'Try Again' }));
      await when(s.page, home, 60000).catch(() => undefined);
      return { ...s, shown: NaN, failed: `Home: ${e.message}` };
    }
  } catch (e) {
    await s.context.close();
    throw e;
  }
}

async function shopRun(
  browser: Browser,
  o: BrowserOptions,
  figures: Figures,
  state: Awaited<ReturnType<BrowserContext['storageState']>>,
) {
  const labels = SHOP_LABELS;
  let session: Session | undefined;
  await part(figures, START, [[STARTUP_HOME, 'ms']], async (record) => {
    const s = await within(90000, 'the signed-in start-up', () => openSignedIn(browser, o, state));
    session = s;
    record(STARTUP_HOME, s.shown, s.failed);
  });
  if (!session) {
    for (const [label, unit] of labels) figures.fail(SHOP, label, unit, 'the app did not open at Home');
    return;
  }
  const { page, cdp, context } = session;
  try {
    await part(figures, SHOP, labels, (record) =>
      within(400000, 'the Shop run', async () => {
        await fillIn(page.getByLabel('Search by Keywords or Product ID...'), LARGE_SHOP.search.toLowerCase());
        await press(page.getByRole('button', { name: LARGE_SHOP.search, exact: true }));
        const pressed = await lastPress(page);
        const first = await when(page, { kind: 'testId', id: 'product-card' }, 60000);
        record('time to first cards', first - pressed);
        // The first page is drawn; what counts is what scrolling costs from here.
        await settle(page);
        const at = await pointOver(page, 'product-card');
        const from = await now(page);
        await wheelToEnd(page, at, 300000);
        const to = await now(page);
        const lastLabel = await page.getByTestId('product-card').evaluateAll(
          (els) =>
            els
              .filter((el) => (window as unknown as BenchWindow).__bench.seen(el))
              .at(-1)
              ?.getAttribute('aria-label') ?? '',
        );
        if (lastLabel !== o.lastShopTitle) throw new Error(`stopped at "${lastLabel}", not at the list's last card`);
        const t = await page.evaluate(([a, b]) => (window as unknown as BenchWindow).__bench.between(a, b), [from, to] as const);
        record('long tasks > 50 ms, scrolling', t.count);
        record('worst task, scrolling', t.worst);
        record('dropped frames, scrolling', t.dropped);
        record('time to scroll to the end', to - from);
        record('JS heap at the end (after GC)', await heapMb(cdp));
      }),
    );
  } finally {
    await context.close();
  }
}

/** Opens a long list from Home by a press, then wheel-scrolls it to its end. */
async function listRun(
  browser: Browser,
  o: BrowserOptions,
  figures: Figures,
  state: Awaited<ReturnType<BrowserContext['storageState']>>,
  section: string,
  openList: (page: Page) => Promise<void>,
  rowTestId: string,
) {
  const labels = LIST_LABELS;
  let s: Awaited<ReturnType<typeof openSignedIn>> | undefined;
  try {
    await part(figures, section, labels, (record) =>
      within(240000, section, async () => {
        s = await openSignedIn(browser, o, state);
        const { page } = s;
        await settle(page);
        await openList(page);
        const pressed = await lastPress(page);
        const first = await when(page, { kind: 'testId', id: rowTestId }, 60000);
        record('time to first rows', first - pressed);
        const opened = await settle(page);
        const o1 = await page.evaluate(([a, b]) => (window as unknown as BenchWindow).__bench.between(a, b), [
          pressed,
          opened,
        ] as const);
        record('worst task, opening', o1.worst);
        record('long tasks, opening (total)', o1.total);
        const at = await pointOver(page, rowTestId);
        const from = await now(page);
        await wheelToEnd(page, at, 120000);
        const to = await now(page);
        const t = await page.evaluate(([a, b]) => (window as unknown as BenchWindow).__bench.between(a, b), [from, to] as const);
        record('long tasks > 50 ms, scrolling', t.count);
        record('worst task, scrolling', t.worst);
        record('dropped frames, scrolling', t.dropped);
      }),
    );
  } finally {
    await s?.context.close();
  }
}

/** The baseline's start-up figures when the baseline app could not be served. */
export function baselineMissing(figures: Figures, why: string) {
  for (const label of [FIRST_CONTENT, STARTUP_FORM, STARTUP_HOME]) figures.addBaseline(START, label, 'ms', undefined, why);
}

async function baselineRun(browser: Browser, url: string, dist: string, figures: Figures) {
  const s = await open(browser);
  try {
    const shown = await within(60000, 'the baseline start-up', async () => {
      await s.page.goto(url);
      return when(s.page, { kind: 'testId', id: 'baseline-screen' }, 50000);
    });
    figures.addBaseline(START, FIRST_CONTENT, 'ms', await firstContent(s.page));
    figures.addBaseline(BUNDLE_SECTION, STARTUP_JS, 'KB', gzipKbOfScripts(dist, await scriptsLoaded(s.page)));
    figures.addBaseline(START, STARTUP_FORM, 'ms', shown);
    figures.addBaseline(START, STARTUP_HOME, 'ms', shown);
  } catch (e) {
    figures.addBaseline(START, FIRST_CONTENT, 'ms', undefined, errorText(e));
    figures.addBaseline(START, STARTUP_FORM, 'ms', undefined, errorText(e));
    figures.addBaseline(START, STARTUP_HOME, 'ms', undefined, errorText(e));
  } finally {
    await s.context.close();
  }
}

export async function benchBrowser(o: BrowserOptions, figures: Figures): Promise<void> {
  figures.declare(START, [
    [FIRST_CONTENT, 'ms'],
    [STARTUP_FORM, 'ms'],
    [STARTUP_HOME, 'ms'],
    [SIGNIN_HOME, 'ms'],
  ]);
  figures.declare(SHOP, SHOP_LABELS);
  figures.declare(CART, LIST_LABELS);
  figures.declare(ORDERS, LIST_LABELS);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  try {
    for (let run = 1; run <= o.runs; run++) {
      o.log(`browser run ${run} of ${o.runs}`);
      if (o.baselineUrl && o.baselineDist) await baselineRun(browser, o.baselineUrl, o.baselineDist, figures);
      await closeLeftOvers();
      const state = await coldStartAndSignIn(browser, o, figures);
      await closeLeftOvers();
      if (!state) {
        figures.fail(START, STARTUP_HOME, 'ms', 'signing in failed');
        for (const [label, unit] of SHOP_LABELS) figures.fail(SHOP, label, unit, 'signing in failed');
        for (const section of [CART, ORDERS])
          for (const [label, unit] of LIST_LABELS) figures.fail(section, label, unit, 'signing in failed');
        continue;
      }
      o.log(`  signed in; Shop over ${LARGE_SHOP.products} products ...`);
      await shopRun(browser, o, figures, state);
      await closeLeftOvers();
      o.log(`  cart of ${LARGE_SHOP.cartLines} lines, then orders ...`);
      await listRun(
        browser,
        o,
        figures,
        state,
        CART,
        (page) => press(page.getByRole('button', { name: 'Cart', exact: true }).filter({ visible: true })),
        'cart-line',
      );
      await closeLeftOvers();
      await listRun(browser, o, figures, state, ORDERS, (page) => press(page.getByRole('tab', { name: 'Orders' })), 'order-row');
      await closeLeftOvers();
    }
  } finally {
    await browser.close();
  }
}
