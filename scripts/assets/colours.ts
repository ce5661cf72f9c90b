/** Colours of the pictures: rgb 0..255 with alpha 0..1, mixes, the app's palette and gradients. */

export type RGBA = [number, number, number, number]; // rgb 0..255, alpha 0..1
/**
 * A function is called with the centre of each covered pixel and returns a colour that is not
 * premultiplied; fill() applies the alpha.
 */
export type Paint = RGBA | ((x: number, y: number) => RGBA);

/**
 * Needs all six digits: '#555CC4' gives 85, 92, 196, while a short '#fff' would be read as 0, 15,
 * 255.
 */
function hex(h: string, a = 1): RGBA {
  const n = parseInt(h.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
}
/**
 * Alpha is mixed too, and t is not clamped here, so callers keep it within 0..1.
 */
export const mix = (a: RGBA, b: RGBA, t: number): RGBA => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
  a[3] + (b[3] - a[3]) * t,
];
export const withAlpha = (c: RGBA, a: number): RGBA => [c[0], c[1], c[2], a];
export const darker = (c: RGBA, t: number) => mix(c, [0, 0, 0, c[3]], t);
export const lighter = (c: RGBA, t: number) => mix(c, [255, 255, 255, c[3]], t);

/**
 * Hue is in degrees, s and l are 0..1: hsl(0, 1, 0.5) gives 255, 0, 0.
 */
export function hsl(h: number, s: number, l: number): RGBA {
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return 255 * (l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k - 3, 9 - k, 1)));
  };
  return [f(0), f(8), f(4), 1];
}

export const C = {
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
export function linear(x0: number, y0: number, x1: number, y1: number, a: RGBA, b: RGBA): Paint {
  const [dx, dy] = [x1 - x0, y1 - y0];
  const l2 = dx * dx + dy * dy;
  // Projects the point onto the gradient line and clamps, so the end colours continue beyond it.
  // The two ends must differ, as l2 is the divisor. On a 1920 px vertical gradient, y = 480 gives
  // t = 0.25.
  return (x, y) => mix(a, b, Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / l2)));
}
