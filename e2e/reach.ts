import type { Locator, Page } from '@playwright/test';

/**
 * Reaching a control the way a person does: by turning the mouse wheel (or dragging a finger) over
 * the part of the screen that scrolls, looking again after every turn, until the control is inside
 * the window and nothing lies over it. A browser test that clicks by program scrolls the control into
 * view itself and so passes on a screen no one can finish; these helpers refuse that.
 */
export type ReachOptions = {
  /** How the person scrolls: the mouse wheel (default) or a finger on a touch screen. */
  by?: 'wheel' | 'touch';
  /** How long to keep looking and scrolling before giving up, in milliseconds. */
  timeout?: number;
};

type Rect = { x: number; y: number; width: number; height: number };

/** What the page shows of the target, measured inside the target's own frame. */
type Sight = {
  box: Rect;
  view: { width: number; height: number };
  /** The target's centre is inside the window and the topmost element there is the target or inside it. */
  onTop: boolean;
  /** The topmost element at the target's centre when it is not the target. */
  cover: string;
  disabled: boolean;
  /** Where to turn the wheel and by how much to bring the target nearer, or null when nothing can scroll it. */
  scroll: { x: number; y: number; dx: number; dy: number; scroller: string } | null;
};

/**
 * The target as a person sees it: left out where it lies inside a screen the app hides from
 * view and from assistive technology (`aria-hidden`), such as a tab drawn behind the shown one.
 */
export function shown(target: Locator): Locator {
  return target.and(target.page().locator(':not([aria-hidden="true"] *)'));
}

const DEFAULT_TIMEOUT = 20000;
/** How long a target may sit still off screen, with nothing there to scroll it, before it counts as out of reach. */
const OUT_OF_REACH_AFTER = 5000;

/** Brings the target into the window by wheel (or touch) gestures alone, then clicks it where a person would. */
export async function press(target: Locator, options: ReachOptions = {}): Promise<void> {
  const point = await bringIntoView(target, options, true);
  await target.page().mouse.click(point.x, point.y);
}

/** Brings the target into the window by wheel (or touch) gestures alone, for filling or inspecting it. */
export async function reach(target: Locator, options: ReachOptions = {}): Promise<void> {
  await bringIntoView(target, options, false);
}

/** Reaches a field as a person would, then types the value into it. */
export async function fillIn(field: Locator, value: string, options: ReachOptions = {}): Promise<void> {
  await reach(field, options);
  await field.fill(value);
}

async function bringIntoView(target: Locator, options: ReachOptions, mustBeEnabled: boolean): Promise<{ x: number; y: number }> {
  const page = target.page();
  const timeout = options.timeout ?? DEFAULT_TIMEOUT;
  const deadline = Date.now() + timeout;
  await target.waitFor({ state: 'visible', timeout });

  let last: Sight | null = null;
  let lastMain: Rect | null = null;
  let stuckTurns = 0;
  let coveredSince = 0;
  let unmovedSince = 0;
  while (Date.now() < deadline) {
    const sight = await look(target);
    const main = await target.boundingBox();
    if (!main) {
      await page.waitForTimeout(50);
      continue;
    }
    // The offset between the target's frame and the page (non-zero only inside an iframe).
    const offset = { x: main.x - sight.box.x, y: main.y - sight.box.y };
    const viewport = page.viewportSize() ?? sight.view;
    const centre = { x: main.x + main.width / 2, y: main.y + main.height / 2 };
    const inWindow = centre.x >= 0 && centre.y >= 0 && centre.x < viewport.width && centre.y < viewport.height;
    const steady = lastMain !== null && sameRect(lastMain, main);
    lastMain = main;
    last = sight;

    if (inWindow && sight.onTop) {
      coveredSince = 0;
      if (!steady || (mustBeEnabled && sight.disabled)) {
        await page.waitForTimeout(50);
        continue;
      }
      return centre;
    }

    if (inWindow && !sight.onTop) {
      // Something lies over it: a passing overlay goes away by itself; a bar or a sheet edge needs a turn of the wheel.
      if (!coveredSince) coveredSince = Date.now();
      if (Date.now() - coveredSince < 400 || !sight.scroll) {
        await page.waitForTimeout(50);
        continue;
      }
    }

    if (!sight.scroll) {
      // Nothing under the person's hand can move it; the content may still be arriving, or an overlay
      // may be passing. Off screen and still for long, it is out of reach.
      if (inWindow || !steady) unmovedSince = 0;
      else if (!unmovedSince) unmovedSince = Date.now();
      else if (Date.now() - unmovedSince > OUT_OF_REACH_AFTER) break;
      await page.waitForTimeout(100);
      continue;
    }
    unmovedSince = 0;
    const at = { x: sight.scroll.x + offset.x, y: sight.scroll.y + offset.y };
    await turn(page, at, sight.scroll.dx, sight.scroll.dy, options.by ?? 'wheel');
    const moved = await settle(target, main);
    stuckTurns = moved ? 0 : stuckTurns + 1;
    if (stuckTurns >= 5) break;
  }
  if (stuckTurns < 5 && last?.scroll) {
    throw new Error(
      `${target.toString()} was still being scrolled toward by ${options.by ?? 'wheel'} when ${timeout} ms ran out`,
    );
  }
  throw new Error(describeFailure(target, last, lastMain, page.viewportSize(), mustBeEnabled, options.by ?? 'wheel'));
}

