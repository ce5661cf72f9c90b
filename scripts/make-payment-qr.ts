/*
 * Draws the shop's payment QR picture (assets/images/VTH_PAYMENT.jpeg): a real QR code of the shop's
 * payment link, on a card proportioned like the screen shows it (the window's width, 700 high). The
 * app ships it as a JPEG, written at full quality so the modules keep sharp edges.
 *
 *   npx tsx scripts/make-payment-qr.ts [payment link]
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import { PNG } from 'pngjs';
import { SHOP_PAYMENT_DEFAULTS } from '../src/app/shopPaymentDetails';

// The QR encoder that ships with the Expo command-line tools.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { toQR } = require('toqr') as { toQR: (content: string) => Uint8Array };
// The JPEG encoder that ships with the Expo command-line tools.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Jimp = require('jimp-compact') as JimpModule;

type JimpImage = { quality: (q: number) => JimpImage; getBufferAsync: (mime: string) => Promise<Buffer> };
type JimpModule = {
  new (bitmap: { data: Buffer; width: number; height: number }): JimpImage;
  MIME_JPEG: string;
};

const WIDTH = 540;
const HEIGHT = 970;
const PRIMARY: [number, number, number] = [0x55, 0x5c, 0xc4];
const INK: [number, number, number] = [0x1d, 0x1d, 0x26];

export function drawPaymentQr(link: string): Buffer {
  const modules = toQR(link);
  const n = Math.round(Math.sqrt(modules.length));
  const quiet = 4;
  const cell = Math.floor((WIDTH - 80) / (n + 2 * quiet));
  const size = cell * (n + 2 * quiet);
  const left = Math.floor((WIDTH - size) / 2);
  const top = Math.floor((HEIGHT - size) / 2);

  const png = new PNG({ width: WIDTH, height: HEIGHT });
  const paint = (x: number, y: number, [r, g, b]: [number, number, number]) => {
    const i = (y * WIDTH + x) * 4;
    png.data[i] = r;
    png.data[i + 1] = g;
    png.data[i + 2] = b;
    png.data[i + 3] = 255;
  };
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      const border = x < 20 || x >= WIDTH - 20 || y < 20 || y >= HEIGHT - 20;
      paint(x, y, border ? PRIMARY : [255, 255, 255]);
    }
  }
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      if (!modules[r * n + c]) continue;
      const x0 = left + (c + quiet) * cell;
      const y0 = top + (r + quiet) * cell;
      for (let y = y0; y < y0 + cell; y++) for (let x = x0; x < x0 + cell; x++) paint(x, y, INK);
    }
  }
  return PNG.sync.write(png);
}

/** The picture as the app ships it: the same drawing as a JPEG. */
export async function drawPaymentQrJpeg(link: string): Promise<Buffer> {
  const png = PNG.sync.read(drawPaymentQr(link));
  return new Jimp({ data: png.data, width: png.width, height: png.height }).quality(100).getBufferAsync(Jimp.MIME_JPEG);
}

if (require.main === module) {
  const link = process.argv[2] ?? SHOP_PAYMENT_DEFAULTS.paymentLink;
  const out = path.resolve(__dirname, '..', 'assets/images/VTH_PAYMENT.jpeg');
  void drawPaymentQrJpeg(link).then((jpeg) => {
    fs.writeFileSync(out, jpeg);
    console.log(`wrote ${path.relative(process.cwd(), out)} for ${link}`);
  });
}
