/*
 * Drives the reseller application through the rendered screen, with a fake server for replies, a
 * mocked file picker and fake timers for the delayed sign-out. A test usually sets up a reply,
 * shows the screen with a stored user, fills the form and presses REGISTER, then checks the
 * request sent, the text shown and the keys left in AsyncStorage. Those keys stand for being
 * signed in: four mean the user still is, none that the sign-out has run. Because time is faked,
 * nothing that waits on a timer moves until settle advances the clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FAULTS, HeldReply, fault, installFakeServer, type FakeServer } from '../../../../test/fakeServer';
import { renderScreen } from '../../../../test/renderScreen';
import { buildProofFile } from '@/platform/proofFile';
import { selectFile } from '@/features/filePick';
import BecomeResellerScreen from '../BecomeResellerScreen';

// Replaces the real picker, which could not open under Jest; fill decides what it returns.
jest.mock('@/features/filePick', () => ({ selectFile: jest.fn() }));

const picked = selectFile as jest.Mock;
/**
 * The name is what the upload button shows after picking, and its proof property is what the
 * request must carry as businessproof.
 */
const FILE = buildProofFile({ name: 'gst-certificate.pdf', mimeType: 'application/pdf', size: 3 }, 'QUJD');
const ASHA = { user_id: '1', user_name: 'Asha Verma', user_email: 'asha@example.com', user_type: 'APP USER' };
const DONE =
  'Your App User Account is Deactivated. Reseller Account Registered Successfully, We Will Mail You When Your Account is Activated!!!';

/**
 * Moves the fake clock by ms, then runs four more rounds of zero length. A finished promise may
 * cause a render that starts further promises or zero-delay timers, and a single round could stop
 * halfway. The extra rounds add no time, so settle(1999) stays just short of a 2000 ms timer.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }
}

/**
 * The user is stored before rendering so that the screen can find it from the start. Pass null for
 * nobody signed in; leaving the argument out, or passing undefined, stores ASHA.
 */
async function show(server: FakeServer, stored: Record<string, string> | null = ASHA) {
  if (stored) await AsyncStorage.multiSet(Object.entries(stored));
  const utils = renderScreen(BecomeResellerScreen, { name: 'Become a Reseller', routes: ['Login', 'Home'] });
  await settle();
  return { ...utils, server };
}

/**
 * Works once per rendered form: the upload button is found by its first caption, which changes to
 * the file name after a pick. The picker's result must be set before the press that calls it.
 */
async function fill(name = 'Asha Fashions', gst = '') {
  fireEvent.changeText(screen.getByLabelText('Enter Business Name *'), name);
  picked.mockResolvedValue(FILE);
  fireEvent.press(screen.getByRole('button', { name: 'Upload Any Proof of Your Business' }));
  await settle();
  fireEvent.changeText(screen.getByLabelText('Enter GST Number (optional)'), gst);
}

async function register() {
  fireEvent.press(screen.getByRole('button', { name: 'REGISTER' }));
  await settle();
}

/**
 * multiGet returns a pair for each key asked for, with null for an absent one, so the filter
 * leaves just the keys that still exist.
 */
const storedKeys = async () =>
  (await AsyncStorage.multiGet(['user_id', 'user_name', 'user_email', 'user_type'])).filter(([, v]) => v !== null);

