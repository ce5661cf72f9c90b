import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { fillIn, press, shown } from '../e2e/reach';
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

import {
  type BenchWindow,
  closeLeftOvers,
  firstContent,
  heapMb,
  lastPress,
  now,
  open,
  pointOver,
  ScreenFailed,
  scriptsLoaded,
  type Session,
  settle,
  type Sight,
  STARTUP_JS,
  traceMainThread,
  wheelToEnd,
  when,
} from './page';

export const START = 'Start-up (Chromium, 4× CPU slowdown)';
export const SHOP = `"Shop" over ${LARGE_SHOP.products} products, wheel-scrolled to the end`;
export const CART = `Cart of ${LARGE_SHOP.cartLines} lines`;
export const ORDERS = `"Orders" of ${LARGE_SHOP.orders}`;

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

// From the browser's trace of the scroll: the page's own records cannot see inside a task.
const COLLECTIONS = 'full collections of the JS heap, scrolling';
const WORST_COLLECTION = 'longest full collection, scrolling';
const TRACED_LONG_TASKS = 'tasks > 50 ms in the browser trace, scrolling';
const LONG_WITH_COLLECTION = '… of them with a full collection inside';

const SHOP_LABELS: [string, Figure['unit']][] = [
  ['time to first cards', 'ms'],
  ['long tasks > 50 ms, scrolling', 'count'],
  ['worst task, scrolling', 'ms'],
  ['dropped frames, scrolling', 'frames'],
  ['time to scroll to the end', 'ms'],
  ['JS heap at the end (after GC)', 'MB'],
  [COLLECTIONS, 'count'],
  [WORST_COLLECTION, 'ms'],
  [TRACED_LONG_TASKS, 'count'],
  [LONG_WITH_COLLECTION, 'count'],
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
        await fillIn(shown(page.getByLabel('Search by Keywords or Product ID...')), LARGE_SHOP.search.toLowerCase());
        await press(page.getByRole('button', { name: LARGE_SHOP.search, exact: true }));
        const pressed = await lastPress(page);
        const first = await when(page, { kind: 'testId', id: 'product-card' }, 60000);
        record('time to first cards', first - pressed);
        // The first page is drawn; what counts is what scrolling costs from here.
        await settle(page);
        const at = await pointOver(page, 'product-card');
        const from = await now(page);
        const trace = await traceMainThread(browser, page, () => wheelToEnd(page, at, 300000));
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
        record(COLLECTIONS, trace.collections);
        record(WORST_COLLECTION, trace.worstCollection);
        record(TRACED_LONG_TASKS, trace.longTasks);
        record(LONG_WITH_COLLECTION, trace.longTasksWithCollection);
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
