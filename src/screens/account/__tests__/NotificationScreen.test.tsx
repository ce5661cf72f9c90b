/*
 * Runs the notifications screen against a fake server: listing, deleting, saving pictures, failed
 * loads and reloading on return. The `show` helper stores a user id, renders the screen and waits
 * for the first load to end, so a test body starts from a settled screen. Several tests give the
 * fake server a function as reply; it reads a captured variable at each request, so changing that
 * variable decides what the next load returns. Link opening and picture saving are replaced by
 * mocks, and storage and recorded calls are cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fault, installFakeServer, type FakeServer, type SentRequest } from '../../../../test/fakeServer';
import { renderScreen } from '../../../../test/renderScreen';
import { apiurl } from '@/app/settings';
import { openUrl } from '@/platform/openUrl';
import { savePicture } from '@/platform/pictures';
import { notificationsOf } from '@/api/notifications';
import NotificationScreen from '../NotificationScreen';

jest.mock('@/platform/openUrl', () => ({ openUrl: jest.fn(async () => true) }));
// 200 is the default answer and leads to the "Downloaded" alert; the 404 test overrides it for a
// single call.
jest.mock('@/platform/pictures', () => ({ savePicture: jest.fn(async () => 200) }));
const saved = savePicture as jest.Mock;

const SALE = {
  notification_title: 'Festive Sale is live',
  notificationimage: 'n01.png',
  notificationmessage: 'Flat 20% off.',
  notification_link: 'https://www.example.com/festive-sale',
  createdat: '2025-10-01 10:00:00',
  listid: 11,
};
/**
 * Has no picture, so a list of SALE and PLAIN is expected to give two entries but one picture and
 * one link.
 */
const PLAIN = {
  notification_title: 'Order shipped',
  notificationimage: null,
  notificationmessage: 'Your order is on its way.',
  notification_link: '',
  createdat: '2025-12-01 09:00:00',
  listid: 12,
};

/**
 * Passing null skips the write, and since storage was just cleared the screen then finds no
 * user_id at all.
 */
async function show(server: FakeServer, userId: string | null = '1') {
  if (userId) await AsyncStorage.setItem('user_id', userId);
  const utils = renderScreen(NotificationScreen, { name: 'Notifications', routes: ['MyCart'] });
  // The request is awaited before the loader because the loader may also be absent before loading
  // starts; the second wait alone could pass too early.
  await waitFor(() => expect(server.requests('getnotificationsforcustomer').length).toBeGreaterThan(0));
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  return { ...utils, server };
}

/**
 * Uses queryAll because it returns an empty array when nothing matches, where getAll would throw
 * and make a count of 0 untestable.
 */
const entries = () => screen.queryAllByTestId('notification');

