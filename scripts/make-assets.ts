/*
 * Draws the pictures bundled with the app (assets/images) and the seed pictures of the
 * local shop server (server/images). Everything goes through the small signed-distance
 * rasteriser in scripts/assets, so every run produces the same bytes.
 *
 *   npm run assets
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import { appPictures } from './assets/appPictures';
import { pending, ROOT, written } from './assets/canvas';
import { shopPictures } from './assets/shopPictures';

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
