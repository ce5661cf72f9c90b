/*
 * Builds garments as lists of coloured shapes and paints them on a canvas. Each recipe takes a
 * colour and a pattern number and returns its layers from bottom to top; drawGarment() picks the
 * recipe by index, paints the hanger, then scales and paints the layers over it. Most outlines are
 * given as a right half and mirrored around x = 300, so a half has to start and end on that line
 * to join cleanly. Patterns and most trims are clipped to the body with inter(), which keeps them
 * inside the outline.
 */
import type { Canvas } from './canvas';
import { C, darker, lighter, withAlpha, type RGBA } from './colours';
import { hanger } from './emblems';
import {
  arc,
  BIG,
  circle,
  dots,
  ellipse,
  flipShape,
  flipX,
  grow,
  inter,
  lerp,
  line,
  minus,
  mirror,
  place,
  poly,
  pts,
  rrect,
  stripes,
  stroke,
  union,
  type Pt,
  type Shape,
} from './shapes';

/** The garments of the product, category and banner pictures, drawn in a 600x800 design space. */

type Layer = [Shape, RGBA];
type Garment = (col: RGBA, pattern: number) => Layer[];

/** Lighter or darker accents of the garment's own colour, plus a pattern on the main body. */
function patterned(body: Shape, col: RGBA, pattern: number): Layer[] {
  // The pattern colour comes from the garment's own, 35% of the way to white.
  const ink = lighter(col, 0.35);
  // The endless field goes first in inter() because it is cheap; the body's many edges are only
  // measured near a dot.
  if (pattern === 1) return [[inter(dots(52, 7), body), ink]];
  if (pattern === 2) return [[inter(stripes(52, 12), body), withAlpha(ink, 0.8)]];
  // Swapping x and y turns the upright stripes into level ones. Both sets are joined into one
  // shape so that the translucent ink isn't laid twice where they cross.
  if (pattern === 3)
    return [[inter(union(stripes(60, 5), { d: (x, y) => stripes(60, 5).d(y, x), box: BIG }), body), withAlpha(ink, 0.7)]];
  // Any other number leaves the garment plain.
  return [];
}

const tee: Garment = (col, pattern) => {
  // Runs from the bottom of the neckline at (300, 175) up to its right end at (350, 138), the
  // direction mirror() needs.
  const neck = arc(300, 138, 50, 37, 90, 0, 10);
  // The same two points shape the sleeve end and carry its trim, so the trim follows if they move.
  const cuff: Pt[] = pts('505,250 457,298');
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
  // Covers about the last tenth of the sleeve, found along its outer and inner edges: the outer
  // side starts near (503, 502) and ends at (512, 540).
  const cuffBand = poly([lerp(sh, cuffOut, 0.9), cuffOut, cuffIn, lerp(pit, cuffIn, 0.89)]);
  const layers: Layer[] = [
    [body, col],
    ...patterned(body, col, pattern),
    [union(cuffBand, flipShape(cuffBand)), trim],
    [rrect(293, 196, 14, 428, 3), trim],
    [union(poly(collar), poly(flipX(collar))), darker(col, 0.25)],
  ];
  // Buttons at y = 250, 335, 420, 505 and 590, all on the front strip.
  for (let y = 250; y < 610; y += 85) layers.push([circle(300, y, 6), lighter(col, 0.7)]);
  return layers;
};

const kurti: Garment = (col, pattern) => {
  const neck = arc(300, 132, 38, 26, 90, 0, 10);
  const sleeve: Pt[] = pts('470,380 430,396');
  const half: Pt[] = [...neck, [405, 150], sleeve[0], sleeve[1], [402, 256], [392, 400], [430, 735], [300, 742]];
  const slit = poly(pts('410,622 420,746 394,746'));
  // The slits are cut from the body itself, so the pattern and hem bands clipped to it leave them
  // open too.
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
  for (let i = 0; i < 5; i++) {
    const t = (i - 2) * 22;
    // The beads form a V: y is 225 in the middle, about 205 at 22 units to each side and 185 at
    // 44.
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
  // Painted after the pleats to cover their upper ends.
  layers.push([inter(rrect(0, 380, 600, 26), body), darker(col, 0.25)]);
  layers.push(
    [union(ellipse(282, 393, 18, 11), ellipse(318, 393, 18, 11)), C.yellow],
    [circle(300, 393, 8), darker(C.yellow, 0.15)],
  );
  return layers;
};

/**
 * Takes no pattern argument, so a saree looks the same for every pattern number.
 */
const saree: Garment = (col) => {
  const hem: Pt[] = [];
  for (let i = 0; i <= 16; i++) hem.push([455 - i * 19, 708 + 7 * Math.sin(i * 1.1)]);
  // The wavy hem runs right to left like the outline; its first and last points are dropped in
  // favour of the fixed corners at y = 700.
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
 * The position is the kind number. drawGarment() also tests for 1 (dress) and 3 (saree), so
 * reordering means changing those tests.
 */
const GARMENTS: Garment[] = [kurti, dress, shirt, saree, tee];

/** A garment on its hanger, scaled by k and moved by (ox, oy) from the 600x800 design space. */
export function drawGarment(c: Canvas, kind: number, col: RGBA, pattern: number, k: number, ox: number, oy: number) {
  // Line weight scales with hanger size, so wider hangers get smaller weights: 2.6 × 2.8, 3.6 × 2
  // and 3 × 2.4 all come to about 7.2 units.
  const hang = kind === 3 ? hanger(300, 183, 280, 2.6) : kind === 1 ? hanger(300, 174, 200, 3.6) : hanger(300, 178, 240, 3);
  c.fill(place(hang, k, ox, oy), C.grey);
  for (const [s, p] of GARMENTS[kind](col, pattern)) c.fill(place(s, k, ox, oy), p);
  // Repaints the saree's hanger above y = 238 over the cloth, which starts at 230. The bar, near y
  // = 245, stays hidden, so the cloth seems to hang over it.
  if (kind === 3) c.fill(place(inter(hanger(300, 183, 280, 2.6), rrect(0, 0, 600, 238)), k, ox, oy), C.grey);
}