beforeEach(async () => {
  // Clears recorded calls but keeps the implementations, so the mocks still resolve to true and
  // 200 in the next test.
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('notification list replies', () => {
  // The list is looked for under `action`, so a bare array counts 0, and entries that are not
  // objects are dropped: [SALE, null, 'x'] leaves 1.
  it.each([
    ['a list', { action: [SALE, PLAIN] }, 2],
    ['a list with holes', { action: [SALE, null, 'x'] }, 1],
    ['a text in place of the list', { action: 'No notifications' }, 0],
    ['no list', { success: false }, 0],
    ['a bare list', [SALE], 0],
    ['null', null, 0],
  ])('%s lists %i', (_, reply, count) => expect(notificationsOf(reply)).toHaveLength(count));
});

describe('Notifications tab', () => {
  it("lists the user's notifications; a picture and a link only where there are some", async () => {
    const { server } = await show(
      installFakeServer().on('getnotificationsforcustomer', { success: true, action: [SALE, PLAIN] }),
    );
    expect(server.last('getnotificationsforcustomer')).toMatchObject({ method: 'GET', params: { id: '1' } });
    expect(entries()).toHaveLength(2);
    expect(screen.getByText('Festive Sale is live')).toBeTruthy();
    expect(screen.getByText('Posted on 2025-12-01 09:00:00')).toBeTruthy();
    const pictures = screen.getAllByTestId('notification-picture');
    expect(pictures).toHaveLength(1);
    // Searching the serialised props finds the address wherever it is nested in them, without
    // tying the test to the shape of the image source.
    expect(JSON.stringify(pictures[0].props)).toContain(apiurl + 'image/notification_img/n01.png');
    expect(screen.getAllByRole('link')).toHaveLength(1);
    fireEvent.press(screen.getByRole('link', { name: SALE.notification_link }));
    expect(openUrl).toHaveBeenCalledWith(SALE.notification_link);
  });

  it('asks with the text "null" when nobody is stored', async () => {
    const { server } = await show(installFakeServer().on('getnotificationsforcustomer', { action: [] }), null);
    // The missing id travels as the four-letter string 'null', not as an absent parameter.
    expect(server.last('getnotificationsforcustomer')?.params).toEqual({ id: 'null' });
    expect(entries()).toHaveLength(0);
  });

  it('deletes at once and reloads the list without the overlay; a refusal changes nothing', async () => {
    // The delete handler reassigns this variable and the list handler reads it per request, so the
    // reload sees the shortened list.
    let list = [SALE, PLAIN];
    const server = installFakeServer()
      .on('getnotificationsforcustomer', () => ({ success: true, action: list }))
      .on('deletenotilistdetails', (req: SentRequest) => {
        // Only id 12 can be deleted; the first press below sends SALE's id 11 and is refused.
        if (req.params.id !== '12') return { success: false };
        list = [SALE];
        return { success: true };
      });
    await show(server);

    fireEvent.press(screen.getByRole('button', { name: 'Delete Festive Sale is live' }));
    await waitFor(() => expect(server.requests('deletenotilistdetails')).toHaveLength(1));
    // A reload that must not happen gives nothing to wait for, so a short pause gives a wrong one
    // time to show up. The count of 1 is the initial load.
    await new Promise((r) => setTimeout(r, 20));
    expect(server.requests('getnotificationsforcustomer')).toHaveLength(1);
    expect(entries()).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Delete Order shipped' }));
    await waitFor(() => expect(server.requests('getnotificationsforcustomer')).toHaveLength(2));
    expect(server.last('deletenotilistdetails')).toMatchObject({ method: 'GET', params: { id: '12' } });
    // Checked as soon as the second list request is seen, while an overlay tied to this reload
    // would still be likely to show.
    expect(screen.queryByTestId('loader')).toBeNull();
    await waitFor(() => expect(entries()).toHaveLength(1));
  });

  it('saves a picture as notification_img_<stamp> into the pictures folder and says where', async () => {
    await show(installFakeServer().on('getnotificationsforcustomer', { action: [SALE, PLAIN] }));
    fireEvent.press(screen.getByRole('button', { name: 'Download picture of Order shipped' }));
    await new Promise((r) => setTimeout(r, 20));
    // PLAIN has no picture, so the press must end before reaching savePicture.
    expect(saved).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Download picture of Festive Sale is live' }));
    expect(await screen.findByText('Images downloaded in the path : Pictures/VTH')).toBeTruthy();
    expect(screen.getByText('Downloaded')).toBeTruthy();
    // The stamp differs between runs, so only its form is matched: digits between the fixed prefix
    // and .png.
    expect(saved).toHaveBeenCalledWith(
      apiurl + 'image/notification_img/n01.png',
      expect.stringMatching(/^notification_img_\d+\.png$/),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  });

  it('a picture the server does not give shows nothing', async () => {
    saved.mockResolvedValueOnce(404);
    await show(installFakeServer().on('getnotificationsforcustomer', { action: [SALE] }));
    fireEvent.press(screen.getByRole('button', { name: 'Download picture of Festive Sale is live' }));
    await waitFor(() => expect(saved).toHaveBeenCalledTimes(1));
    await new Promise((r) => setTimeout(r, 20));
    // Neither the success nor the failure alert may appear: a 404 is an answer, not a thrown
    // error, and passes silently.
    expect(screen.queryByText('Downloaded')).toBeNull();
    expect(screen.queryByText('Failed to download images. Please try again.')).toBeNull();
  });

  // Two requests that fail and two replies that arrive without a list must all end in the same
  // failure view.
  it.each([
    ['no network', fault('network')],
    ['a server fault', fault('http500')],
    ['a reply without the list', { success: true }],
    ['null', null],
  ])('a load that fails (%s) says so, and Try Again loads the list', async (_, failure) => {
    let answer: unknown = failure;
    const { server } = await show(installFakeServer().on('getnotificationsforcustomer', () => answer));
    expect(screen.getByTestId('load-failure')).toBeTruthy();
    answer = { action: [SALE, PLAIN] };
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(entries()).toHaveLength(2));
    expect(screen.queryByTestId('load-failure')).toBeNull();
    // One failed load plus one press makes 2, which also shows that the screen does not retry by
    // itself.
    expect(server.requests('getnotificationsforcustomer')).toHaveLength(2);
  });

  it('a user without notifications sees an empty list, not a failure', async () => {
    // Here `success` is false yet no failure shows, while { success: true } without `action`
    // counts as one above: the presence of `action` decides, not the flag.
    await show(installFakeServer().on('getnotificationsforcustomer', { success: false, action: 'No notifications' }));
    expect(entries()).toHaveLength(0);
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  it('empties the list on each return and reloads it; a failed reload leaves it empty', async () => {
    let answer: unknown = { action: [SALE] };
    const { server, navigation } = await show(installFakeServer().on('getnotificationsforcustomer', () => answer));
    expect(entries()).toHaveLength(1);
    // Set before leaving, so the load started by coming back is the one that fails; the entry
    // shown earlier must not survive it.
    answer = fault('network');
    act(() => navigation.navigate('MyCart'));
    act(() => navigation.goBack());
    await waitFor(() => expect(server.requests('getnotificationsforcustomer')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(entries()).toHaveLength(0);
  });
});
