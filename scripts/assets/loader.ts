/*
 * Renders the spinner's frames on canvases, reduces them to one shared palette and writes them as
 * a looping GIF. The write is synchronous and does not create APP_DIR, so the folder must exist;
 * appPictures() saves its PNGs first, which creates it.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import { APP_DIR, Canvas, written } from './canvas';
import { C, lighter, mix } from './colours';
import { circle } from './shapes';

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

/** Looping spinner: a ring of dots with a bright head and a fading tail. */
export function loader() {
  // One frame per dot, so the head makes exactly one turn and the loop has no jump.
  const N = 12,
    frames: Buffer[] = [];
  for (let f = 0; f < N; f++) {
    const c = new Canvas(100, 100, C.white);
    for (let k = 0; k < N; k++) {
      // Age counts steps behind the head: in frame 0, dot 11 has age 1 and dot 1 has age 11, the
      // smallest and palest.
      const age = (f - k + N) % N,
        t = 1 - age / N,
        a = (k / N) * Math.PI * 2 - Math.PI / 2;
      const col = age === 0 ? C.secondary : mix(lighter(C.primaryLight, 0.6), C.primary, t);
      c.fill(circle(50 + 34 * Math.cos(a), 50 + 34 * Math.sin(a), 3 + 4 * t), col);
    }
    frames.push(c.rgba());
  }
  // Built from all frames together, since only the first frame writes a palette and the later ones
  // index into it.
  const palette = gifenc.quantize(Buffer.concat(frames), 64);
  const gif = gifenc.GIFEncoder();
  frames.forEach((fr, i) =>
    gif.writeFrame(gifenc.applyPalette(fr, palette), 100, 100, i ? { delay: 80 } : { palette, delay: 80, repeat: 0 }),
  );
  gif.finish();
  const file = path.join(APP_DIR, 'loader.gif');
  fs.writeFileSync(file, gif.bytes());
  written.push(file);
}
