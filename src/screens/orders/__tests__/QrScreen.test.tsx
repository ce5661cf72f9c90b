/*
 * Checks that QrScreen asks for the contact details once, keeps its payment ways whatever that
 * request brings, and hands the right values to the clipboard and the link opener. Both of these
 * are mocks that report success, so the tests read the arguments they received. Most expected
 * texts are built from shopPaymentDetails and therefore follow the settings.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fault, installFakeServer } from '../../../../test/fakeServer';
import { renderScreen } from '../../../../test/renderScreen';
import { shopPaymentDetails } from '@/app/settings';
import { copyText } from '@/platform/clipboard';
import { openUrl } from '@/platform/openUrl';
import QrScreen from '../QrScreen';

jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));
jest.mock('@/platform/openUrl', () => ({ openUrl: jest.fn(async () => true) }));

const copied = copyText as jest.Mock;

// Only recorded calls are cleared; the two mocks go on resolving to true.
beforeEach(() => jest.clearAllMocks());

describe('shop payment details', () => {
  it('asks for the contact details once and shows nothing of them', async () => {
    const server = installFakeServer().on('get_contact_details', { success: true, whatsapp: '919876512345' });
    renderScreen(QrScreen, { name: 'QR Screen' });
    await waitFor(() => expect(server.requests('get_contact_details')).toHaveLength(1));
    expect(server.last('get_contact_details')?.url).toMatch(/\/api\/get_contact_details$/);
    expect(screen.queryByText('Try Again Later')).toBeNull();
    // The pattern would find the number inside a longer text as well.
    expect(screen.queryByText(/919876512345/)).toBeNull();
  });

  // The last column says whether a message is due: a readable reply without success raises one,
  // while a failed request or unreadable reply stays silent.
  it.each([
    ['a refusal', { success: false }, true],
    ['an answer that is not a success', fault('emptyObject'), true],
    ['no network', fault('network'), false],
    ['a reply that is no JSON', fault('notJson'), false],
  ])('%s: the ways stay usable', async (_, answer, alerted) => {
    const server = installFakeServer().on('get_contact_details', answer);
    renderScreen(QrScreen, { name: 'QR Screen' });
    await waitFor(() => expect(server.requests('get_contact_details')).toHaveLength(1));
    if (alerted) expect(await screen.findByText('Try Again Later')).toBeTruthy();
    else {
      // Absence can't be awaited, so the reply gets 20 ms to arrive before the check.
      await new Promise((r) => setTimeout(r, 20));
      expect(screen.queryByText('Try Again Later')).toBeNull();
    }
    expect(screen.getByText('6. Bank Details ')).toBeTruthy();
  });

  it('shows the payment QR picture shipped with the app, 700 high', () => {
    installFakeServer().on('get_contact_details', fault('network'));
    renderScreen(QrScreen, { name: 'QR Screen' });
    const picture = screen.getByLabelText('Payment QR code');
    // Searching the serialised source finds the file name whatever shape the bundled image takes.
    expect(JSON.stringify(picture.props.source)).toMatch(/VTH_PAYMENT\.jpeg/);
    expect(picture.props.style).toMatchObject({ height: 700 });
  });

  it('copies only the number or the UPI id, and opens the payment link', async () => {
    installFakeServer().on('get_contact_details', fault('network'));
    renderScreen(QrScreen, { name: 'QR Screen' });
    const d = shopPaymentDetails;
    expect(screen.getByText(`2. Paytm, PhonePay Number: ${d.walletPhone} `)).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Copy wallet number'));
    expect(await screen.findByText('Copied to Clipboard')).toBeTruthy();
    expect(copied).toHaveBeenLastCalledWith(d.walletPhone);
    // Closes the first message before the next copy raises its own.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    fireEvent.press(screen.getByLabelText('Copy UPI ID 1'));
    expect(await screen.findByText('UPI Id Copied to Clipboard')).toBeTruthy();
    expect(copied).toHaveBeenLastCalledWith(d.upiId1);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    fireEvent.press(screen.getByLabelText('Copy UPI ID 2'));
    await waitFor(() => expect(copied).toHaveBeenLastCalledWith(d.upiId2));

    fireEvent.press(screen.getByLabelText(d.paymentLink));
    expect(openUrl).toHaveBeenCalledWith(d.paymentLink);
    expect(
      screen.getByText(`${d.bankName} \n${d.firmName} \nCurrent A/C No : ${d.accountNumber} \nIFSC Code : ${d.ifsc} \n`),
    ).toBeTruthy();
    // The other expectations would follow a changed setting; this literal pins the firm name
    // itself.
    expect(d.firmName).toBe('Vorelin Textile House');
  });
});
