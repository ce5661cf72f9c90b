/*
 * Draws the app's bundled pictures in turn, each on a Canvas of its own, and queues them as PNGs
 * in APP_DIR. Every fill goes over what is already there, so the order of calls is the order of
 * layers. save() only starts a write and adds its promise to the shared pending list, so
 * appPictures() returns before the PNGs are complete and the list must be awaited. The loader GIF
 * comes last and is written synchronously.
 */
import * as path from 'node:path';
import { APP_DIR, Canvas } from './canvas';
import { C, darker, lighter, linear, withAlpha, type Paint } from './colours';
import { bellShape, emblem } from './emblems';
import { centredText } from './letters';
import { loader } from './loader';
import { arc, circle, ellipse, grow, inter, line, minus, poly, pts, ring, rrect, star, stroke, union } from './shapes';

/** The pictures bundled with the app: splash, icons, tab and drawer pictures, the loader. */

function icon(name: string, size: number, draw: (c: Canvas) => void) {
  const c = new Canvas(size, size);
  draw(c);
  // Saved without the opaque flag, so unpainted and erased areas stay transparent.
  c.save(path.join(APP_DIR, name));
}

export function appPictures() {
  // Splash: soft light background, emblem in the middle, the shop's name below it.
  const splash = new Canvas(1080, 1920, linear(0, 0, 0, 1920, C.white, C.bluish));
  // The feather is centred on the outline: 260 px around radius 330 means full strength up to 200
  // px from the centre and nothing from 460 px on.
  splash.fill(circle(900, 330, 330), withAlpha(C.primaryLight, 0.22), 260);
  splash.fill(circle(170, 1620, 300), withAlpha(C.secondary, 0.1), 260);
  splash.fill(circle(540, 900, 300), withAlpha(C.white, 0.9), 120);
  emblem(splash, 540, 890, 440, C.primary, C.secondary);
  centredText(splash, 'QUELLABORNE', 1210, 10, C.primary);
  splash.fill(rrect(490, 1270, 100, 8, 4), C.secondary);
  // The opaque flag drops alpha, which fits here because the gradient covers every pixel at alpha
  // 1.
  splash.save(path.join(APP_DIR, 'vorelinsplash.png'), true);

  const ic = new Canvas(1024, 1024, linear(0, 0, 1024, 1024, C.primaryLight, darker(C.primary, 0.12)));
  ic.fill(circle(512, 470, 430), withAlpha(C.white, 0.12), 300);
  emblem(ic, 512, 540, 600, C.white, C.secondary, 8);
  ic.save(path.join(APP_DIR, 'icon.png'), true);

  // The weight is in the hanger's 100-unit box, so 8 at size 440 gives lines about 35 px thick,
  // against 29 px with the default 6.5.
  icon('favicon-quel.png', 512, (c) => emblem(c, 256, 285, 440, C.primary, C.secondary, 8));

  const bar = new Canvas(750, 160, linear(0, 0, 750, 0, C.primary, lighter(C.primary, 0.18)));
  bar.save(path.join(APP_DIR, 'topBarBg.png'), true);

  icon('arrow-back.png', 64, (c) => c.fill(union(stroke(pts('22,32 50,32'), 6), stroke(pts('36,16 20,32 36,48'), 6)), C.white));
  icon('menu.png', 64, (c) => c.fill(union(...[20, 32, 44].map((y) => line(14, y, 50, y, 6))), C.white));

  // Tab icons are drawn dark grey; the tab bar tints them.
  icon('home.png', 64, (c) => {
    // grow() pushes the outline out by 2 px and rounds its outer corners, so the house reaches
    // from x 6 to 58.
    c.fill(grow(poly(pts('32,10 56,31 51,31 51,54 13,54 13,31 8,31')), 2), C.gray);
    // The door is a hole, not a colour, so it stays clear whatever tint is applied.
    c.erase(rrect(26, 38, 12, 20, 3));
  });
  icon('category.png', 64, (c) => [8, 34].forEach((x) => [8, 34].forEach((y) => c.fill(rrect(x, y, 22, 22, 5), C.gray))));
  icon('orders.png', 64, (c) => {
    c.fill(rrect(7, 11, 50, 13, 3), C.gray);
    c.fill(rrect(11, 26, 42, 30, 3), C.gray);
    c.erase(rrect(25, 32, 14, 6, 3));
  });
  icon('qr-code.png', 64, (c) => {
    // Three corner squares: a 4 px frame, a 3 px gap and a 6 px centre.
    for (const [x, y] of pts('6,6 38,6 6,38'))
      c.fill(union(minus(rrect(x, y, 20, 20, 4), rrect(x + 4, y + 4, 12, 12, 1)), rrect(x + 7, y + 7, 6, 6, 1)), C.gray);
    const bits = ['1011', '0110', '1101', '1011'];
    // Each '1' paints a 5 px cell from (38, 38): row 0, '1011', fills x = 38, 48 and 53.
    bits.forEach((row, r) => [...row].forEach((b, k) => b === '1' && c.fill(rrect(38 + k * 5, 38 + r * 5, 5, 5), C.gray)));
    pts('30,8 30,18 30,30 8,30 18,30').forEach(([x, y]) => c.fill(rrect(x, y, 5, 5), C.gray));
  });
  // Cutting the circle off above y = 51 leaves the clapper 1 px below the brim, which ends at 50.
  icon('noti_icon.png', 64, (c) => c.fill(union(bellShape(), minus(circle(32, 53, 6), rrect(0, 0, 64, 51))), C.gray));

  // Drawer avatars.
  const avatar = (c: Canvas, bg: Paint) => {
    c.fill(circle(64, 64, 64), bg);
    // The shoulders are clipped to radius 63, one less than the disc, so they can't spill past its
    // round edge.
    c.fill(union(circle(64, 50, 21), inter(ellipse(64, 116, 42, 36), circle(64, 64, 63))), withAlpha(C.white, 0.95));
  };
  icon('user.png', 128, (c) => avatar(c, linear(0, 0, 128, 128, C.primaryLight, C.primary)));
  icon('reseller.png', 128, (c) => {
    avatar(c, linear(0, 0, 128, 128, C.primary, darker(C.primary, 0.25)));
    c.fill(circle(100, 100, 26), C.white);
    c.fill(circle(100, 100, 22), C.secondary);
    // The centre sits 1 px low because a five-pointed star reaches 13 up but only about 10.5 down.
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
    // The basket is closed by the last stroke() argument; the handle and frame line stays open.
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
  // The shoulders go first so that the face overlaps them; the canvas edge cuts off the rest of
  // the circle.
  nerd.fill(circle(100, 232, 92), darker(C.primary, 0.25));
  nerd.fill(circle(100, 100, 62), C.yellow);
  // The hair is 1 px wider than the face, so no yellow rim shows around it.
  nerd.fill(inter(circle(100, 100, 63), rrect(0, 0, 200, 66)), C.ink);
  nerd.fill(union(ring(76, 104, 17, 6), ring(124, 104, 17, 6), stroke(pts('93,102 107,102'), 5)), C.ink);
  nerd.fill(union(circle(76, 106, 5), circle(124, 106, 5)), C.ink);
  // With y pointing down, 20 to 160 degrees passes through the bottom of the ellipse, which makes
  // a smile.
  nerd.fill(stroke(arc(100, 128, 18, 12, 20, 160, 12), 5), C.ink);
  nerd.save(path.join(APP_DIR, 'Zov_nerd.png'), true);

  // The payment QR picture is drawn from the real payment link by make-payment-qr.ts.
  loader();
}
