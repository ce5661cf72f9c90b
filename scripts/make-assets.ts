/*
 * Draws the pictures bundled with the app (assets/images) and the seed pictures of the
 * local shop server (server/images). Everything goes through the small signed-distance
 * rasteriser below, so every run produces the same bytes.
 *
 *   npm run assets
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import { PNG } from 'pngjs';

// gifenc ships without type declarations.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const gifenc = require('gifenc') as {
  GIFEncoder: () => {
    writeFrame(index: Uint8Array, w: number, h: number, o: { palette?: number[][]; delay?: number; repeat?: number }): void;
    finish(): void;
    bytes(): Uint8Array;
  };
  quantize: (rgba: Uint8Array, max: number) => number[][];
  applyPalette: (rgba: Uint8Array, palette: number[][]) => Uint8Array;
};

const ROOT = path.resolve(__dirname, '..');
const APP_DIR = path.join(ROOT, 'assets/images');
const SHOP_DIR = path.join(ROOT, 'server/images');

// ---------------------------------------------------------------- colours

type RGBA = [number, number, number, number]; // rgb 0..255, alpha 0..1
/**
 * A function paint receives the pixel centre in canvas coordinates. place() moves shapes only, so
 * a gradient stays where it was defined on the canvas.
 */
type Paint = RGBA | ((x: number, y: number) => RGBA);

/**
 * Expects '#rrggbb': '#FF1358' gives 255, 19, 88. The short form is not expanded, so '#fff' would
 * be read as 0, 15, 255.
 */
function hex(h: string, a = 1): RGBA {
  const n = parseInt(h.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
}
/**
 * t is not clamped here; 0 gives a and 1 gives b. Channels may become fractions, which are rounded
 * only when Canvas.rgba() makes bytes.
 */
const mix = (a: RGBA, b: RGBA, t: number): RGBA => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
  a[3] + (b[3] - a[3]) * t,
];
const withAlpha = (c: RGBA, a: number): RGBA => [c[0], c[1], c[2], a];
/**
 * The black carries c's own alpha, so only brightness changes: a channel of 200 darkened by 0.18
 * becomes 164.
 */
const darker = (c: RGBA, t: number) => mix(c, [0, 0, 0, c[3]], t);
const lighter = (c: RGBA, t: number) => mix(c, [255, 255, 255, c[3]], t);

/**
 * Takes h in degrees, s and l from 0 to 1. For h 0, s 1, l 0.5 the red call has k 0 and yields
 * 255, while green (k 8) and blue (k 4) yield 0.
 */
function hsl(h: number, s: number, l: number): RGBA {
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return 255 * (l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k - 3, 9 - k, 1)));
  };
  return [f(0), f(8), f(4), 1];
}

// Math.hypot is accurate but slow; plain sqrt is plenty for pictures.
const len = (x: number, y: number) => Math.sqrt(x * x + y * y);

const C = {
  primary: hex('#555CC4'),
  primaryLight: hex('#829BF8'),
  secondary: hex('#FF1358'),
  grey: hex('#acacac'),
  gray: hex('#5f5f5f'),
  white: hex('#ffffff'),
  bluish: hex('#F1F1F7'),
  green: hex('#6DD0A3'),
  yellow: hex('#ffc247'),
  ink: hex('#2f2f3a'),
};

/** Linear gradient from (x0,y0) to (x1,y1). */
function linear(x0: number, y0: number, x1: number, y1: number, a: RGBA, b: RGBA): Paint {
  // The pixel is projected onto the line between the two points and the result clamped, so the end
  // colours continue beyond them. For the splash, from y 0 to 1920, a pixel at y 480 gets t 0.25.
  // The two points must differ, or the division is 0/0.
  const [dx, dy] = [x1 - x0, y1 - y0];
  const l2 = dx * dx + dy * dy;
  return (x, y) => mix(a, b, Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / l2)));
}

// ---------------------------------------------------------------- shapes (signed distance, in pixels)

type Pt = [number, number];
type Box = [number, number, number, number];
/**
 * Contract for the shapes below: d is negative inside, zero on the outline and positive outside.
 * box must enclose everything to be painted, because Canvas.cover() looks nowhere else.
 */
interface Shape {
  d: (x: number, y: number) => number;
  box: Box;
}
/**
 * Bounds for patterns without an end. inter() narrows them to the other shape's box, and cover()
 * clamps to the canvas in any case.
 */
const BIG: Box = [-1e6, -1e6, 1e6, 1e6];

const circle = (cx: number, cy: number, r: number): Shape => ({
  d: (x, y) => len(x - cx, y - cy) - r,
  box: [cx - r, cy - r, cx + r, cy + r],
});

/**
 * w is the full line width, centred on radius r: r 17 and w 6 paint radii 14 to 20. The box is
 * padded by all of w, a little more than needed.
 */
const ring = (cx: number, cy: number, r: number, w: number): Shape => ({
  d: (x, y) => Math.abs(len(x - cx, y - cy) - r) - w / 2,
  box: [cx - r - w, cy - r - w, cx + r + w, cy + r + w],
});

/**
 * An approximation that is exact on the outline: the normalised radius minus one, rescaled to
 * pixels by k0 / k1. At the centre k1 is 0, so minus the shorter radius is returned instead of
 * 0/0.
 */
function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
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

/**
 * x and y are the top left corner. Folding by Math.abs leaves one quadrant to solve: for rrect(0,
 * 0, 10, 10) the point (13, 14) gives qx 3 and qy 4, hence distance 5. Inside, the larger negative
 * value counts. r should stay within half the shorter side.
 */
