/*
 * Drives PaymentScreen against a fake server, from the list of one day's orders to the upload of a
 * payment proof. A test first sets the server's replies, then showPayment stores the user and
 * renders, and chooseDay triggers the day request whose rows orderNumbers reads back. The upload
 * tests go through openSheetFor, which runs those same steps and opens the sheet of one order. The
 * picker mock shares mockDay and mockOpenedAt with the tests: the first is the day it hands over,
 * the second records the values it was shown with.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FAULTS, HeldReply, fault, installFakeServer, type FakeServer } from '../../../../test/fakeServer';
import { renderScreen } from '../../../../test/renderScreen';
import { selectFile } from '@/features/filePick';
import { buildProofFile } from '@/platform/proofFile';
import { dayText } from '@/lib/dates';
import PaymentScreen from '../PaymentScreen';

// The picker is the platform's own; here it offers "Choose day" (the day in mockDay) and "Dismiss".
let mockDay = new Date(2026, 2, 9);
/**
 * Jest lifts jest.mock calls above the imports and lets a factory use this file's own variables
 * only if their names start with "mock", so the prefix here and on mockDay must stay.
 */
const mockOpenedAt: Date[] = [];
// The factory can run while the imports load, before mockDay and mockOpenedAt are initialised.
// That works because both are touched only later, in a render or a press; reading them directly in
// the factory body would throw.
jest.mock('@/platform/DatePicker', () => {
  const { createElement, Fragment } = jest.requireActual<typeof import('react')>('react');
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    DatePicker: ({ visible, value, onClose }: { visible: boolean; value: Date; onClose: (d?: Date) => void }) => {
      if (!visible) return null;
      // Adds an entry on each visible render, not one per opening, so tests can compare the
      // recorded values but not count openings by the length.
      mockOpenedAt.push(value);
      return createElement(
        Fragment,
        null,
        createElement(Pressable, {
          accessibilityRole: 'button',
          accessibilityLabel: 'Choose day',
          // Reads mockDay at the time of the press, so a day set after rendering still counts.
          onPress: () => onClose(mockDay),
        }),
        createElement(Pressable, {
          accessibilityRole: 'button',
          accessibilityLabel: 'Dismiss',
          // No date means the picker was dismissed.
          onPress: () => onClose(undefined),
        }),
      );
    },
  };
});
jest.mock('@/features/filePick', () => ({ selectFile: jest.fn() }));

const picked = selectFile as jest.Mock;
/**
 * Each key becomes its own AsyncStorage entry; user_id '1' comes back as the id parameter of the
 * day request.
 */
const ASHA = { user_id: '1', user_name: 'Asha Verma', user_email: 'asha@example.com', user_type: 'APP USER' };

/**
 * order_id and payment_status are unknown so that rows can mix numbers, numeric text and null, as
 * DAY does.
 */
const order = (orderId: string, order_id: unknown, payment_status: unknown) => ({
  id: order_id,
  orderId,
  order_id,
  customerName: 'Meena Iyer',
  totalPrice: '1499.5',
  orderStatus: 'Pending',
  payment_status,
});
/**
 * Out of order on purpose of the sort check: 12, '15', '9' must come out as 15, 12, 9, while a
 * descending text sort would put '9' first. A payment_status of null or 0 gives the upload button,
 * 1 gives the badge.
 */
const DAY = [order('VTH1012', 12, null), order('VTH1015', '15', 0), order('VTH1009', '9', 1)];

/**
 * Storage is filled before rendering so that the screen finds the user when it loads; null leaves
 * it empty, as for a visitor. Returns once the loader is gone.
 */
async function showPayment(server: FakeServer, stored: Record<string, string> | null = ASHA) {
  if (stored) await AsyncStorage.multiSet(Object.entries(stored));
  const utils = renderScreen(PaymentScreen, { name: 'Payment', routes: ['QR Screen'] });
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  return utils;
}

/**
 * Sets mockDay before the presses because the mock hands it over at once. It doesn't wait for the
 * server's reply, so callers wait for the rows or the request themselves.
 */
async function chooseDay(day: Date) {
  mockDay = day;
  fireEvent.press(screen.getByRole('button', { name: 'Select Date' }));
  fireEvent.press(screen.getByRole('button', { name: 'Choose day' }));
}

/**
 * Gives the texts in rendered order, so comparing them with an array checks the sorting too.
 * Without rows the result is an empty array.
 */
const orderNumbers = () => screen.queryAllByText(/^Order Number : /).map((n) => n.props.children);

beforeEach(async () => {
  // Clears recorded calls but keeps implementations: a value set with picked.mockResolvedValue
  // survives into later tests, so a test that picks a file sets its own.
  jest.clearAllMocks();
  mockOpenedAt.length = 0;
  await AsyncStorage.clear();
});

