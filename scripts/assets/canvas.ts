import * as fs from 'node:fs';
import * as path from 'node:path';
import { PNG } from 'pngjs';
import type { Paint, RGBA } from './colours';
import { rrect, type Shape } from './shapes';

/** The canvas the pictures are drawn on, and the folders and list of the files it writes. */

export const ROOT = path.resolve(__dirname, '../..');
export const APP_DIR = path.join(ROOT, 'assets/images');
export const SHOP_DIR = path.join(ROOT, 'server/images');

export class Canvas {
  readonly px: Float32Array; // premultiplied rgba, 0..1

  constructor(
    readonly w: number,
    readonly h: number,
    bg?: Paint,
  ) {
    this.px = new Float32Array(w * h * 4);
    if (typeof bg === 'function') this.fill(rrect(0, 0, w, h), bg);
    else if (bg) {
      const v = [(bg[0] / 255) * bg[3], (bg[1] / 255) * bg[3], (bg[2] / 255) * bg[3], bg[3]];
      this.px.set(v);
      for (let n = 4; n < this.px.length; n *= 2) this.px.copyWithin(n, 0, Math.min(n, this.px.length - n));
    }
  }

  /** Visits covered pixels; 8x8 tiles far from the edge are skipped or filled without sampling. */
  private cover(s: Shape, f: number, fn: (i: number, x: number, y: number, cov: number) => void) {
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
        if (dc - R >= f / 2) continue;
        const solid = dc + R <= -f / 2;
        for (let y = ty; y < ey; y++)
          for (let x = tx; x < ex; x++) {
            let cov = 1;
            if (!solid) {
              cov = Math.max(0, Math.min(1, 0.5 - s.d(x + 0.5, y + 0.5) / f));
              if (cov <= 0) continue;
              if (f > 1) cov = cov * cov * (3 - 2 * cov);
            }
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
      if (a <= 0) continue;
      const k = 255 / a;
      out[i] = px[i] * k;
      out[i + 1] = px[i + 1] * k;
      out[i + 2] = px[i + 2] * k;
      out[i + 3] = a * 255;
    }
    return Buffer.from(out.buffer);
  }

  /**
   * Writes a PNG; opaque pictures are stored as RGB. Our pictures are flat colour areas and
   * banded gradients, which pack smallest unfiltered with plain deflate (not pngjs's RLE default).
   * Compression runs on libuv's thread pool while the next picture is drawn.
   */
  save(file: string, opaque = false) {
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
    written.push(file);
  }
}
export const written: string[] = [];
export const pending: Promise<unknown>[] = [];
