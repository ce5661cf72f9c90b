import type { Canvas } from './canvas';
import type { Paint } from './colours';
import { arc, circle, grow, line, place, poly, pts, rrect, stroke, union, type Pt, type Shape } from './shapes';

/** The shop's emblem, a clothes hanger, and the notification bell. */

/** Hanger drawn in a 100-unit box around (0,0), scaled to `size` wide at (cx, cy). */
export function hanger(cx: number, cy: number, size: number, w = 6.5): Shape {
  const hook: Pt[] = [...arc(0, -30, 9, 9, 170, 400, 24), [0, -16], [0, -12]];
  const body: Pt[] = pts('0,-12 46,22 -46,22');
  return place(union(stroke(hook, w), stroke(body, w, true)), size / 100, cx, cy);
}

/** Emblem: the hanger with a small tag dot hanging from its bar. */
export function emblem(c: Canvas, cx: number, cy: number, size: number, col: Paint, accent: Paint, weight = 6.5) {
  const k = size / 100;
  c.fill(hanger(cx, cy, size, weight), col);
  c.fill(line(cx + 20 * k, cy + 22 * k, cx + 20 * k, cy + 30 * k, 2.5 * k), col);
  c.fill(circle(cx + 20 * k, cy + 36 * k, 6 * k), accent);
}

export function bellShape(): Shape {
  const dome: Pt[] = [...arc(32, 27, 14, 14, 180, 360, 16), [46, 40], [53, 46], [11, 46], [18, 40]];
  return union(grow(poly(dome), 1), rrect(9, 44, 46, 6, 3), circle(32, 10, 4));
}
