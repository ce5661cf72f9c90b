/*
 * Runs the picture download against a fake server and a mocked save, with the dialog host rendered
 * so that messages can be read from the screen. A run asks for the picture list, saves the
 * pictures one by one, then shows a dialog. A failed list ends the run with an alert, while a
 * failed picture is just logged. The caller's loading switch must go on and off again in either
 * case.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { fault, installFakeServer, type FakeServer } from '../../../test/fakeServer';
import { DialogHost } from '@/platform/dialogs';
import { DOWNLOAD_FAILED_MESSAGE, DOWNLOADED_MESSAGE, downloadcatalogueimage, downloadImage } from '../pictureDownload';
import { savePicture } from '@/platform/pictures';

// Jest lifts this above the imports, so the download code gets the mock as well.
jest.mock('@/platform/pictures', () => ({ savePicture: jest.fn() }));
const save = savePicture as jest.MockedFunction<typeof savePicture>;

let server: FakeServer;
// 200 is the status that counts as saved. The reset also drops one-time results left over from an
// earlier test.
beforeEach(() => {
  server = installFakeServer();
  save.mockReset();
  save.mockResolvedValue(200);
});

/**
 * The host has to be on screen before the run starts, and waiting inside act lets its dialog be
 * drawn before the checks.
 */
async function run(...args: Parameters<typeof downloadcatalogueimage>) {
  render(<DialogHost />);
  await act(async () => {
    await downloadcatalogueimage(...args);
  });
}

describe('downloadcatalogueimage', () => {
  it('saves every picture of a catalogue in order, named after the catalogue, then says where', async () => {
    server.on('getsinglecatalogueimage', { success: true, details: ['products/p01.png', 'products/p02.jpg'] });
    const loading: boolean[] = [];
    await run('Rang Utsav Sarees', 1, undefined, (on) => loading.push(on));

    expect(server.last('getsinglecatalogueimage')?.params).toEqual({ catalogue: 'Rang Utsav Sarees' });
    // Everything up to /api/ is cut off, so the check does not depend on the configured server
    // address.
    expect(save.mock.calls.map(([url]) => url.replace(/^.*\/api\//, ''))).toEqual([
      'image/products/p01.png',
      'image/products/p02.jpg',
    ]);
    // The number in a name comes from the clock, so names are matched by pattern; the extension
    // follows the source picture.
    const names = save.mock.calls.map(([, name]) => name);
    expect(names[0]).toMatch(/^Rang Utsav Sarees_\d+\.png$/);
    expect(names[1]).toMatch(/^Rang Utsav Sarees_\d+\.jpg$/);
    expect(screen.getByText('Downloaded')).toBeTruthy();
    expect(screen.getByText(DOWNLOADED_MESSAGE)).toBeTruthy();
    expect(loading).toEqual([true, false]);
  });

  it('an empty catalogue saves nothing and still says "Downloaded"', async () => {
    // The reply succeeds but has no details, which is treated as an empty list and not as an
    // error.
    server.on('getsinglecatalogueimage', { success: true });
    await run('Empty', 1, undefined, () => undefined);
    expect(save).not.toHaveBeenCalled();
    expect(screen.getByText('Downloaded')).toBeTruthy();
  });

  it('a picture that fails does not stop the others, and the dialog still follows', async () => {
    server.on('getsinglecatalogueimage', { success: true, details: ['a.png', 'b.png', 'c.png'] });
    // The three pictures meet a bad status, a thrown error and a success. downloadImage turns the
    // first two into false instead of throwing, so the loop reaches the third.
    save.mockResolvedValueOnce(404).mockRejectedValueOnce(new Error('disk full')).mockResolvedValueOnce(200);
    await run('Cat', 1, undefined, () => undefined);
    expect(save).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Downloaded')).toBeTruthy();
  });

  it('mode 2 saves the one picture of the product under the catalogue name', async () => {
    server.on('getsingleimage', { success: true, details: 'products/p07.png' });
    await run('Cotton Kurti Edit', 2, 7, () => undefined);
    // The product id goes out as text, under the parameter name catalogue, although it is a
    // product's id.
    expect(server.last('getsingleimage')?.params).toEqual({ catalogue: '7' });
    expect(save).toHaveBeenCalledTimes(1);
    expect(save.mock.calls[0][1]).toMatch(/^Cotton Kurti Edit_\d+\.png$/);
  });

  // The early return after the alert sits inside the try block, so the finally part still switches
  // the overlay off.
  it.each(['http500', 'notJson', 'empty', 'network'] as const)(
    'a list request that fails (%s) shows the alert, no dialog, and the overlay ends',
    async (kind) => {
      server.on('getsinglecatalogueimage', fault(kind));
      const loading: boolean[] = [];
      await run('Cat', 1, undefined, (on) => loading.push(on));
      expect(screen.getByText(DOWNLOAD_FAILED_MESSAGE)).toBeTruthy();
      expect(screen.queryByText('Downloaded')).toBeNull();
      expect(loading).toEqual([true, false]);
    },
  );
});

describe('downloadImage', () => {
  it('saving the same picture twice gives two different names; nothing leaves the folder', async () => {
    // With the clock frozen both calls compute the same stamp, and the second name differs just
    // because nextStamp raises a repeated stamp by one.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    await downloadImage('p01.png', 'Sarees/../x');
    await downloadImage('p01.png', 'Sarees/../x');
    now.mockRestore();
    const [a, b] = save.mock.calls.map(([, name]) => name);
    expect(a).not.toBe(b);
    // Slashes become underscores, so 'Sarees/../x' turns into 'Sarees_.._x' and can no longer act
    // as a path.
    for (const name of [a, b]) expect(name).toMatch(/^Sarees_\.\._x_\d+\.png$/);
  });

  it('uses the given folder for the source (the notifications pictures)', async () => {
    // The third argument replaces the default 'image/' folder instead of being added to it.
    await downloadImage('n01.png', 'Offer', 'image/notification_img/');
    expect(save.mock.calls[0][0]).toMatch(/\/api\/image\/notification_img\/n01\.png$/);
  });
});
