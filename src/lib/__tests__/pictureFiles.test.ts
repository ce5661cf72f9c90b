/*
 * Checks the three steps that build a saved picture's name: the extension cut from the URL, the
 * time stamp, and the joined name with unsuitable characters replaced.
 */
import { getExtention, pictureFileName, timeStamp } from '../pictureFiles';

describe('getExtention', () => {
  it.each([
    ['http://127.0.0.1:8080/api/image/products/p01.png', 'png'],
    ['http://host/api/image/a.b.c.jpeg', 'jpeg'],
    // No dot in the file name: the text after the last dot anywhere in the address.
    ['http://127.0.0.1:8080/api/image/products/p01', '1:8080/api/image/products/p01'],
    ['http://localhost/api/image/products/p01', undefined],
    ['http://host/api/image/p01.', ''],
  ])('%s → %s', (url, ext) => {
    // No dot at all gives undefined, while a dot at the very end gives an empty text; callers can
    // tell the two apart.
    expect(getExtention(url)).toBe(ext);
  });
});

describe('timeStamp', () => {
  // At 7.25 seconds floor(7 / 2) adds 3 ms; at 1.999 seconds floor(1 / 2) adds nothing.
  it.each([
    // milliseconds + floor(seconds of the minute / 2)
    [Date.UTC(2026, 0, 1, 10, 30, 0, 0), Date.UTC(2026, 0, 1, 10, 30, 0, 0)],
    [Date.UTC(2026, 0, 1, 10, 30, 1, 999), Date.UTC(2026, 0, 1, 10, 30, 1, 999)],
    [Date.UTC(2026, 0, 1, 10, 30, 7, 250), Date.UTC(2026, 0, 1, 10, 30, 7, 250) + 3],
    [Date.UTC(2026, 0, 1, 10, 30, 59, 0), Date.UTC(2026, 0, 1, 10, 30, 59, 0) + 29],
  ])('%d → %d', (now, stamp) => {
    expect(timeStamp(now)).toBe(stamp);
  });
});

describe('pictureFileName', () => {
  it.each([
    ['Cotton Kurti Edit', '.png', 'Cotton Kurti Edit_1700000000000.png'],
    ['Sarees/Silk', '.jpg', 'Sarees_Silk_1700000000000.jpg'],
    ['..\\..\\etc', '.png', '.._.._etc_1700000000000.png'],
    ['Kids', '.1:8080/api/image/products/p01', 'Kids_1700000000000.1_8080_api_image_products_p01'],
    ['a"b<c>d|e?f*g', '.png', 'a_b_c_d_e_f_g_1700000000000.png'],
  ])('%s + %s', (prefix, ext, name) => {
    const file = pictureFileName(prefix, 1700000000000, ext);
    expect(file).toBe(name);
    // Dots may stay in the name, as in the "etc" row, because without a separator they cannot lead
    // to another folder.
    expect(file).not.toMatch(/[/\\]/);
  });
});