describe('Payment tab', () => {
  it('lists nothing and asks for nothing until a day is picked', async () => {
    const server = installFakeServer();
    await showPayment(server);
    expect(screen.getByText('Filtered Data')).toBeTruthy();
    expect(screen.getByText('Select Date to View the Order Details')).toBeTruthy();
    expect(server.requests()).toHaveLength(0);
    expect(screen.queryByText('Please Login to See Payment Details')).toBeNull();
  });

  it('tells a visitor without a stored user to log in', async () => {
    await showPayment(installFakeServer(), null);
    expect(await screen.findByText('Please Login to See Payment Details')).toBeTruthy();
  });

  it('lists the picked day, highest order first, with the upload button or the badge', async () => {
    const server = installFakeServer().on('getuserpaymentdetail', { success: true, details: DAY });
    await showPayment(server);
    // Month 2 is March. The late hour matters: in a zone well behind UTC, 22:30 on the 9th is
    // already the 10th in UTC, so a date built from UTC would fail the check below.
    await chooseDay(new Date(2026, 2, 9, 22, 30));
    await waitFor(() =>
      expect(orderNumbers()).toEqual(['Order Number : VTH1015', 'Order Number : VTH1012', 'Order Number : VTH1009']),
    );
    expect(server.last('getuserpaymentdetail')?.params).toEqual({ id: '1', date: '2026-03-09' });
    expect(screen.queryByText('Select Date to View the Order Details')).toBeNull();
    expect(screen.getAllByText('To Name : Meena Iyer')).toHaveLength(3);
    expect(screen.getAllByText('Total Price : Rs. 1499.5/-')).toHaveLength(3);
    expect(screen.getAllByText('Order Status : Pending')).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Upload Payment Proof for VTH1015' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Upload Payment Proof for VTH1012' })).toBeTruthy();
    expect(within(screen.getByTestId('payment-row-VTH1009')).getByText('Payment Proof Uploaded')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Upload Payment Proof for VTH1009' })).toBeNull();
  });

  it('a dismissed picker asks for the first day shown; the picker always opens at that day', async () => {
    const server = installFakeServer().on('getuserpaymentdetail', { success: true, details: [] });
    await showPayment(server);
    const today = dayText(new Date());
    await chooseDay(new Date(2025, 0, 5));
    fireEvent.press(screen.getByRole('button', { name: 'Select Date' }));
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    // Choosing and dismissing each send a request, hence two. The second asks for today, not for 5
    // January, which was chosen just before.
    await waitFor(() => expect(server.requests('getuserpaymentdetail')).toHaveLength(2));
    expect(server.requests('getuserpaymentdetail').map((r) => r.params.date)).toEqual(['2025-01-05', today]);
    // Equal milliseconds across all renders show that the picker gets one kept date, neither a
    // fresh one per render nor the day chosen last.
    expect(new Set(mockOpenedAt.map((d) => d.getTime())).size).toBe(1);
    expect(dayText(mockOpenedAt[0])).toBe(today);
    // a successful day without records shows the prompt again
    expect(screen.getByText('Select Date to View the Order Details')).toBeTruthy();
  });

  it.each([
    ['a refusal', { success: false, details: [] }],
    ['details that are no list', { success: true, details: 'none' }],
    ['no network', fault('network')],
    ['a reply that is no JSON', fault('notJson')],
  ])('%s for a later day shows the failure, not the earlier day, and Try Again loads that day', async (_, answer) => {
    // The handler reads this variable on each request, so assigning it later changes what Try
    // Again receives without installing a new server.
    let laterDay: unknown = answer;
    // 9 March succeeds with success as the text '1', which has to count like true; another day
    // gets whatever laterDay holds.
    const server = installFakeServer().on('getuserpaymentdetail', (r: { params: Record<string, string> }) =>
      r.params.date === '2026-03-09' ? { success: '1', details: DAY } : laterDay,
    );
    await showPayment(server);
    await chooseDay(new Date(2026, 2, 9));
    await waitFor(() => expect(orderNumbers()).toHaveLength(3));
    await chooseDay(new Date(2026, 2, 10));
    await waitFor(() => expect(server.requests('getuserpaymentdetail')).toHaveLength(2));
    // A counted request doesn't mean its reply has been rendered. The short wait inside act lets
    // the reply and its state updates finish before the checks.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(screen.getByTestId('load-failure')).toBeTruthy();
    expect(orderNumbers()).toHaveLength(0);
    expect(screen.queryByRole('alert')).toBeNull();
    // One record instead of three, so the row count shows that the list came from the retry and
    // not from the earlier day.
    laterDay = { success: true, details: [DAY[0]] };
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(orderNumbers()).toHaveLength(1));
    expect(server.last('getuserpaymentdetail')?.params.date).toBe('2026-03-10');
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  it('shows the newest day when an older day answers last', async () => {
    const server = installFakeServer().on('getuserpaymentdetail', (r: { params: Record<string, string> }) =>
      r.params.date === '2026-03-09' ? { success: true, details: DAY } : { success: true, details: [order('VTH1020', 20, 0)] },
    );
    // The promise executor runs synchronously, so the real resolver has replaced this placeholder
    // before anything calls it.
    let releaseFirst: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (releaseFirst = resolve));
    const plain = server.fetch;
    // Holds back just the request with 2026-03-09 in its URL; it reaches the fake server only
    // after releaseFirst. Others pass straight through, so the second day answers first.
    globalThis.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) =>
      String(input).includes('2026-03-09') ? held.then(() => plain(input, init)) : plain(input, init),
    ) as typeof fetch;
    await showPayment(server);
    await chooseDay(new Date(2026, 2, 9));
    await chooseDay(new Date(2026, 2, 10));
    await waitFor(() => expect(orderNumbers()).toEqual(['Order Number : VTH1020']));
    // The newer day is already on screen here. If the late reply were accepted, the three rows of
    // DAY would replace VTH1020.
    await act(async () => {
      releaseFirst();
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(orderNumbers()).toEqual(['Order Number : VTH1020']);
  });

  it('Show QR opens the shop payment details', async () => {
    const { currentRoute } = await showPayment(installFakeServer());
    fireEvent.press(screen.getByRole('button', { name: 'Show QR' }));
    await waitFor(() => expect(currentRoute()).toBe('QR Screen'));
  });
});

