/*
 * Runs the browser's `savePicture`, which fetches the picture, wraps its blob in an object URL and
 * clicks a temporary download link. Fetch, the URL functions and the link's click are replaced, so
 * nothing leaves the test.
 */
import { savePicture } from '../pictures';

const clicked: { href: string; download: string; inPage: boolean }[] = [];
let fetched: jest.Mock;

beforeEach(() => {
  clicked.length = 0;
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    // Recorded at the moment of the click, since the link is taken out of the page afterwards.
    clicked.push({ href: this.href, download: this.download, inPage: document.body.contains(this) });
  });
  // Assigned instead of spied on, because jsdom has no object URL functions to wrap.
  Object.assign(URL, { createObjectURL: jest.fn(() => 'blob:picture-1'), revokeObjectURL: jest.fn() });
  fetched = jest.fn(() => Promise.resolve({ status: 200, blob: () => Promise.resolve(new Blob(['jpeg'])) }));
  globalThis.fetch = fetched as unknown as typeof fetch;
});

afterEach(() => jest.restoreAllMocks());

describe('saving a picture in a browser', () => {
  it('fetches the picture and hands it to the browser as a download under its file name', async () => {
    await expect(savePicture('https://shop.example/p/1.jpg', 'Kurti_1.jpg')).resolves.toBe(200);
    expect(fetched).toHaveBeenCalledWith('https://shop.example/p/1.jpg');
    expect(clicked).toEqual([{ href: 'blob:picture-1', download: 'Kurti_1.jpg', inPage: true }]);
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it('a refused picture is reported with its status and not downloaded', async () => {
    // The body rejects, so reading it before looking at the status would fail this case.
    fetched.mockResolvedValue({ status: 404, blob: () => Promise.reject(new Error('no body')) });
    await expect(savePicture('https://shop.example/p/gone.jpg', 'gone.jpg')).resolves.toBe(404);
    expect(clicked).toEqual([]);
  });

  it('a network failure rejects', async () => {
    fetched.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(savePicture('https://shop.example/p/1.jpg', 'a.jpg')).rejects.toThrow('Failed to fetch');
  });
});
