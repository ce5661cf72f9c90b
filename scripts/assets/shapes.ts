/** Shapes as signed distances in pixels: the primitives, their combinations and point lists. */

// Math.hypot is accurate but slow; plain sqrt is plenty for pictures.
const len = (x: number, y: number) => Math.sqrt(x * x + y * y);

export type Pt = [number, number];
type Box = [number, number, number, number];
export interface Shape {
  d: (x: number, y: number) => number;
  box: Box;
}
export const BIG: Box = [-1e6, -1e6, 1e6, 1e6];

export const circle = (cx: number, cy: number, r: number): Shape => ({
  d: (x, y) => len(x - cx, y - cy) - r,
  box: [cx - r, cy - r, cx + r, cy + r],
});

export const ring = (cx: number, cy: number, r: number, w: number): Shape => ({
  d: (x, y) => Math.abs(len(x - cx, y - cy) - r) - w / 2,
  box: [cx - r - w, cy - r - w, cx + r + w, cy + r + w],
});

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return {
    d: (x, y) => {
      const px = (x - cx) / rx,
        py = (y - cy) / ry;
      const k0 = len(px, py),
        k1 = len(px / rx, py / ry);
      return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
    },
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
  };
}

export function rrect(x: number, y: number, w: number, h: number, r = 0): Shape {
  const [hx, hy] = [w / 2, h / 2];
  const [cx, cy] = [x + hx, y + hy];
  return {
    d: (px, py) => {
      const qx = Math.abs(px - cx) - hx + r,
        qy = Math.abs(py - cy) - hy + r;
      return len(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    box: [x, y, x + w, y + h],
  };
}

/** Squared distance from p to the segment a-b. */
function segDist2(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax,
    dy = by - ay,
    l2 = dx * dx + dy * dy;
  let t = l2 ? ((px - ax) * dx + (py - ay) * dy) / l2 : 0;
  t = t < 0 ? 0 : t > 1 ? 1 : t;
  const ex = px - ax - t * dx,
    ey = py - ay - t * dy;
  return ex * ex + ey * ey;
}

function ptsBox(pts: Pt[], pad = 0): Box {
  const [xs, ys] = [pts.map((p) => p[0]), pts.map((p) => p[1])];
  return [Math.min(...xs) - pad, Math.min(...ys) - pad, Math.max(...xs) + pad, Math.max(...ys) + pad];
}

/** A polyline with round caps and joins. */
export function stroke(pts: Pt[], w: number, closed = false): Shape {
  const p = closed ? [...pts, pts[0]] : pts;
  const [xs, ys] = [Float64Array.from(p, (q) => q[0]), Float64Array.from(p, (q) => q[1])];
  return {
    d: (x, y) => {
      let m = Infinity;
      for (let i = 1; i < xs.length; i++) m = Math.min(m, segDist2(x, y, xs[i - 1], ys[i - 1], xs[i], ys[i]));
      return Math.sqrt(m) - w / 2;
    },
    box: ptsBox(pts, w / 2),
  };
}

/**
 * A filled polygon (even-odd). Well away from it the distance to its box is a good enough
 * answer; keep grow() below that margin.
 */
export function poly(pts: Pt[]): Shape {
  const box = ptsBox(pts);
  const [xs, ys] = [Float64Array.from(pts, (q) => q[0]), Float64Array.from(pts, (q) => q[1])];
  const n = xs.length;
  return {
    d: (x, y) => {
      const bx = Math.max(box[0] - x, x - box[2], 0),
        by = Math.max(box[1] - y, y - box[3], 0);
      if (bx > 16 || by > 16) return len(bx, by);
      let m = Infinity,
        inside = false;
      for (let i = 0, j = n - 1; i < n; j = i++) {
        const ax = xs[j],
          ay = ys[j],
          bx = xs[i],
          by = ys[i];
        m = Math.min(m, segDist2(x, y, ax, ay, bx, by));
        if (ay > y !== by > y && x < ax + ((y - ay) * (bx - ax)) / (by - ay)) inside = !inside;
      }
      return inside ? -Math.sqrt(m) : Math.sqrt(m);
    },
    box,
  };
}

export const union = (...s: Shape[]): Shape => ({
  d: (x, y) => s.reduce((m, t) => Math.min(m, t.d(x, y)), Infinity),
  box: [
    Math.min(...s.map((t) => t.box[0])),
    Math.min(...s.map((t) => t.box[1])),
    Math.max(...s.map((t) => t.box[2])),
    Math.max(...s.map((t) => t.box[3])),
  ],
});
/**
 * Intersection; put the cheaper shape first, the second is only asked near the first one's inside.
 * Skipping is safe for shapes drawn at a quarter of their size or more (4 units stay a pixel away).
 */
export const inter = (a: Shape, b: Shape): Shape => ({
  d: (x, y) => {
    const da = a.d(x, y);
    return da >= 4 ? da : Math.max(da, b.d(x, y));
  },
  box: [Math.max(a.box[0], b.box[0]), Math.max(a.box[1], b.box[1]), Math.min(a.box[2], b.box[2]), Math.min(a.box[3], b.box[3])],
});
export const minus = (a: Shape, b: Shape): Shape => ({ d: (x, y) => Math.max(a.d(x, y), -b.d(x, y)), box: a.box });
export const grow = (a: Shape, r: number): Shape => ({
  d: (x, y) => a.d(x, y) - r,
  box: [a.box[0] - r, a.box[1] - r, a.box[2] + r, a.box[3] + r],
});
/** Scale by k around the origin, then move by (ox, oy). */
export const place = (a: Shape, k: number, ox: number, oy: number): Shape => ({
  d: (x, y) => a.d((x - ox) / k, (y - oy) / k) * k,
  box: [a.box[0] * k + ox, a.box[1] * k + oy, a.box[2] * k + ox, a.box[3] * k + oy],
});

// Endless fields, meant to be clipped with inter().
export const dots = (p: number, r: number): Shape => ({
  d: (x, y) => {
    const row = Math.floor(y / p),
      ox = row % 2 ? p / 2 : 0;
    const gx = ((((x + ox) % p) + p) % p) - p / 2,
      gy = (((y % p) + p) % p) - p / 2;
    return len(gx, gy) - r;
  },
  box: BIG,
});
export const stripes = (p: number, w: number, slant = 0): Shape => ({
  d: (x, y) => {
    const u = x + y * slant;
    return Math.abs((((u % p) + p) % p) - p / 2) - w / 2;
  },
  box: BIG,
});

/** Points written as "x,y x,y ...". */
export const pts = (s: string): Pt[] => s.split(' ').map((p) => p.split(',').map(Number) as Pt);

/** Points along an elliptical arc, angles in degrees (y down, so 90 is the bottom). */
export function arc(cx: number, cy: number, rx: number, ry: number, a0: number, a1: number, n = 24): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i <= n; i++) {
    const a = ((a0 + ((a1 - a0) * i) / n) * Math.PI) / 180;
    out.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return out;
}
export function line(x0: number, y0: number, x1: number, y1: number, w: number): Shape {
  const a: Pt = [x0, y0],
    b: Pt = [x1, y1];
  return stroke([a, b], w);
}

/** Right half outline (top centre to bottom centre) completed by its mirror image. */
export const mirror = (half: Pt[], cx = 300): Pt[] => [
  ...half,
  ...half
    .slice()
    .reverse()
    .map(([x, y]) => [2 * cx - x, y] as Pt),
];
export const flipX = (pts: Pt[], cx = 300): Pt[] => pts.map(([x, y]) => [2 * cx - x, y]);
export const flipShape = (a: Shape, cx = 300): Shape => ({
  d: (x, y) => a.d(2 * cx - x, y),
  box: [2 * cx - a.box[2], a.box[1], 2 * cx - a.box[0], a.box[3]],
});
export const lerp = (a: Pt, b: Pt, t: number): Pt => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];

export function star(cx: number, cy: number, R: number, r: number, n = 5): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i < n * 2; i++) {
    const [a, k] = [-Math.PI / 2 + (i * Math.PI) / n, i % 2 ? r : R];
    out.push([cx + k * Math.cos(a), cy + k * Math.sin(a)]);
  }
  return out;
}