function sameRect(a: Rect, b: Rect) {
  return Math.abs(a.x - b.x) < 0.5 && Math.abs(a.y - b.y) < 0.5 && Math.abs(a.width - b.width) < 0.5;
}

/** One wheel turn or one finger drag at the given window point; positive dy scrolls the content up (reveals what is below). */
async function turn(page: Page, at: { x: number; y: number }, dx: number, dy: number, by: 'wheel' | 'touch') {
  if (by === 'touch') {
    // A finger laid on the point, drawn the opposite way to the scroll, held still a moment (no fling), lifted.
    const cdp = await page.context().newCDPSession(page);
    const point = (i: number, steps: number) => ({ x: at.x - (dx * i) / steps, y: at.y - (dy * i) / steps });
    try {
      const steps = 12;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0, steps)] });
      for (let i = 1; i <= steps; i++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(i, steps)] });
      }
      await page.waitForTimeout(120);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(steps, steps)] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    } finally {
      await cdp.detach();
    }
    return;
  }
  await page.mouse.move(at.x, at.y);
  await page.mouse.wheel(dx, dy);
}

/** Waits until the target stops moving after a turn; tells whether it moved at all. */
async function settle(target: Locator, before: Rect): Promise<boolean> {
  const page = target.page();
  let previous = before;
  let moved = false;
  for (let i = 0; i < 30; i++) {
    await page.waitForTimeout(25);
    const now = await target.boundingBox();
    if (!now) return moved;
    if (!sameRect(now, before)) moved = true;
    if (moved && sameRect(now, previous)) return true;
    previous = now;
  }
  return moved;
}

function describeFailure(
  target: Locator,
  sight: Sight | null,
  main: Rect | null,
  viewport: { width: number; height: number } | null,
  mustBeEnabled: boolean,
  by: 'wheel' | 'touch',
): string {
  const gesture = by === 'touch' ? 'dragging a finger' : 'turning the wheel';
  const name = target.toString();
  if (!sight || !main || !viewport) return `${name} never showed on screen`;
  const where = `at x=${Math.round(main.x)}..${Math.round(main.x + main.width)}, y=${Math.round(main.y)}..${Math.round(
    main.y + main.height,
  )} in a ${viewport.width}x${viewport.height} window`;
  const centre = { x: main.x + main.width / 2, y: main.y + main.height / 2 };
  const inWindow = centre.x >= 0 && centre.y >= 0 && centre.x < viewport.width && centre.y < viewport.height;
  if (!inWindow) {
    return sight.scroll
      ? `${name} is ${where}; ${gesture} over ${sight.scroll.scroller} no longer brings it nearer, so a person cannot reach it`
      : `${name} is ${where} and nothing there scrolls by wheel or touch, so a person cannot reach it`;
  }
  if (!sight.onTop) return `${name} is ${where} but covered by ${sight.cover}, so a person cannot press it`;
  if (mustBeEnabled && sight.disabled) return `${name} is ${where} but stays disabled`;
  return `${name} is ${where} but kept moving`;
}