function rrect(x: number, y: number, w: number, h: number, r = 0): Shape {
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
  // t is the nearest position along the segment. A segment of zero length uses t 0, which gives
  // the distance to its single point; mirror() produces such segments where the outline meets the
  // axis.
  let t = l2 ? ((px - ax) * dx + (py - ay) * dy) / l2 : 0;
  // Clamping makes points beyond an end measure to that end, which is what rounds the caps and
  // joins of stroke().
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
function stroke(pts: Pt[], w: number, closed = false): Shape {
  // Repeating the first point gives the loop in d its closing segment.
  const p = closed ? [...pts, pts[0]] : pts;
  const [xs, ys] = [Float64Array.from(p, (q) => q[0]), Float64Array.from(p, (q) => q[1])];
  return {
    d: (x, y) => {
      let m = Infinity;
      // Squared distances are compared so that a single square root is enough, taken after the
      // loop.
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
function poly(pts: Pt[]): Shape {
  const box = ptsBox(pts);
  const [xs, ys] = [Float64Array.from(pts, (q) => q[0]), Float64Array.from(pts, (q) => q[1])];
  const n = xs.length;
  return {
    d: (x, y) => {
      const bx = Math.max(box[0] - x, x - box[2], 0),
        by = Math.max(box[1] - y, y - box[3], 0);
      // Distance to the box is at most the distance to the polygon, so this shortcut can only
      // understate, and it still returns more than 16.
      if (bx > 16 || by > 16) return len(bx, by);
      let m = Infinity,
        inside = false;
      // j trails i and starts at the last point, so the closing edge is visited without repeating
      // a point.
      for (let i = 0, j = n - 1; i < n; j = i++) {
        const ax = xs[j],
          ay = ys[j],
          bx = xs[i],
          by = ys[i];
        m = Math.min(m, segDist2(x, y, ax, ay, bx, by));
        // Counts edges crossed by a ray to the right. In a square from 0 to 10, the point (5, 5)
        // crosses only the right edge, one flip, so it is inside. Comparing both ends with >
        // counts a shared corner once and skips horizontal edges, which would divide by zero.
        if (ay > y !== by > y && x < ax + ((y - ay) * (bx - ax)) / (by - ay)) inside = !inside;
      }
      return inside ? -Math.sqrt(m) : Math.sqrt(m);
    },
    box,
  };
}

/**
 * Filling one union instead of its parts matters for translucent paint: where parts overlap, the
 * pixel is blended once and not twice.
 */
const union = (...s: Shape[]): Shape => ({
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
const inter = (a: Shape, b: Shape): Shape => ({
  d: (x, y) => {
    const da = a.d(x, y);
    // The early answer is no larger than the full maximum would be, so it errs towards a shorter
    // distance, and cover() then samples a tile rather than skipping it.
    return da >= 4 ? da : Math.max(da, b.d(x, y));
  },
  box: [Math.max(a.box[0], b.box[0]), Math.max(a.box[1], b.box[1]), Math.min(a.box[2], b.box[2]), Math.min(a.box[3], b.box[3])],
});
/**
 * Negating b's distance swaps its inside and outside. Cutting cannot enlarge a, so a's box still
 * fits.
 */
const minus = (a: Shape, b: Shape): Shape => ({ d: (x, y) => Math.max(a.d(x, y), -b.d(x, y)), box: a.box });
/**
 * Shifting the distance moves the outline outwards by r and rounds convex corners, which the icons
 * use to soften their polygons.
 */
const grow = (a: Shape, r: number): Shape => ({
  d: (x, y) => a.d(x, y) - r,
  box: [a.box[0] - r, a.box[1] - r, a.box[2] + r, a.box[3] + r],
});
/** Scale by k around the origin, then move by (ox, oy). */
const place = (a: Shape, k: number, ox: number, oy: number): Shape => ({
  // The pixel is mapped back into the shape's own space, and the distance is multiplied by k to be
  // in canvas pixels again. Without that factor, edges would turn too hard for k below 1 and too
  // soft above. k must be greater than zero.
  d: (x, y) => a.d((x - ox) / k, (y - oy) / k) * k,
  box: [a.box[0] * k + ox, a.box[1] * k + oy, a.box[2] * k + ox, a.box[3] * k + oy],
});

// Endless fields, meant to be clipped with inter().
const dots = (p: number, r: number): Shape => ({
  d: (x, y) => {
    // Odd rows shift by half a pitch. For dots(52, 7), row 0 has centres at x 26 and 78, row 1 at
    // 0 and 52. A negative odd row gives -1, which is truthy too.
    const row = Math.floor(y / p),
      ox = row % 2 ? p / 2 : 0;
    // The double remainder keeps negative coordinates within 0 to p, and subtracting p / 2 puts
    // the origin at the centre of the cell.
    const gx = ((((x + ox) % p) + p) % p) - p / 2,
      gy = (((y % p) + p) % p) - p / 2;
    return len(gx, gy) - r;
  },
  box: BIG,
});
/**
 * With slant 0 the bands are vertical, the first centred on p / 2: stripes(52, 12) paints x 20 to
 * 32, then 72 to 84.
 */
const stripes = (p: number, w: number, slant = 0): Shape => ({
  d: (x, y) => {
    const u = x + y * slant;
    return Math.abs((((u % p) + p) % p) - p / 2) - w / 2;
  },
  box: BIG,
});

/** Points written as "x,y x,y ...". */
const pts = (s: string): Pt[] => s.split(' ').map((p) => p.split(',').map(Number) as Pt);

/** Points along an elliptical arc, angles in degrees (y down, so 90 is the bottom). */
function arc(cx: number, cy: number, rx: number, ry: number, a0: number, a1: number, n = 24): Pt[] {
  const out: Pt[] = [];
  // Both ends are included, so n steps give n + 1 points. The angles may run downwards, as the
  // necklines do from 90 (bottom) to 0 (right), or pass 360, as the hanger's hook does.
  for (let i = 0; i <= n; i++) {
    const a = ((a0 + ((a1 - a0) * i) / n) * Math.PI) / 180;
    out.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return out;
}
function line(x0: number, y0: number, x1: number, y1: number, w: number): Shape {
  const a: Pt = [x0, y0],
    b: Pt = [x1, y1];
  return stroke([a, b], w);
}

/** Right half outline (top centre to bottom centre) completed by its mirror image. */
const mirror = (half: Pt[], cx = 300): Pt[] => [
  ...half,
  ...half
    .slice()
    .reverse()
    .map(([x, y]) => [2 * cx - x, y] as Pt),
];
const flipX = (pts: Pt[], cx = 300): Pt[] => pts.map(([x, y]) => [2 * cx - x, y]);
/**
 * The query point is reflected instead of the shape. The box's left and right edges trade places
 * so that its minimum stays on the left.
 */
const flipShape = (a: Shape, cx = 300): Shape => ({
  d: (x, y) => a.d(2 * cx - x, y),
  box: [2 * cx - a.box[2], a.box[1], 2 * cx - a.box[0], a.box[3]],
});
const lerp = (a: Pt, b: Pt, t: number): Pt => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];

/**
 * Points alternate between outer radius R and inner radius r, beginning at the top. With n 5 that
 * makes ten points, 36 degrees apart.
 */
function star(cx: number, cy: number, R: number, r: number, n = 5): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i < n * 2; i++) {
    const [a, k] = [-Math.PI / 2 + (i * Math.PI) / n, i % 2 ? r : R];
    out.push([cx + k * Math.cos(a), cy + k * Math.sin(a)]);
  }
  return out;
}

// ---------------------------------------------------------------- canvas

class Canvas {
  readonly px: Float32Array; // premultiplied rgba, 0..1

  constructor(
    readonly w: number,
    readonly h: number,
    bg?: Paint,
  ) {
    this.px = new Float32Array(w * h * 4);
    // The rectangle lies on pixel borders, so even the outermost pixel centres are half a pixel
    // inside and get full coverage.
    if (typeof bg === 'function') this.fill(rrect(0, 0, w, h), bg);
    else if (bg) {
      // Colours are multiplied by alpha on the way in, as fill(), erase() and rgba() expect of the
      // buffer.
      const v = [(bg[0] / 255) * bg[3], (bg[1] / 255) * bg[3], (bg[2] / 255) * bg[3], bg[3]];
      this.px.set(v);
      // Spreads the first pixel by doubling the filled part: 4 floats, then 8, then 16. The
      // minimum cuts the last copy to what still fits.
      for (let n = 4; n < this.px.length; n *= 2) this.px.copyWithin(n, 0, Math.min(n, this.px.length - n));
    }
  }

  /** Visits covered pixels; 8x8 tiles far from the edge are skipped or filled without sampling. */
  private cover(s: Shape, f: number, fn: (i: number, x: number, y: number, cov: number) => void) {
    // The soft edge reaches f / 2 beyond the outline, so a margin of f + 1 around the box is
    // enough to catch it.
    const pad = f + 1;
    const x0 = Math.max(0, Math.floor(s.box[0] - pad)),
      y0 = Math.max(0, Math.floor(s.box[1] - pad));
    const x1 = Math.min(this.w, Math.ceil(s.box[2] + pad)),
      y1 = Math.min(this.h, Math.ceil(s.box[3] + pad));
    const T = 8,
      R = 7;
    for (let ty = y0; ty < y1; ty += T)
      for (let tx = x0; tx < x1; tx += T) {
        const ex = Math.min(tx + T, x1),
          ey = Math.min(ty + T, y1);
        const dc = s.d((tx + ex) / 2, (ty + ey) / 2);
        // The farthest pixel centre in an 8x8 tile is about 4.95 from the middle, so R 7 leaves
        // some slack. The test relies on d changing by no more than about one per pixel; a shape
        // whose d grows faster would lose tiles or get solid blocks.
        if (dc - R >= f / 2) continue;
        const solid = dc + R <= -f / 2;
        for (let y = ty; y < ey; y++)
          for (let x = tx; x < ex; x++) {
            let cov = 1;
            if (!solid) {
              // Coverage is a ramp across the outline: with f 1, a pixel centre exactly on it gets
              // 0.5, one 0.25 outside gets 0.25, and from 0.5 outside nothing is painted.
              cov = Math.max(0, Math.min(1, 0.5 - s.d(x + 0.5, y + 0.5) / f));
              if (cov <= 0) continue;
              // Wide feathers get an S-shaped ramp, so a glow fades in and out without visible
              // rims: 0.25 becomes about 0.16, while 0.5 stays.
              if (f > 1) cov = cov * cov * (3 - 2 * cov);
            }
            // The index points at the red float of the pixel; green, blue and alpha follow it.
            fn((y * this.w + x) * 4, x + 0.5, y + 0.5, cov);
          }
      }
  }

  /** Paints a shape over what is there; feather > 1 gives a soft edge that wide. */
  fill(s: Shape, p: Paint, feather = 1): this {
    const px = this.px,
      flat = typeof p === 'function' ? null : p;
    this.cover(s, feather, (i, x, y, cov) => {
      const c = flat ?? (p as (x: number, y: number) => RGBA)(x, y);
      // Ordinary source-over blending on premultiplied values. White at half coverage over opaque
      // black gives a 0.5 and k 0.5, so the colour becomes 0.5 and alpha returns to 1.
      const a = c[3] * cov,
        k = 1 - a;
      if (a <= 0) return;
      px[i] = (c[0] / 255) * a + px[i] * k;
      px[i + 1] = (c[1] / 255) * a + px[i + 1] * k;
      px[i + 2] = (c[2] / 255) * a + px[i + 2] * k;
      px[i + 3] = a + px[i + 3] * k;
    });
    return this;
  }

  /** Punches a shape out back to transparency. */
  erase(s: Shape): this {
    const px = this.px;
    // All four channels shrink together because the colours are premultiplied. Lowering alpha
    // alone would brighten the remaining edge pixels when rgba() divides by it.
    this.cover(s, 1, (i, _x, _y, cov) => {
      for (let j = 0; j < 4; j++) px[i + j] *= 1 - cov;
    });
    return this;
  }

  rgba(): Buffer {
    const px = this.px,
      out = new Uint8ClampedArray(px.length);
    for (let i = 0; i < out.length; i += 4) {
      const a = px[i + 3];
      // Fully transparent pixels stay at zero bytes, which also avoids dividing by zero below.
      if (a <= 0) continue;
      // Undoes the premultiplication: stored red 0.25 with alpha 0.5 is multiplied by 510 and
      // becomes 128. The clamped array does the rounding and keeps small overshoots within 0 to
      // 255.
      const k = 255 / a;
      out[i] = px[i] * k;
      out[i + 1] = px[i + 1] * k;
      out[i + 2] = px[i + 2] * k;
      out[i + 3] = a * 255;
    }
    // The Buffer shares memory with out, which is new on each call, so the frames collected by
    // loader() do not overwrite one another.
    return Buffer.from(out.buffer);
  }

  /**
   * Writes a PNG; opaque pictures are stored as RGB. Our pictures are flat colour areas and
   * banded gradients, which pack smallest unfiltered with plain deflate (not pngjs's RLE default).
   * Compression runs on libuv's thread pool while the next picture is drawn.
   */
  save(file: string, opaque = false) {
    // Type 2 has no alpha channel, so pass opaque only for a canvas whose background covers it
    // completely.
    const png = new PNG({
      width: this.w,
      height: this.h,
      colorType: opaque ? 2 : 6,
      inputHasAlpha: true,
      deflateLevel: 9,
      deflateStrategy: 0,
      filterType: 0,
    });
    png.data = this.rgba();
    fs.mkdirSync(path.dirname(file), { recursive: true });
    // save() returns before the file is complete; only this promise tells when it is. pipe() does
    // not pass errors on, so the packer and the file stream each need their own handler.
    pending.push(
      new Promise<void>((done, fail) =>
        png
          .pack()
          .on('error', fail)
          .pipe(fs.createWriteStream(file))
          .on('finish', () => done())
          .on('error', fail),
      ),
    );
    // Noted at once, in drawing order. The size is read later, after the pending writes have
    // finished.
    written.push(file);
  }
}
/**
 * State shared by the savers and the report at the end. Both lists stand below the class but are
 * filled only once the drawing calls at the bottom run, when they already exist.
 */
const written: string[] = [];
const pending: Promise<unknown>[] = [];

// ---------------------------------------------------------------- blocky 5x7 letters

const FONT: Record<string, string> = {
  A: '.###.|#...#|#...#|#####|#...#|#...#|#...#',
  B: '####.|#...#|#...#|####.|#...#|#...#|####.',
  C: '.###.|#...#|#....|#....|#....|#...#|.###.',
  D: '####.|#...#|#...#|#...#|#...#|#...#|####.',
  E: '#####|#....|#....|####.|#....|#....|#####',
  F: '#####|#....|#....|####.|#....|#....|#....',
  G: '.###.|#...#|#....|#.###|#...#|#...#|.###.',
  H: '#...#|#...#|#...#|#####|#...#|#...#|#...#',
  I: '.###.|..#..|..#..|..#..|..#..|..#..|.###.',
  L: '#....|#....|#....|#....|#....|#....|#####',
  N: '#...#|#...#|##..#|#.#.#|#..##|#...#|#...#',
  O: '.###.|#...#|#...#|#...#|#...#|#...#|.###.',
  P: '####.|#...#|#...#|####.|#....|#....|#....',
  Q: '.###.|#...#|#...#|#...#|#.#.#|#..#.|.##.#',
  R: '####.|#...#|#...#|####.|#.#..|#..#.|#...#',
  S: '.####|#....|#....|.###.|....#|....#|####.',
  T: '#####|..#..|..#..|..#..|..#..|..#..|..#..',
  U: '#...#|#...#|#...#|#...#|#...#|#...#|.###.',
  V: '#...#|#...#|#...#|#...#|#...#|.#.#.|..#..',
  W: '#...#|#...#|#...#|#.#.#|#.#.#|#.#.#|.#.#.',
  Y: '#...#|#...#|.#.#.|..#..|..#..|..#..|..#..',
  '0': '.###.|#...#|#..##|#.#.#|##..#|#...#|.###.',
  '5': '#####|#....|####.|....#|....#|#...#|.###.',
  '%': '##...|##..#|...#.|..#..|.#...|#..##|...##',
};
/**
 * A letter takes five columns plus one of gap, and the gap after the last letter is taken off:
 * 'SALE' with cell 14 is 23 * 14 = 322 wide.
 */
const textWidth = (s: string, cell: number) => (s.length * 6 - 1) * cell;

/** Cells sit on whole pixels, so neighbouring blocks join without seams. */
function text(c: Canvas, s: string, x: number, y: number, cell: number, p: Paint) {
  let cx = Math.round(x);
  const top = Math.round(y);
  for (const ch of s) {
    // A character without an entry, such as the space, draws nothing but still advances by six
    // cells. Lower-case letters have no entry either. cell must be a whole number for the blocks
    // to stay on the pixel grid.
    FONT[ch]?.split('|').forEach((row, r) =>
      [...row].forEach((v, col) => {
        if (v === '#') c.fill(rrect(cx + col * cell, top + r * cell, cell, cell), p);
      }),
    );
    cx += 6 * cell;
  }
}
/**
 * cy is the vertical middle of the letters, which are seven cells high. 'QUELLABORNE' with cell 10
 * is 650 wide and so starts at x 215 on the 1080 wide splash.
 */
const centredText = (c: Canvas, s: string, cy: number, cell: number, p: Paint) =>
  text(c, s, (c.w - textWidth(s, cell)) / 2, cy - (7 * cell) / 2, cell, p);

// ---------------------------------------------------------------- the shop's emblem: a clothes hanger

/** Hanger drawn in a 100-unit box around (0,0), scaled to `size` wide at (cx, cy). */
function hanger(cx: number, cy: number, size: number, w = 6.5): Shape {
  // Angles grow clockwise on screen because y points down. The hook starts at the left (170), goes
  // over the top (270), ends at the lower right (400, the same as 40) and then runs to (0, -12),
  // the top corner of the body.
  const hook: Pt[] = [...arc(0, -30, 9, 9, 170, 400, 24), [0, -16], [0, -12]];
  const body: Pt[] = pts('0,-12 46,22 -46,22');
  return place(union(stroke(hook, w), stroke(body, w, true)), size / 100, cx, cy);
}

/** Emblem: the hanger with a small tag dot hanging from its bar. */
function emblem(c: Canvas, cx: number, cy: number, size: number, col: Paint, accent: Paint, weight = 6.5) {
  // k converts the hanger's 100-unit coordinates to pixels. The string starts at y 22 because
  // hanger() puts its bar there; move one and the other must follow.
  const k = size / 100;
  c.fill(hanger(cx, cy, size, weight), col);
  c.fill(line(cx + 20 * k, cy + 22 * k, cx + 20 * k, cy + 30 * k, 2.5 * k), col);
  c.fill(circle(cx + 20 * k, cy + 36 * k, 6 * k), accent);
}

// ---------------------------------------------------------------- garments (600x800 design space)

type Layer = [Shape, RGBA];
/**
 * Layers are painted in list order, later ones on top. pattern is 0 for plain, 1 for dots, 2 for
 * stripes and 3 for checks.
 */
type Garment = (col: RGBA, pattern: number) => Layer[];

/** Lighter or darker accents of the garment's own colour, plus a pattern on the main body. */
function patterned(body: Shape, col: RGBA, pattern: number): Layer[] {
  const ink = lighter(col, 0.35);
  if (pattern === 1) return [[inter(dots(52, 7), body), ink]];
  if (pattern === 2) return [[inter(stripes(52, 12), body), withAlpha(ink, 0.8)]];
  // Swapping x and y turns the vertical stripes into horizontal ones. As one union, the crossings
  // are blended once, so they do not stand out at alpha 0.7.
  if (pattern === 3)
    return [[inter(union(stripes(60, 5), { d: (x, y) => stripes(60, 5).d(y, x), box: BIG }), body), withAlpha(ink, 0.7)]];
  return [];
}

const tee: Garment = (col, pattern) => {
  // A quarter arc from the bottom of the neckline at (300, 175) to its right end at (350, 138);
  // mirror() supplies the left half.
  const neck = arc(300, 138, 50, 37, 90, 0, 10);
  // The sleeve end is part of the outline and is also stroked as trim, so the band follows any
  // change. inter() with the body cuts off the half of the stroke that lies outside.
  const cuff: Pt[] = pts('505,250 457,298');
  // The half outline runs from neck over shoulder, cuff and armpit to the hem, and both its ends
  // lie on x 300. An end off that axis would leave a step between the halves.
  const body = poly(mirror([...neck, [425, 160], cuff[0], cuff[1], [420, 262], [424, 580], [300, 584]]));
  const trim = darker(col, 0.18);
  return [
    [body, col],
    ...patterned(body, col, pattern),
    [inter(stroke(arc(300, 138, 50, 37, 180, 0, 24), 22), body), trim],
    [inter(union(stroke(cuff, 26), stroke(flipX(cuff), 26)), body), trim],
  ];
};

const shirt: Garment = (col, pattern) => {
  const sh: Pt = [420, 160],
    cuffOut: Pt = [512, 540],
    pit: Pt = [418, 268],
    cuffIn: Pt = [466, 556];
  const half: Pt[] = [[300, 150], [340, 134], sh, cuffOut, cuffIn, pit, [422, 610], [380, 622], [300, 626]];
  const body = poly(mirror(half));
  const trim = darker(col, 0.16);
  const collar: Pt[] = pts('301,150 342,130 368,150 318,214');
  // Takes roughly the last tenth of the sleeve, measured along its outer and inner edges, so the
  // band keeps the sleeve's slant.
  const cuffBand = poly([lerp(sh, cuffOut, 0.9), cuffOut, cuffIn, lerp(pit, cuffIn, 0.89)]);
  const layers: Layer[] = [
    [body, col],
    ...patterned(body, col, pattern),
    [union(cuffBand, flipShape(cuffBand)), trim],
    [rrect(293, 196, 14, 428, 3), trim],
    [union(poly(collar), poly(flipX(collar))), darker(col, 0.25)],
  ];
  // Five buttons, at y 250, 335, 420, 505 and 590, centred on the 14 wide strip that starts at x
  // 293.
  for (let y = 250; y < 610; y += 85) layers.push([circle(300, y, 6), lighter(col, 0.7)]);
  return layers;
};

const kurti: Garment = (col, pattern) => {
  const neck = arc(300, 132, 38, 26, 90, 0, 10);
  const sleeve: Pt[] = pts('470,380 430,396');
  const half: Pt[] = [...neck, [405, 150], sleeve[0], sleeve[1], [402, 256], [392, 400], [430, 735], [300, 742]];
  const slit = poly(pts('410,622 420,746 394,746'));
  // The side slits are cut from the body itself, so pattern and hem bands, which are clipped to
  // body, leave them open too.
  const body = minus(poly(mirror(half)), union(slit, flipShape(slit)));
  const trim = C.yellow;
  const layers: Layer[] = [
    [body, col],
    ...patterned(body, col, pattern),
    [inter(rrect(0, 700, 600, 24), body), darker(col, 0.2)],
    [inter(rrect(0, 706, 600, 6), body), trim],
    [inter(union(stroke(sleeve, 22), stroke(flipX(sleeve), 22)), body), darker(col, 0.2)],
    [rrect(296, 156, 8, 70, 4), darker(col, 0.3)],
  ];
  // t runs from -44 to 44 and the beads rise with distance from the middle: y 225 in the centre,
  // 185.4 at the ends, which forms a V.
  for (let i = 0; i < 5; i++) {
    const t = (i - 2) * 22;
    layers.push([circle(300 + t, 205 + Math.abs(t) * -0.9 + 20, 5), trim]);
  }
  return layers;
};

const dress: Garment = (col, pattern) => {
  const neck = arc(300, 140, 45, 40, 90, 0, 10);
  const half: Pt[] = [...neck, ...pts('392,150 432,196 410,228 386,292 368,392 420,500 468,615 492,690 440,712 370,722 300,725')];
  const body = poly(mirror(half));
  const layers: Layer[] = [[body, col], ...patterned(body, col, pattern)];
  // Pleats, left out under stripes and checks.
  for (let i = -3; i <= 3; i++)
    if (i && pattern < 2) layers.push([inter(line(300 + i * 16, 405, 300 + i * 50, 715, 4), body), darker(col, 0.12)]);
  // The waistband ends at y 406 and comes after the pleats, so it hides their tops at 405.
  layers.push([inter(rrect(0, 380, 600, 26), body), darker(col, 0.25)]);
  layers.push(
    [union(ellipse(282, 393, 18, 11), ellipse(318, 393, 18, 11)), C.yellow],
    [circle(300, 393, 8), darker(C.yellow, 0.15)],
  );
  return layers;
};

const saree: Garment = (col) => {
  const hem: Pt[] = [];
  // Builds a wavy hem from right to left, x 455 to 151, swinging 7 units around y 708. The first
  // and last points are dropped below in favour of the fixed corners at y 700.
  for (let i = 0; i <= 16; i++) hem.push([455 - i * 19, 708 + 7 * Math.sin(i * 1.1)]);
  // Growing by 6 rounds the corners and stays below the 16 units at which poly() switches to its
  // box distance.
  const cloth = grow(poly([[170, 236], [430, 236], [455, 700], ...hem.slice(1, -1), [145, 700]]), 6);
  const pallu = inter(poly(pts('160,225 300,225 470,560 470,720 400,720')), cloth);
  const zari = C.yellow;
  const layers: Layer[] = [
    [cloth, col],
    [pallu, darker(col, 0.28)],
    [inter(dots(34, 5), pallu), zari],
    [inter(union(stroke(pts('160,225 400,720'), 10), stroke(pts('300,225 470,560'), 10)), cloth), zari],
    [inter(rrect(0, 662, 600, 12), cloth), zari],
    [inter(rrect(0, 684, 600, 40), cloth), darker(col, 0.28)],
  ];
  return layers;
};

/**
 * The position is the kind number used by drawGarment(), the category table and the banners, so
 * reordering this list changes their pictures. The saree, kind 3, takes no notice of the pattern.
 */
const GARMENTS: Garment[] = [kurti, dress, shirt, saree, tee];

/** A garment on its hanger, scaled by k and moved by (ox, oy) from the 600x800 design space. */
function drawGarment(c: Canvas, kind: number, col: RGBA, pattern: number, k: number, ox: number, oy: number) {
  // Width and position are matched to each garment's shoulders. The last argument is in the
  // hanger's 100-unit space and grows with the size: 3 at size 240 is a line of 7.2 units.
  const hang = kind === 3 ? hanger(300, 183, 280, 2.6) : kind === 1 ? hanger(300, 174, 200, 3.6) : hanger(300, 178, 240, 3);
  // The hanger goes first, so the garment covers its lower part and the hook stays visible above
  // the neckline.
  c.fill(place(hang, k, ox, oy), C.grey);
  for (const [s, p] of GARMENTS[kind](col, pattern)) c.fill(place(s, k, ox, oy), p);
  // The saree's cloth begins at about y 230 and would cover the arms there. The hanger above y 238
  // is painted again on top, while the bar, near y 245, stays hidden behind the cloth.
  if (kind === 3) c.fill(place(inter(hanger(300, 183, 280, 2.6), rrect(0, 0, 600, 238)), k, ox, oy), C.grey);
}

// Spread hues around the wheel by the golden angle, so neighbours never look alike.
const productColour = (i: number) => hsl((i * 137.508 + 8) % 360, 0.5 + ((i * 7) % 3) * 0.08, 0.5 + (((i * 5) % 3) - 1) * 0.05);
/**
 * The offset 188 is 180 more than the product's 8, so each garment hangs before a pale tint of the
 * opposite hue: for i 0, hue 8 on hue 188.
 */
const productBackground = (i: number) => hsl((i * 137.508 + 188) % 360, 0.3, 0.95);

// ---------------------------------------------------------------- icons and app pictures

function icon(name: string, size: number, draw: (c: Canvas) => void) {
  // Without a background the canvas starts fully transparent, and save() keeps the alpha channel.
  const c = new Canvas(size, size);
  draw(c);
  c.save(path.join(APP_DIR, name));
}

/**
 * Drawn in a 64-unit square, used directly for the small icon and enlarged with place() for the
 * notification picture. The clapper is left to the callers.
 */
function bellShape(): Shape {
  const dome: Pt[] = [...arc(32, 27, 14, 14, 180, 360, 16), [46, 40], [53, 46], [11, 46], [18, 40]];
  return union(grow(poly(dome), 1), rrect(9, 44, 46, 6, 3), circle(32, 10, 4));
}

function appPictures() {
  // Splash: soft light background, emblem in the middle, the shop's name below it.
  const splash = new Canvas(1080, 1920, linear(0, 0, 0, 1920, C.white, C.bluish));
  // The feather is centred on the outline, so this glow is at full strength up to radius 200 and
  // fades to nothing at 460.
  splash.fill(circle(900, 330, 330), withAlpha(C.primaryLight, 0.22), 260);
  splash.fill(circle(170, 1620, 300), withAlpha(C.secondary, 0.1), 260);
  splash.fill(circle(540, 900, 300), withAlpha(C.white, 0.9), 120);
  emblem(splash, 540, 890, 440, C.primary, C.secondary);
  centredText(splash, 'QUELLABORNE', 1210, 10, C.primary);
  splash.fill(rrect(490, 1270, 100, 8, 4), C.secondary);
  splash.save(path.join(APP_DIR, 'vorelinsplash.png'), true);

  const ic = new Canvas(1024, 1024, linear(0, 0, 1024, 1024, C.primaryLight, darker(C.primary, 0.12)));
  ic.fill(circle(512, 470, 430), withAlpha(C.white, 0.12), 300);
  emblem(ic, 512, 540, 600, C.white, C.secondary, 8);
  ic.save(path.join(APP_DIR, 'icon.png'), true);

  icon('favicon-quel.png', 512, (c) => emblem(c, 256, 285, 440, C.primary, C.secondary, 8));

  const bar = new Canvas(750, 160, linear(0, 0, 750, 0, C.primary, lighter(C.primary, 0.18)));
  bar.save(path.join(APP_DIR, 'topBarBg.png'), true);

  icon('arrow-back.png', 64, (c) => c.fill(union(stroke(pts('22,32 50,32'), 6), stroke(pts('36,16 20,32 36,48'), 6)), C.white));
  icon('menu.png', 64, (c) => c.fill(union(...[20, 32, 44].map((y) => line(14, y, 50, y, 6))), C.white));

  // Tab icons are drawn dark grey; the tab bar tints them.
  icon('home.png', 64, (c) => {
    c.fill(grow(poly(pts('32,10 56,31 51,31 51,54 13,54 13,31 8,31')), 2), C.gray);
    // The door is erased, not painted, so a tint on the icon leaves it see-through.
    c.erase(rrect(26, 38, 12, 20, 3));
  });
  icon('category.png', 64, (c) => [8, 34].forEach((x) => [8, 34].forEach((y) => c.fill(rrect(x, y, 22, 22, 5), C.gray))));
  icon('orders.png', 64, (c) => {
    c.fill(rrect(7, 11, 50, 13, 3), C.gray);
    c.fill(rrect(11, 26, 42, 30, 3), C.gray);
    c.erase(rrect(25, 32, 14, 6, 3));
  });
  icon('qr-code.png', 64, (c) => {
    // Each corner mark is a 20-unit square with a 12-unit hole and a 6-unit core, merged into one
    // shape.
    for (const [x, y] of pts('6,6 38,6 6,38'))
      c.fill(union(minus(rrect(x, y, 20, 20, 4), rrect(x + 4, y + 4, 12, 12, 1)), rrect(x + 7, y + 7, 6, 6, 1)), C.gray);
    // Four cells of 5 units starting at 38 end at 58, level with the outer edges of the corner
    // marks.
    const bits = ['1011', '0110', '1101', '1011'];
    bits.forEach((row, r) => [...row].forEach((b, k) => b === '1' && c.fill(rrect(38 + k * 5, 38 + r * 5, 5, 5), C.gray)));
    pts('30,8 30,18 30,30 8,30 18,30').forEach(([x, y]) => c.fill(rrect(x, y, 5, 5), C.gray));
  });
  // The bell's rim ends at y 50. Cutting the clapper's circle above 51 leaves a thin gap and a
  // rounded piece hanging below it.
  icon('noti_icon.png', 64, (c) => c.fill(union(bellShape(), minus(circle(32, 53, 6), rrect(0, 0, 64, 51))), C.gray));

  // Drawer avatars.
  const avatar = (c: Canvas, bg: Paint) => {
    c.fill(circle(64, 64, 64), bg);
    // The shoulders are clipped to radius 63, one less than the disc, so that a narrow rim of
    // background colour remains around them.
    c.fill(union(circle(64, 50, 21), inter(ellipse(64, 116, 42, 36), circle(64, 64, 63))), withAlpha(C.white, 0.95));
  };
  icon('user.png', 128, (c) => avatar(c, linear(0, 0, 128, 128, C.primaryLight, C.primary)));
  icon('reseller.png', 128, (c) => {
    avatar(c, linear(0, 0, 128, 128, C.primary, darker(C.primary, 0.25)));
    c.fill(circle(100, 100, 26), C.white);
    c.fill(circle(100, 100, 22), C.secondary);
    c.fill(grow(poly(star(100, 101, 13, 5.5)), 0.8), C.white);
  });

  const logo = new Canvas(240, 80);
  logo.fill(rrect(8, 10, 60, 60, 16), C.primary);
  logo.fill(stroke(pts('24,30 38,50 52,30'), 7), C.white);
  logo.fill(rrect(82, 18, 148, 22, 11), C.primary);
  logo.fill(rrect(82, 48, 96, 12, 6), C.primaryLight);
  logo.fill(circle(192, 54, 6), C.secondary);
  logo.save(path.join(APP_DIR, 'company_logo.png'));

  icon('trending.png', 64, (c) => {
    c.fill(stroke(pts('8,48 24,31 35,41 53,19'), 6.5), C.secondary);
    c.fill(stroke(pts('38,17 55,17 55,34'), 6.5), C.secondary);
  });

  icon('remove-to-cart.png', 256, (c) => {
    const w = 13;
    c.fill(union(stroke(pts('22,50 50,50 86,176 210,176'), w), stroke(pts('62,84 234,84 214,150 80,150'), w, true)), C.grey);
    c.fill(union(ring(104, 210, 13, 11), ring(192, 210, 13, 11)), C.grey);
  });
  icon('filter.png', 48, (c) => c.fill(grow(poly(pts('7,9 41,9 28,25 28,39 20,43 20,25')), 1.5), C.gray));
  icon('sort.png', 48, (c) => {
    c.fill(union(stroke(pts('15,40 15,9'), 4), stroke(pts('7,17 15,8 23,17'), 4)), C.gray);
    c.fill(union(stroke(pts('33,8 33,39'), 4), stroke(pts('25,31 33,40 41,31'), 4)), C.gray);
  });

  // A friendly square picture: a nerd with round glasses.
  const nerd = new Canvas(200, 200, linear(0, 0, 200, 200, C.primaryLight, C.primary));
  nerd.fill(circle(100, 232, 92), darker(C.primary, 0.25));
  nerd.fill(circle(100, 100, 62), C.yellow);
  // Hair: a circle one pixel larger than the head, kept only above y 66. The extra pixel hides the
  // yellow edge of the face.
  nerd.fill(inter(circle(100, 100, 63), rrect(0, 0, 200, 66)), C.ink);
  nerd.fill(union(ring(76, 104, 17, 6), ring(124, 104, 17, 6), stroke(pts('93,102 107,102'), 5)), C.ink);
  nerd.fill(union(circle(76, 106, 5), circle(124, 106, 5)), C.ink);
  nerd.fill(stroke(arc(100, 128, 18, 12, 20, 160, 12), 5), C.ink);
  nerd.save(path.join(APP_DIR, 'Zov_nerd.png'), true);

  // The payment QR picture is drawn from the real payment link by make-payment-qr.ts.
  loader();
}

/** Looping spinner: a ring of dots with a bright head and a fading tail. */
function loader() {
  const N = 12,
    frames: Buffer[] = [];
  for (let f = 0; f < N; f++) {
    const c = new Canvas(100, 100, C.white);
    for (let k = 0; k < N; k++) {
      // Steps behind the bright head, which sits at dot f: in frame 0, dot 11 has age 1, so the
      // ring turns clockwise. t falls from 1 to 1/12, and the dot's radius with it from 7 to about
      // 3.3.
      const age = (f - k + N) % N,
        t = 1 - age / N,
        a = (k / N) * Math.PI * 2 - Math.PI / 2;
      const col = age === 0 ? C.secondary : mix(lighter(C.primaryLight, 0.6), C.primary, t);
      c.fill(circle(50 + 34 * Math.cos(a), 50 + 34 * Math.sin(a), 3 + 4 * t), col);
    }
    frames.push(c.rgba());
  }
  // One palette is computed from the frames together, so a colour does not shift from frame to
  // frame.
  const palette = gifenc.quantize(Buffer.concat(frames), 64);
  const gif = gifenc.GIFEncoder();
  // The first frame carries the palette and the endless repeat, and the others reuse that palette.
  // Twelve frames of 80 ms make a turn of 0.96 s.
  frames.forEach((fr, i) =>
    gif.writeFrame(gifenc.applyPalette(fr, palette), 100, 100, i ? { delay: 80 } : { palette, delay: 80, repeat: 0 }),
  );
  gif.finish();
  const file = path.join(APP_DIR, 'loader.gif');
  // Written synchronously, so unlike the PNG files it needs no entry in pending.
  fs.writeFileSync(file, gif.bytes());
  written.push(file);
}

// ---------------------------------------------------------------- shop seed pictures

const pad2 = (n: number) => String(n).padStart(2, '0');

function shopPictures() {
  // The kind changes with each picture and the pattern after every five: i 7 is kind 2 with
  // pattern 1, saved as p08.png. From i 20 the pairs repeat, in other colours.
  for (let i = 0; i < 40; i++) {
    const bg = productBackground(i);
    const c = new Canvas(600, 800, bg);
    c.fill(ellipse(300, 752, 200, 16), darker(bg, 0.1), 20);
    drawGarment(c, i % 5, productColour(i), Math.floor(i / 5) % 4, 1, 0, 0);
    c.save(path.join(SHOP_DIR, 'products', `p${pad2(i + 1)}.png`), true);
  }

  // Sarees, Kurtis, Ethnic Set, Lehengas, Kids Wear, Western Wear, Nightwear; Accessories get a necklace.
  const categories = [3, 0, 0.3, 0, 0, 0.3, 0, 1, 0.3, 1, 3, 0.3, 1, 1, 0.24, 4, 2, 0.3, 2, 3, 0.3]; // kind, pattern, scale
  for (let i = 0; i < 8; i++) {
    // Eight steps of 45 degrees go once around the colour wheel, and the garment's hue lies 170
    // degrees from its background.
    const hue = (i * 45 + 230) % 360,
      col = hsl((hue + 170) % 360, 0.55, 0.52);
    const c = new Canvas(300, 300, hsl(hue, 0.45, 0.9));
    c.fill(circle(150, 150, 118), withAlpha(C.white, 0.55));
    if (i < 7) {
      // The table is flat, three numbers for each category: i 4 reads entries 12 to 14, a dress
      // with dots at scale 0.24.
      const [kind, pattern, k] = categories.slice(i * 3, i * 3 + 3);
      // Puts the design point (300, 420), about the middle of a garment, at the tile's centre
      // (150, 150). For k 0.3 the offsets are 60 and 24.
      drawGarment(c, kind, col, pattern, k, 150 - 300 * k, 150 - 420 * k);
    } else {
      c.fill(stroke(arc(150, 110, 62, 70, 10, 170, 30), 3), C.grey);
      // Fourteen steps give fifteen beads along the same ellipse as the chain, each with a small
      // highlight to the upper left.
      for (const [x, y] of arc(150, 110, 62, 70, 20, 160, 14))
        c.fill(circle(x, y, 7), C.yellow).fill(circle(x - 2, y - 2, 2), lighter(C.yellow, 0.6));
      c.fill(grow(poly(pts('150,186 168,208 150,236 132,208')), 3), col);
      c.fill(circle(150, 208, 7), lighter(col, 0.5));
    }
    c.save(path.join(SHOP_DIR, 'categories', `c${pad2(i + 1)}.png`), true);
  }

  const banners: { from: RGBA; to: RGBA; word: string; sub: string; kind: number; col: RGBA }[] = [
    { from: C.secondary, to: C.yellow, word: 'SALE', sub: 'UP TO 50% OFF', kind: 1, col: C.white },
    { from: C.primary, to: C.primaryLight, word: 'NEW', sub: 'ARRIVALS', kind: 0, col: C.yellow },
    { from: darker(C.green, 0.15), to: C.primaryLight, word: '50% OFF', sub: 'ON SAREES', kind: 3, col: C.secondary },
    { from: C.primary, to: C.secondary, word: 'HOT', sub: 'TRENDING NOW', kind: 4, col: C.yellow },
  ];
  banners.forEach((b, i) => {
    const c = new Canvas(1000, 360, linear(0, 0, 1000, 360, b.from, b.to));
    c.fill(circle(820, 180, 210), withAlpha(C.white, 0.16));
    c.fill(circle(980, 20, 120), withAlpha(C.white, 0.12));
    c.fill(circle(40, 360, 90), withAlpha(C.white, 0.1));
    const k = 0.4;
    // The same centring as for the categories, here on the pale circle around (820, 180).
    drawGarment(c, b.kind, b.col, 0, k, 820 - 300 * k, 180 - 420 * k);
    text(c, b.word, 70, 90, 14, C.white);
    // The label's width follows its text with 24 pixels of padding on either side, which is why
    // the text starts at 94, not 70. 'ARRIVALS' is 235 wide and its label 283. Above and below the
    // text there are 14 pixels.
    const cell = 5,
      pw = textWidth(b.sub, cell) + 48;
    c.fill(rrect(70, 222, pw, 7 * cell + 28, (7 * cell + 28) / 2), withAlpha(C.white, 0.95));
    text(c, b.sub, 94, 236, cell, b.from);
    c.save(path.join(SHOP_DIR, 'banner-img', `b${pad2(i + 1)}.png`), true);
  });

  // Notification pictures: a bell, a gift and a shopping bag.
  const n1 = new Canvas(600, 400, linear(0, 0, 600, 400, C.primary, C.primaryLight));
  n1.fill(circle(300, 200, 150), withAlpha(C.white, 0.14));
  // The offsets bring the middle of the bell's 64-unit square, (32, 32), to (300, 196) after
  // enlarging.
  n1.fill(place(union(bellShape(), minus(circle(32, 53, 6), rrect(0, 0, 64, 51))), 4.2, 300 - 32 * 4.2, 196 - 32 * 4.2), C.white);
  n1.fill(circle(368, 96, 30), C.white).fill(circle(368, 96, 24), C.secondary);
  n1.save(path.join(SHOP_DIR, 'notification_img', 'n01.png'), true);

  const n2 = new Canvas(600, 400, linear(0, 0, 600, 400, C.secondary, C.yellow));
  n2.fill(circle(300, 210, 160), withAlpha(C.white, 0.14));
  n2.fill(rrect(200, 190, 200, 140, 12), C.white);
  n2.fill(rrect(184, 148, 232, 52, 12), lighter(C.bluish, 0.3));
  n2.fill(rrect(286, 148, 28, 182), C.primary);
  n2.fill(union(stroke(arc(262, 128, 30, 20, 0, 360, 24), 12), stroke(arc(338, 128, 30, 20, 0, 360, 24), 12)), C.primary);
  // The knot comes last, to cover the place where the two loops meet.
  n2.fill(circle(300, 140, 15), darker(C.primary, 0.15));
  n2.save(path.join(SHOP_DIR, 'notification_img', 'n02.png'), true);

  const n3 = new Canvas(600, 400, linear(0, 0, 600, 400, darker(C.green, 0.1), C.primaryLight));
  n3.fill(circle(300, 205, 160), withAlpha(C.white, 0.14));
  n3.fill(stroke(arc(300, 140, 48, 52, 180, 360, 20), 14), C.white);
  // The bag's top edge is at y 130, above the handle's ends at 140, so the two white shapes join
  // without a gap.
  n3.fill(rrect(205, 130, 190, 200, 20), C.white);
  n3.fill(union(ring(268, 200, 17, 11), ring(332, 268, 17, 11), stroke(pts('340,182 260,286'), 12)), darker(C.green, 0.2));
  n3.save(path.join(SHOP_DIR, 'notification_img', 'n03.png'), true);
}

// ----------------------------------------------------------------

const started = Date.now();
// Drawing is synchronous and runs in this order, which is also the order of the report.
appPictures();
shopPictures();
// The files must be complete before statSync can give their final sizes, hence the wait for every
// pending write.
Promise.all(pending).then(() => {
  for (const f of written) console.log(`${path.relative(ROOT, f).padEnd(44)} ${(fs.statSync(f).size / 1024).toFixed(1)} KB`);
  console.log(`${written.length} pictures in ${((Date.now() - started) / 1000).toFixed(1)} s`);
});
