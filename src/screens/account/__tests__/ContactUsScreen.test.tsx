/*
 * Checks that the numbers in the contact reply end up in WhatsApp links, first through the link
 * builder alone and then through the screen's four chat buttons. The URL opener is mocked, so the
 * links are read from its recorded calls and no app is launched. The remaining cases cover a
 * refusal, a failed request and how often the screen asks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fault, installFakeServer } from '../../../../test/fakeServer';
import { renderScreen } from '../../../../test/renderScreen';
import { openUrl } from '@/platform/openUrl';
import ContactUsScreen, { whatsappLink } from '../ContactUsScreen';
import { readContactReply } from '@/api/shop';

// Resolves to true, as if the link had been opened.
jest.mock('@/platform/openUrl', () => ({ openUrl: jest.fn(async () => true) }));
const opened = openUrl as jest.Mock;

/**
 * Mixes a string, a plain number and a spaced form with a plus sign, to show that each reaches the
 * link as sent.
 */
const NUMBERS = {
  success: true,
  whatsapp: '919876512345',
  return: 919876512346,
  reseller: '+91 98765 12347',
  general: '919876512348',
};

const chat = (caption: string) => screen.getByRole('button', { name: `Chat With Whatsapp: ${caption}` });

beforeEach(() => jest.clearAllMocks());

/** A number as the contact reply reads it. */
function sentNumber(phone: unknown) {
  // Runs the value through the real reply reader, so the table below tests reader and link builder
  // together: a number becomes text, while an empty string or an object gives no link.
  const reply = readContactReply({ success: true, whatsapp: phone });
  return reply.accepted ? reply.contacts.whatsapp : undefined;
}

describe('chat links', () => {
  it.each([
    ['919876512345', 'whatsapp://send?text=&phone=919876512345'],
    [919876512346, 'whatsapp://send?text=&phone=919876512346'],
    ['+91 98765', 'whatsapp://send?text=&phone=+91 98765'],
    ['', undefined],
    [undefined, undefined],
    [{}, undefined],
  ])('%j opens %j', (phone, link) => expect(whatsappLink(sentNumber(phone))).toBe(link));
});

describe('Contact Us', () => {
  it('each block opens a chat with its own number, unchanged', async () => {
    const server = installFakeServer().on('get_contact_details', NUMBERS);
    renderScreen(ContactUsScreen, { name: 'Contact Us' });
    await waitFor(() => expect(server.requests('get_contact_details')).toHaveLength(1));
    expect(server.last('get_contact_details')?.method).toBe('GET');
    for (const caption of ['Whatsapp Enquiry', 'Return Enquiry', 'Reseller Enquiry', 'General Enquiry'])
      expect(screen.getByText(caption)).toBeTruthy();
    // Until the reply has been stored a press opens nothing, so the press is repeated until one
    // gets through.
    await waitFor(() => {
      fireEvent.press(chat('Whatsapp Enquiry'));
      expect(opened).toHaveBeenCalled();
    });
    fireEvent.press(chat('Return Enquiry'));
    fireEvent.press(chat('Reseller Enquiry'));
    fireEvent.press(chat('General Enquiry'));
    // Takes the last four calls, one per button, in the order pressed.
    expect(opened.mock.calls.slice(-4).map((c) => c[0])).toEqual([
      'whatsapp://send?text=&phone=919876512345',
      'whatsapp://send?text=&phone=919876512346',
      'whatsapp://send?text=&phone=+91 98765 12347',
      'whatsapp://send?text=&phone=919876512348',
    ]);
  });

  // The refusal carries a number too, which shows that success decides and not the presence of a
  // number.
  it('a refusal says "Try Again Later" and the buttons open nothing', async () => {
    installFakeServer().on('get_contact_details', { success: false, whatsapp: '919876512345' });
    renderScreen(ContactUsScreen, { name: 'Contact Us' });
    expect(await screen.findByText('Try Again Later')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    fireEvent.press(chat('Whatsapp Enquiry'));
    expect(opened).not.toHaveBeenCalled();
  });

  it('a failed request says nothing', async () => {
    const server = installFakeServer().on('get_contact_details', fault('notJson'));
    renderScreen(ContactUsScreen, { name: 'Contact Us' });
    await waitFor(() => expect(server.requests('get_contact_details')).toHaveLength(1));
    // Real timers run here, so this short wait gives a wrongly shown message time to appear before
    // its absence is checked.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByText('Try Again Later')).toBeNull();
  });

  it('asks once per showing: not again on a return from a screen above it', async () => {
    const server = installFakeServer().on('get_contact_details', NUMBERS);
    const { navigation } = renderScreen(ContactUsScreen, { name: 'Contact Us', routes: ['MyCart'] });
    await waitFor(() => expect(server.requests('get_contact_details')).toHaveLength(1));
    act(() => navigation.navigate('MyCart'));
    act(() => navigation.goBack());
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(server.requests('get_contact_details')).toHaveLength(1);
  });
});