beforeEach(async () => {
  // This clears recorded calls but keeps a result set with mockResolvedValue, so a file set by an
  // earlier test would still be returned by the picker.
  jest.clearAllMocks();
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('Become a Reseller', () => {
  // The held reply keeps the first request open while the second press arrives, so the count of 1
  // shows that a press during a pending request is dropped.
  it('a double press of "REGISTER" sends one application, also after a refusal has come back', async () => {
    const held = new HeldReply();
    const { server } = await show(installFakeServer().on('createreseller', held));
    await fill();
    fireEvent.press(screen.getByRole('button', { name: 'REGISTER' }));
    fireEvent.press(screen.getByRole('button', { name: 'REGISTER' }));
    await settle();
    expect(server.requests('createreseller')).toHaveLength(1);
    await act(async () => held.release({ success: false, action: 'GST Number Already Registered' }));
    await settle();
    expect(screen.getByText('GST Number Already Registered')).toBeTruthy();
    // Once the reply is handled the button sends again.
    server.on('createreseller', { success: false, action: 'GST Number Already Registered' });
    await register();
    expect(server.requests('createreseller')).toHaveLength(2);
  });

  // Settling with zero leaves the clock where it was, so the delay is measured from the handled
  // reply: after 1999 ms the four keys are still there, and 1 ms more removes them and opens
  // Login.
  it('applies, shows the done view, and 2000 ms later signs the user out and opens Login', async () => {
    const { server, currentRoute } = await show(
      installFakeServer().on('createreseller', { success: true, action: 'Reseller Account Registered Successfully' }),
    );
    await fill('Asha Fashions', '27AAPFU0939F1ZV');
    expect(screen.getByRole('button', { name: 'gst-certificate.pdf' })).toBeTruthy();
    expect(screen.queryByLabelText('Proof preview')).toBeNull();
    await register();
    expect(server.last('createreseller')?.body).toEqual({
      businessname: 'Asha Fashions',
      businessproof: FILE.proof,
      gstno: '27AAPFU0939F1ZV',
      userid: '1',
    });
    expect(screen.getByText(DONE)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Login Now' })).toBeNull();
    await settle(1999);
    expect(await storedKeys()).toHaveLength(4);
    await settle(1);
    expect(await storedKeys()).toEqual([]);
    expect(currentRoute()).toBe('Login');
  });

  // The timer has to outlive the screen's focus: if leaving cancelled it, the user would stay
  // signed in with an account the server has deactivated.
  it('signs out all the same when the screen is left before the timer fires', async () => {
    const { navigation, currentRoute } = await show(installFakeServer().on('createreseller', { success: true }));
    await fill();
    await register();
    act(() => navigation.navigate('Home'));
    await settle(2000);
    expect(await storedKeys()).toEqual([]);
    expect(currentRoute()).toBe('Login');
  });

  // The reply is a function that reads answer at each request, so the second press can get a
  // different refusal from the same server.
  it('shows a refusal in red above the form; the next press empties it first', async () => {
    let answer: unknown = { success: false, action: 'Application already received' };
    const { server } = await show(installFakeServer().on('createreseller', () => answer));
    await fill();
    await register();
    expect(screen.getByText('Application already received')).toBeTruthy();
    answer = { success: false, action: 'Please try again later' };
    await register();
    expect(screen.queryByText('Application already received')).toBeNull();
    expect(screen.getByText('Please try again later')).toBeTruthy();
    // a press that stops at a field check leaves the error text empty
    fireEvent.changeText(screen.getByLabelText('Enter GST Number (optional)'), '27AAPFU0939F1Z');
    // The number is now 14 characters long, one short of the accepted 15, so the press stops
    // before sending and the count stays at 2.
    await register();
    expect(screen.getByText('Enter Valid GST Number')).toBeTruthy();
    expect(screen.queryByText('Please try again later')).toBeNull();
    expect(server.requests('createreseller')).toHaveLength(2);
    // 3000 ms is longer than the 2000 ms sign-out delay, so the four remaining keys prove that a
    // refusal never started that timer.
    await settle(3000);
    expect(await storedKeys()).toHaveLength(4);
  });

  // With skipFile the name is typed without picking a file, so the proof check is the one reached;
  // the other row picks a file but leaves the name empty.
  it.each([
    ['no business name', '', false, 'Please Fill Business Name'],
    ['no proof', 'Asha Fashions', true, 'Please Select Proof'],
  ])('%s stops with its message', async (_, name, skipFile, message) => {
    const { server } = await show(installFakeServer());
    if (skipFile) fireEvent.changeText(screen.getByLabelText('Enter Business Name *'), name);
    else await fill(name);
    await register();
    expect(screen.getByText(message)).toBeTruthy();
    expect(server.requests('createreseller')).toHaveLength(0);
  });

  // A missing user is not caught on the device; the request still goes out, and the server's
  // answer tells the user to log in.
  it('sends the empty text as userid when nobody is stored, and shows the answer', async () => {
    const { server } = await show(
      installFakeServer().on('createreseller', { success: false, action: 'Please Login to Continue' }),
      null,
    );
    await fill();
    await register();
    expect(server.last('createreseller')?.body).toMatchObject({ userid: '' });
    expect(screen.getByText('Please Login to Continue')).toBeTruthy();
  });

  it('a failed request shows nothing and REGISTER can be pressed again', async () => {
    const { server } = await show(installFakeServer().on('createreseller', fault('network')));
    await fill();
    await register();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    await register();
    expect(server.requests('createreseller')).toHaveLength(2);
  });

  // Lets 25 seconds of fake time pass, so the overlay must be gone by then for every kind of
  // fault, with the typed name and the session untouched.
  it.each(FAULTS)('an application answered with %s ends the overlay and keeps the form', async (kind) => {
    await show(installFakeServer().on('createreseller', fault(kind)));
    await fill();
    await register();
    await settle(25000);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByLabelText('Enter Business Name *').props.value).toBe('Asha Fashions');
    expect(await storedKeys()).toHaveLength(4);
  });
});
