import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

/**
 * The page side of the browser bench: the init script by which the page keeps its own records
 * (long tasks, frames, presses), the window and the slowed CPU every page is opened with, and the
 * waits and readings a run makes on a page.
 */

export const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const FRAME_MS = 1000 / 60;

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
export type BenchWindow = {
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

export type Session = { context: BrowserContext; page: Page; cdp: CDPSession };

/** Every context opened and not yet closed: none may go on using the CPU while the next part measures. */
const openContexts = new Set<BrowserContext>();

export async function closeLeftOvers() {
  await Promise.all([...openContexts].map((c) => c.close().catch(() => undefined)));
  openContexts.clear();
}

export async function open(
  browser: Browser,
  storageState?: Awaited<ReturnType<BrowserContext['storageState']>>,
): Promise<Session> {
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
export type Sight = { kind: 'signInForm' } | { kind: 'home'; firstCatalogue: string } | { kind: 'testId'; id: string };

/** The screen showed its load failure ("This could not be loaded") instead of what was awaited. */
export class ScreenFailed extends Error {}

/**
 * The page's clock (ms since the page began) at the first frame where the person sees it; a
 * ScreenFailed error when the screen shows its load failure instead.
 */
export async function when(page: Page, sight: Sight, timeoutMs: number): Promise<number> {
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

export const now = (page: Page) => page.evaluate(() => performance.now());
export const lastPress = (page: Page) => page.evaluate(() => (window as unknown as BenchWindow).__bench.presses.at(-1) ?? NaN);

/** Waits until the page has had no long task for `quietMs` (at most `limitMs`); gives the page's clock then. */
export async function settle(page: Page, quietMs = 1000, limitMs = 15000): Promise<number> {
  const deadline = Date.now() + limitMs;
  for (;;) {
    const [t, end] = await page.evaluate(() => [performance.now(), (window as unknown as BenchWindow).__bench.lastLongTaskEnd()]);
    if (t - end >= quietMs || Date.now() > deadline) return t;
    await page.waitForTimeout(200);
  }
}

/** When the page first painted content (text or a picture), by the browser's own paint timing. */
export const firstContent = (page: Page) =>
  page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);

/** The scripts the page has loaded so far. */
export const scriptsLoaded = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((name) => new URL(name).pathname.endsWith('.js')),
  );

export const STARTUP_JS = 'JS loaded by the first screen, gzip';

/** The JS heap in use after a garbage collection, in MB. */
export async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value;
  return used === undefined ? NaN : used / (1024 * 1024);
}

/**
 * Turns the mouse wheel over a window point until the list under it is at its end and has stopped
 * growing for `stillMs` (a list that adds pages as it nears its end grows a few times on the way).
 */
export async function wheelToEnd(page: Page, at: { x: number; y: number }, limitMs: number, stillMs = 3000): Promise<void> {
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
export async function pointOver(page: Page, testId: string): Promise<{ x: number; y: number }> {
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

/** What the browser's own trace of the page's main thread shows over a stretch of work. */
export type MainThreadTrace = {
  /** Full collections of the page's heap (V8's "MajorGC", with the page's DOM objects). */
  collections: number;
  worstCollection: number;
  /** Tasks of the main thread over 50 ms, and how many of them had a full collection inside. */
  longTasks: number;
  longTasksWithCollection: number;
};

type TraceEvent = {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
};

/** The page's marks around the traced work: only what lies between them is read. */
const TRACE_FROM = 'bench: traced work starts';
const TRACE_TO = 'bench: traced work ends';

const LONG_TASK_US = 50000;

/**
 * Reads a Chromium trace (categories "toplevel", "v8" and "blink.user_timing") of the renderers'
 * main threads, between the page's two marks.
 */
function readMainThreadTrace(trace: Buffer): MainThreadTrace {
  const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  const markAt = (name: string) => events.find((e) => e.cat.includes('blink.user_timing') && e.name === name)?.ts;
  const from = markAt(TRACE_FROM);
  const to = markAt(TRACE_TO);
  if (from === undefined || to === undefined) throw new Error("the browser's trace lacks the page's start or end mark");
  const threadOf = (e: TraceEvent) => `${e.pid}:${e.tid}`;
  const mainThreads = new Set(events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map(threadOf));
  const between = (e: TraceEvent) => e.ts >= from && e.ts < to;
  const onMain = events.filter((e) => e.ph === 'X' && e.dur !== undefined && between(e) && mainThreads.has(threadOf(e)));
  const collections = onMain.filter((e) => e.name === 'MajorGC');
  // Tasks run inside another task (a nested run loop) are counted with the outer one.
  const tasks = onMain.filter((e) => e.name === 'ThreadControllerImpl::RunTask').sort((a, b) => a.ts - b.ts);
  const outer: TraceEvent[] = [];
  for (const t of tasks) {
    const last = outer.at(-1);
    if (last && threadOf(last) === threadOf(t) && t.ts + t.dur! <= last.ts + last.dur!) continue;
    outer.push(t);
  }
  const long = outer.filter((t) => t.dur! > LONG_TASK_US);
  const inside = (t: TraceEvent, e: TraceEvent) => threadOf(t) === threadOf(e) && e.ts >= t.ts && e.ts < t.ts + t.dur!;
  return {
    collections: collections.length,
    worstCollection: Math.max(0, ...collections.map((e) => e.dur! / 1000)),
    longTasks: long.length,
    longTasksWithCollection: long.filter((t) => collections.some((e) => inside(t, e))).length,
  };
}

/** Runs `work` while the browser traces its main threads, and reads the trace. */
export async function traceMainThread(browser: Browser, page: Page, work: () => Promise<void>): Promise<MainThreadTrace> {
  await browser.startTracing(page, { categories: ['toplevel', 'v8', 'blink.user_timing'] });
  try {
    await page.evaluate((name) => performance.mark(name), TRACE_FROM);
    await work();
    await page.evaluate((name) => performance.mark(name), TRACE_TO);
  } catch (e) {
    await browser.stopTracing().catch(() => undefined);
    throw e;
  }
  return readMainThreadTrace(await browser.stopTracing());
}