describe('proof upload', () => {
  // Needs a reply for 9 March with a row for orderId that still has its upload button; for
  // VTH1009, whose status is 1, the search would time out. In the returned sheet, "Upload Payment
  // Proof" picks a file and "Upload Proof" sends it.
  async function openSheetFor(server: FakeServer, orderId: string) {
    await showPayment(server);
    await chooseDay(new Date(2026, 2, 9));
    fireEvent.press(await screen.findByRole('button', { name: `Upload Payment Proof for ${orderId}` }));
    return screen.getByTestId('upload-proof-sheet');
  }

  it('sends the empty text before any file is picked; a refusal keeps the sheet open', async () => {
    const server = installFakeServer()
      .on('getuserpaymentdetail', { success: true, details: DAY })
      .on('uploadpaymentproof', { success: false, action: 'Please Select Proof' });
    const sheet = await openSheetFor(server, 'VTH1015');
    fireEvent.press(within(sheet).getByRole('button', { name: 'Upload Proof' }));
    // The expected message is a fixed text, not the action text of the refusal.
    expect(await screen.findByText('Error Occured While Upload Image')).toBeTruthy();
    expect(server.last('uploadpaymentproof')?.body).toEqual({ orderid: 'VTH1015', paymentproof: '' });
    expect(screen.getByTestId('upload-proof-sheet')).toBeTruthy();
    expect(server.requests('getuserpaymentdetail')).toHaveLength(1);
  });

  it('a double press of "Upload Proof" sends one proof and shows one answer', async () => {
    // Keeps the upload unanswered until release, so the second press falls while the first request
    // is still under way.
    const held = new HeldReply();
    const server = installFakeServer().on('getuserpaymentdetail', { success: true, details: DAY }).on('uploadpaymentproof', held);
    picked.mockResolvedValue(buildProofFile({ name: 'receipt.png', mimeType: 'image/png', size: 3 }, 'QUJD'));
    const sheet = await openSheetFor(server, 'VTH1015');
    fireEvent.press(within(sheet).getByRole('button', { name: 'Upload Payment Proof' }));
    expect(await within(sheet).findByRole('button', { name: 'receipt.png' })).toBeTruthy();
    fireEvent.press(within(sheet).getByRole('button', { name: 'Upload Proof' }));
    await waitFor(() => expect(server.requests('uploadpaymentproof')).toHaveLength(1));
    fireEvent.press(within(sheet).getByRole('button', { name: 'Upload Proof' }));
    await act(async () => held.release({ success: 1, action: 'Payment Proof Uploaded Successfully' }));
    expect(await screen.findByText('Payment Proof Uploaded Successfully')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    // Counted after the answer was shown and closed, so a second request queued behind the first
    // would be caught too.
    expect(server.requests('uploadpaymentproof')).toHaveLength(1);
  });

  it('uploads the picked file, shows the answer, reloads the same day and closes the sheet', async () => {
    // Switches the day reply once the upload arrives: VTH1015 then has status 1, which gives its
    // row the badge after the reload.
    let uploaded = false;
    const server = installFakeServer()
      .on('getuserpaymentdetail', () => ({
        success: true,
        details: uploaded ? [order('VTH1015', 15, 1), ...DAY.slice(0, 1)] : DAY,
      }))
      .on('uploadpaymentproof', () => {
        uploaded = true;
        return { success: 1, action: 'Payment Proof Uploaded Successfully' };
      });
    const file = buildProofFile({ name: 'receipt.png', mimeType: 'image/png', size: 3 }, 'QUJD');
    picked.mockResolvedValue(file);
    const sheet = await openSheetFor(server, 'VTH1015');
    fireEvent.press(within(sheet).getByRole('button', { name: 'Upload Payment Proof' }));
    expect(await within(sheet).findByRole('button', { name: 'receipt.png' })).toBeTruthy();
    // The preview address joins the file's MIME type and its base64 content.
    expect(within(sheet).getByLabelText('Proof preview').props.source).toEqual({ uri: 'data:image/png;base64,QUJD' });

    fireEvent.press(within(sheet).getByRole('button', { name: 'Upload Proof' }));
    expect(await screen.findByText('Payment Proof Uploaded Successfully')).toBeTruthy();
    // orderid carries the order number text, not the numeric order_id.
    expect(server.last('uploadpaymentproof')?.body).toEqual({ orderid: 'VTH1015', paymentproof: file.proof });
    // Nothing has pressed OK yet, so closing the sheet and reloading must not depend on the
    // message being dismissed.
    await waitFor(() => expect(screen.queryByTestId('upload-proof-sheet')).toBeNull());
    expect(server.requests('getuserpaymentdetail').map((r) => r.params.date)).toEqual(['2026-03-09', '2026-03-09']);
    await waitFor(() =>
      expect(within(screen.getByTestId('payment-row-VTH1015')).getByText('Payment Proof Uploaded')).toBeTruthy(),
    );

    // The next sheet keeps the last file's name but not its preview.
    fireEvent.press(screen.getByRole('button', { name: 'Upload Payment Proof for VTH1012' }));
    const next = screen.getByTestId('upload-proof-sheet');
    expect(within(next).getByRole('button', { name: 'receipt.png' })).toBeTruthy();
    expect(within(next).queryByLabelText('Proof preview')).toBeNull();
  });

  it('a failed upload request shows nothing and keeps the sheet with its file', async () => {
    const server = installFakeServer()
      .on('getuserpaymentdetail', { success: true, details: DAY })
      .on('uploadpaymentproof', fault('network'));
    picked.mockResolvedValue(buildProofFile({ name: 'receipt.png', mimeType: 'image/png', size: 3 }, 'QUJD'));
    const sheet = await openSheetFor(server, 'VTH1012');
    fireEvent.press(within(sheet).getByRole('button', { name: 'Upload Payment Proof' }));
    await within(sheet).findByRole('button', { name: 'receipt.png' });
    fireEvent.press(within(sheet).getByRole('button', { name: 'Upload Proof' }));
    await waitFor(() => expect(server.requests('uploadpaymentproof')).toHaveLength(1));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    // Unlike a refusal, a request that fails on the network raises no message; the file stays, so
    // the user can send it again.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(within(screen.getByTestId('upload-proof-sheet')).getByLabelText('Proof preview')).toBeTruthy();
  });

  it('a cancelled pick changes nothing in the sheet', async () => {
    const server = installFakeServer().on('getuserpaymentdetail', { success: true, details: DAY });
    // The picker reports a cancelled choice as undefined.
    picked.mockResolvedValue(undefined);
    const sheet = await openSheetFor(server, 'VTH1012');
    fireEvent.press(within(sheet).getByRole('button', { name: 'Upload Payment Proof' }));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    // After a pick this button is named after the file, so the unchanged label shows that nothing
    // was taken.
    expect(within(sheet).getByRole('button', { name: 'Upload Payment Proof' })).toBeTruthy();
    expect(within(sheet).queryByLabelText('Proof preview')).toBeNull();
  });

  it.each(FAULTS.filter((f) => f !== 'hang'))('an upload answered with %s leaves the sheet open', async (kind) => {
    const server = installFakeServer()
      .on('getuserpaymentdetail', { success: true, details: DAY })
      .on('uploadpaymentproof', fault(kind));
    const sheet = await openSheetFor(server, 'VTH1012');
    fireEvent.press(within(sheet).getByRole('button', { name: 'Upload Proof' }));
    await waitFor(() => expect(server.requests('uploadpaymentproof')).toHaveLength(1));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(screen.getByTestId('upload-proof-sheet')).toBeTruthy();
    // Trouble with the upload must not clear the day's list behind the sheet.
    expect(orderNumbers()).toHaveLength(3);
  });
});
