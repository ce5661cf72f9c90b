/*
 * Paints the shop server's sample pictures and saves them as numbered PNG files in one folder per
 * kind under SHOP_DIR. Each picture gets its own canvas, filled from back to front, so the order
 * of the fill calls decides what covers what. Garments come from one shared drawing routine,
 * varied by kind, pattern, colour, scale and offset. Nothing is returned: the calling script waits
 * on the canvas module's pending list before it reports.
 */
import * as path from 'node:path';
import { Canvas, SHOP_DIR } from './canvas';
import { C, darker, hsl, lighter, linear, withAlpha, type RGBA } from './colours';
import { bellShape } from './emblems';
import { drawGarment } from './garments';
import { text, textWidth } from './letters';
import { arc, circle, ellipse, grow, minus, place, poly, pts, ring, rrect, stroke, union } from './shapes';

/** The seed pictures of the local shop server: products, categories, banners, notifications. */

// Spread hues around the wheel by the golden angle, so neighbours never look alike.
const productColour = (i: number) => hsl((i * 137.508 + 8) % 360, 0.5 + ((i * 7) % 3) * 0.08, 0.5 + (((i * 5) % 3) - 1) * 0.05);
/**
 * The offset 188 is 8 + 180, so the pale background has the hue opposite the garment's: product 0
 * pairs hue 8 with 188.
 */
const productBackground = (i: number) => hsl((i * 137.508 + 188) % 360, 0.3, 0.95);

const pad2 = (n: number) => String(n).padStart(2, '0');

export function shopPictures() {
  for (let i = 0; i < 40; i++) {
    const bg = productBackground(i);
    const c = new Canvas(600, 800, bg);
    c.fill(ellipse(300, 752, 200, 16), darker(bg, 0.1), 20);
    // Kind changes with each product and pattern every five, giving 20 combinations: i = 7 draws
    // kind 2 with pattern 1. From i = 20 they repeat, told apart by colour.
    drawGarment(c, i % 5, productColour(i), Math.floor(i / 5) % 4, 1, 0, 0);
    c.save(path.join(SHOP_DIR, 'products', `p${pad2(i + 1)}.png`), true);
  }

  // Sarees, Kurtis, Ethnic Set, Lehengas, Kids Wear, Western Wear, Nightwear; Accessories get a necklace.
  const categories = [3, 0, 0.3, 0, 0, 0.3, 0, 1, 0.3, 1, 3, 0.3, 1, 1, 0.24, 4, 2, 0.3, 2, 3, 0.3]; // kind, pattern, scale
  for (let i = 0; i < 8; i++) {
    const hue = (i * 45 + 230) % 360,
      col = hsl((hue + 170) % 360, 0.55, 0.52);
    const c = new Canvas(300, 300, hsl(hue, 0.45, 0.9));
    c.fill(circle(150, 150, 118), withAlpha(C.white, 0.55));
    if (i < 7) {
      // The flat list holds three numbers per garment category: i = 4 takes entries 12 to 14,
      // which are 1, 1 and 0.24.
      const [kind, pattern, k] = categories.slice(i * 3, i * 3 + 3);
      // The offsets bring the garment's point (300, 420) to the picture's centre at any scale; k =
      // 0.3 gives 60 and 24.
      drawGarment(c, kind, col, pattern, k, 150 - 300 * k, 150 - 420 * k);
    } else {
      c.fill(stroke(arc(150, 110, 62, 70, 10, 170, 30), 3), C.grey);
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
    drawGarment(c, b.kind, b.col, 0, k, 820 - 300 * k, 180 - 420 * k);
    text(c, b.word, 70, 90, 14, C.white);
    // The pill allows 24 either side of the text and 14 above and below, hence the text at 94,
    // 236. Its height is 7 * 5 + 28 = 63, and half of that as radius rounds the ends fully.
    const cell = 5,
      pw = textWidth(b.sub, cell) + 48;
    c.fill(rrect(70, 222, pw, 7 * cell + 28, (7 * cell + 28) / 2), withAlpha(C.white, 0.95));
    text(c, b.sub, 94, 236, cell, b.from);
    c.save(path.join(SHOP_DIR, 'banner-img', `b${pad2(i + 1)}.png`), true);
  });

  // Notification pictures: a bell, a gift and a shopping bag.
  const n1 = new Canvas(600, 400, linear(0, 0, 600, 400, C.primary, C.primaryLight));
  n1.fill(circle(300, 200, 150), withAlpha(C.white, 0.14));
  // The rectangle cuts away the clapper above y = 51, leaving its lower part. Scaling by 4.2 then
  // puts the point (32, 32) at (300, 196).
  n1.fill(place(union(bellShape(), minus(circle(32, 53, 6), rrect(0, 0, 64, 51))), 4.2, 300 - 32 * 4.2, 196 - 32 * 4.2), C.white);
  n1.fill(circle(368, 96, 30), C.white).fill(circle(368, 96, 24), C.secondary);
  n1.save(path.join(SHOP_DIR, 'notification_img', 'n01.png'), true);

  const n2 = new Canvas(600, 400, linear(0, 0, 600, 400, C.secondary, C.yellow));
  n2.fill(circle(300, 210, 160), withAlpha(C.white, 0.14));
  n2.fill(rrect(200, 190, 200, 140, 12), C.white);
  n2.fill(rrect(184, 148, 232, 52, 12), lighter(C.bluish, 0.3));
  // The ribbon runs from the lid's top at 148 to the box's bottom at 330, so it must follow both
  // fills.
  n2.fill(rrect(286, 148, 28, 182), C.primary);
  n2.fill(union(stroke(arc(262, 128, 30, 20, 0, 360, 24), 12), stroke(arc(338, 128, 30, 20, 0, 360, 24), 12)), C.primary);
  n2.fill(circle(300, 140, 15), darker(C.primary, 0.15));
  n2.save(path.join(SHOP_DIR, 'notification_img', 'n02.png'), true);

  const n3 = new Canvas(600, 400, linear(0, 0, 600, 400, darker(C.green, 0.1), C.primaryLight));
  n3.fill(circle(300, 205, 160), withAlpha(C.white, 0.14));
  // The handle's ends reach y = 140, ten below the bag's top edge, so no gap shows between them.
  n3.fill(stroke(arc(300, 140, 48, 52, 180, 360, 20), 14), C.white);
  n3.fill(rrect(205, 130, 190, 200, 20), C.white);
  n3.fill(union(ring(268, 200, 17, 11), ring(332, 268, 17, 11), stroke(pts('340,182 260,286'), 12)), darker(C.green, 0.2));
  n3.save(path.join(SHOP_DIR, 'notification_img', 'n03.png'), true);
}