/** Measures the target inside its frame and works out where a person would turn the wheel to bring it nearer. */
function look(target: Locator): Promise<Sight> {
  return target.evaluate((el: Element): Sight => {
    const win = el.ownerDocument.defaultView as Window;
    const doc = el.ownerDocument;
    const view = { width: win.innerWidth, height: win.innerHeight };
    const r = el.getBoundingClientRect();
    const box = { x: r.x, y: r.y, width: r.width, height: r.height };
    const cx = r.x + r.width / 2;
    const cy = r.y + r.height / 2;

    const describe = (node: Element | null): string => {
      if (!node) return 'nothing';
      const label = node.getAttribute('aria-label');
      const testId = node.closest('[data-testid]')?.getAttribute('data-testid');
      const role = node.getAttribute('role');
      const text = (node.textContent ?? '').trim().slice(0, 40);
      return [
        `<${node.tagName.toLowerCase()}`,
        role ? ` role=${role}` : '',
        label ? ` label="${label}"` : '',
        testId ? ` in [${testId}]` : '',
        text ? ` "${text}"` : '',
        '>',
      ].join('');
    };

    const insideWindow = cx >= 0 && cy >= 0 && cx < view.width && cy < view.height;
    const hit = insideWindow ? doc.elementFromPoint(cx, cy) : null;
    const onTop = !!hit && (hit === el || el.contains(hit));
    const disabled = (el as HTMLButtonElement).disabled === true || el.getAttribute('aria-disabled') === 'true';

    type Clip = { left: number; top: number; right: number; bottom: number };
    const intersect = (a: Clip, b: Clip): Clip => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const rectOf = (node: Element): Clip => {
      const b = node.getBoundingClientRect();
      return { left: b.left, top: b.top, right: b.right, bottom: b.bottom };
    };
    /** The part of a node that is actually on screen: its box cut by every clipping ancestor and the window. */
    const visiblePart = (node: Element): Clip => {
      let clip = intersect(rectOf(node), { left: 0, top: 0, right: view.width, bottom: view.height });
      for (let p = node.parentElement; p; p = p.parentElement) {
        const s = win.getComputedStyle(p);
        if (s.overflowX !== 'visible' || s.overflowY !== 'visible') clip = intersect(clip, rectOf(p));
      }
      return clip;
    };
    const scrollsOn = (node: Element, axis: 'x' | 'y'): boolean => {
      const s = win.getComputedStyle(node);
      const overflow = axis === 'y' ? s.overflowY : s.overflowX;
      const isRoot = node === doc.scrollingElement;
      if (!isRoot && !['auto', 'scroll', 'overlay'].includes(overflow)) return false;
      if (isRoot && overflow === 'hidden') return false;
      return axis === 'y' ? node.scrollHeight > node.clientHeight + 1 : node.scrollWidth > node.clientWidth + 1;
    };
    const roomToward = (node: Element, axis: 'x' | 'y', sign: number): boolean => {
      if (axis === 'y') {
        const max = node.scrollHeight - node.clientHeight;
        return sign > 0 ? node.scrollTop < max - 1 : node.scrollTop > 1;
      }
      const max = node.scrollWidth - node.clientWidth;
      return sign > 0 ? node.scrollLeft < max - 1 : node.scrollLeft > 1;
    };
    /** A point over the scroller where the wheel lands on it (not on a bar or a sheet above it). */
    const handOver = (node: Element, clip: Clip): { x: number; y: number } | null => {
      const w = clip.right - clip.left;
      const h = clip.bottom - clip.top;
      if (w < 2 || h < 2) return null;
      const xs = [Math.min(Math.max(cx, clip.left + 2), clip.right - 2), clip.left + w / 2];
      const fractions = [0.5, 0.3, 0.7, 0.15, 0.85, 0.05, 0.95];
      for (const fx of [...xs, ...fractions.map((f) => clip.left + w * f)]) {
        for (const fy of fractions) {
          const y = clip.top + h * fy;
          const under = doc.elementFromPoint(fx, y);
          if (under && (under === node || node.contains(under) || node === doc.scrollingElement)) return { x: fx, y };
        }
      }
      return null;
    };

    let scroll: Sight['scroll'] = null;
    const needsTurn = !insideWindow || !onTop;
    if (needsTurn) {
      for (const axis of ['y', 'x'] as const) {
        if (scroll) break;
        for (let p = el.parentElement; p; p = p.parentElement) {
          if (!scrollsOn(p, axis)) continue;
          const clip = visiblePart(p);
          const lo = axis === 'y' ? clip.top : clip.left;
          const hi = axis === 'y' ? clip.bottom : clip.right;
          const c = axis === 'y' ? cy : cx;
          const inside = c >= lo + 1 && c <= hi - 1;
          // When covered while inside, move it toward the middle of what the scroller shows.
          const middle = (lo + hi) / 2;
          const wanted = inside ? (onTop ? 0 : c - middle) : c - middle;
          if (Math.abs(wanted) < 4) continue;
          const sign = Math.sign(wanted);
          if (!roomToward(p, axis, sign)) continue;
          const hand = handOver(p, clip);
          if (!hand) continue;
          const step = Math.sign(wanted) * Math.min(Math.abs(wanted), Math.max(40, (hi - lo) * 0.9));
          scroll = {
            x: hand.x,
            y: hand.y,
            dx: axis === 'x' ? step : 0,
            dy: axis === 'y' ? step : 0,
            scroller: describe(p),
          };
          break;
        }
      }
    }
    return { box, view, onTop, cover: describe(hit), disabled, scroll };
  });
}
