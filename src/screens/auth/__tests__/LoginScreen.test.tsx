/*
 * Mounts the login screen against a fake server and drives it as a user would, checking requests,
 * dialogs, stored keys and the current route. showLogin fills storage before rendering when a test
 * needs a stored user, because the check of that user starts with the first focus. submit then
 * types into both fields and presses the button. Both end in settle, which moves the fake clock
 * and drains pending promises, so assertions run on a screen at rest. Storage is shared by the
 * tests and is therefore cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fault, installFakeServer, type FakeServer } from '../../../../test/fakeServer';
import { renderScreen } from '../../../../test/renderScreen';
import LoginScreen from '../LoginScreen';

/**
 * Passed to renderScreen next to "Login"; these are the names that currentRoute is expected to
 * report after a forward or a link.
 */
const ROUTES = ['Home', 'Forgot Password', 'Sign Up'];
/**
 * The id is text here, as AsyncStorage holds strings only; the focus check is expected to send it
 * on as '5'.
 */
const STORED = { user_id: '5', user_name: 'Asha Verma', user_email: 'asha@example.com', user_type: 'APP USER' };
/**
 * A complete reply that signs the user in. Tests spread it and override single fields, so each
 * case differs from success only in what it names.
 */
const ACCEPTED = {
  success: true,
  user_id: 1,
  username: 'Asha Verma',
  email: 'asha@example.com',
  type: 'APP USER',
  status: 'Active',
};

/** Runs the timers for `ms`, then lets every pending reply and storage step finish. */
async function settle(ms = 0) {
  // Advancing inside act applies the state updates that timers and replies cause before the next
  // assertion reads the screen.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  // One reply can start further steps, such as a storage write and then a navigation, so several
  // rounds are drained. They add 0 ms, so settle(1400) followed by settle(100) moves the clock by
  // exactly 1500 ms.
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }
}

// Once "Home" is on top, Login stays mounted beneath it, hidden from the accessibility tree.
const hidden = { includeHiddenElements: true };

/**
 * multiGet yields key and value pairs, which fromEntries turns into an object comparable with
 * STORED; a key that was never written comes back as null.
 */
async function storedKeys() {
  return Object.fromEntries(await AsyncStorage.multiGet(['user_id', 'user_name', 'user_email', 'user_type']));
}

async function showLogin(server: FakeServer, stored?: Record<string, string>) {
  // This has to finish before rendering: the first focus reads the stored user, and a later write
  // would be missed by that check.
  if (stored) await AsyncStorage.multiSet(Object.entries(stored));
  const utils = renderScreen(LoginScreen, { name: 'Login', routes: ROUTES });
  // With 0 ms the check's reply is handled, while the timer that ends the overlay after a forward
  // stays pending.
  await settle();
  return { ...utils, server };
}

async function submit(login: string, password: string) {
  // These queries skip hidden elements, so submit works only while Login is the screen on top.
  fireEvent.changeText(screen.getByLabelText('Enter Email / Mobile Number'), login);
  fireEvent.changeText(screen.getByLabelText('Enter Password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
  await settle();
}

beforeEach(async () => {
  // Fake timers are in place before any screen renders, so the overlay's timeout is created on the
  // clock that settle controls.
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('checking the stored user on focus', () => {
  it('shows the empty form when nobody is stored, asking the server nothing', async () => {
    // With storage empty the check ends before any request, so the fake server needs no reply set
    // up.
    const { server } = await showLogin(installFakeServer());
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByLabelText('Enter Email / Mobile Number').props.value).toBe('');
    expect(server.sent).toHaveLength(0);
  });

  it('forwards a confirmed user to Home at once and keeps the overlay up 1500 ms longer', async () => {
    const server = installFakeServer().on('getuserdetails', { success: true, user_detail: [{ status: 'Active' }] });
    const { currentRoute } = await showLogin(server, STORED);
    expect(server.last('getuserdetails')).toMatchObject({ method: 'POST', body: { userid: '5' } });
    // The route has changed although no time has passed on the fake clock: the forward does not
    // wait for the overlay.
    expect(currentRoute()).toBe('Home');
    // At 1400 ms the timeout of 1500 ms is still pending; the next 100 ms reach it exactly and the
    // overlay ends. Both queries need the hidden option, since Login now lies beneath Home.
    await settle(1400);
    expect(screen.queryByTestId('loader', hidden)).not.toBeNull();
    await settle(100);
    expect(screen.queryByTestId('loader', hidden)).toBeNull();
  });

  it('checks again each time Login regains focus', async () => {
    const server = installFakeServer().on('getuserdetails', { success: true, user_detail: [{ status: 'Active' }] });
    const { navigation, currentRoute } = await showLogin(server, STORED);
    // Lets the first overlay run out, so that going back starts the second check from a quiet
    // screen.
    await settle(1500);
    act(() => navigation.goBack());
    await settle();
    // One request per focus: the first on opening, the second on returning. The user is still
    // stored and confirmed, so Login forwards to Home again.
    expect(server.requests('getuserdetails')).toHaveLength(2);
    expect(currentRoute()).toBe('Home');
  });

  // In each row the check ends without a forward. The last column is the expected alert text, or
  // null where no dialog may appear.
  it.each([
    [
      'a deactivated account: the alert, and the form',
      { success: true, user_detail: [{ status: 'Deactivated' }] },
      'Your account is deactivated. Please contact admin.',
    ],
    ['an account the server does not know: the form, no message', { success: false, user_detail: [] }, null],
    ['a confirmation without a user record: the form, no message', { success: true, user_detail: [] }, null],
  ])('%s', async (_, reply, message) => {
    const { currentRoute } = await showLogin(installFakeServer().on('getuserdetails', reply), STORED);
    expect(currentRoute()).toBe('Login');
    expect(screen.queryByTestId('loader')).toBeNull();
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByTestId('dialog')).toBeNull();
    // A check that fails to confirm the user leaves the stored keys untouched, even for a
    // deactivated account.
    expect(await storedKeys()).toEqual(STORED);
  });
});

describe('signing in', () => {
  // The login is tested before the password, so with both empty only the email message is due.
  it.each([
    ['both fields empty', '', '', 'Please fill Email'],
    ['no password', 'asha@example.com', '', 'Please fill Password'],
    ['no login', '', 'secret', 'Please fill Email'],
  ])('%s: "%s"', async (_, login, password, message) => {
    const { server } = await showLogin(installFakeServer());
    await submit(login, password);
    expect(screen.getByText(message)).toBeTruthy();
    // Empty fields are caught before the request, so nothing reaches userlogin.
    expect(server.requests('userlogin')).toHaveLength(0);
  });

  // Only the empty string counts as unfilled. A password of three blanks passes that test, and the
  // blanks around the login are not trimmed.
  it('sends the fields exactly as typed, blanks included', async () => {
    const { server } = await showLogin(installFakeServer().on('userlogin', { success: false }));
    await submit(' asha@example.com ', '   ');
    expect(server.last('userlogin')).toMatchObject({ method: 'POST', body: { username: ' asha@example.com ', password: '   ' } });
  });

  it('writes the four keys in order, as text, then opens Home', async () => {
    const server = installFakeServer().on('userlogin', { ...ACCEPTED, user_id: 12 });
    const { currentRoute } = await showLogin(server);
    const setItem = AsyncStorage.setItem as jest.Mock;
    // Drops the calls recorded so far, so the list below holds only what signing in writes.
    setItem.mockClear();
    await submit('asha@example.com', 'asha1234');
    // Comparing the whole call list fixes the order and also fails on any additional setItem call.
    // The numeric id 12 must arrive as '12'.
    expect(setItem.mock.calls).toEqual([
      ['user_id', '12'],
      ['user_name', 'Asha Verma'],
      ['user_email', 'asha@example.com'],
      ['user_type', 'APP USER'],
    ]);
    expect(currentRoute()).toBe('Home');
    // Login remains mounted under Home, so its emptied fields can still be read through the hidden
    // option.
    expect(screen.getByLabelText('Enter Email / Mobile Number', hidden).props.value).toBe('');
    expect(screen.getByLabelText('Enter Password', hidden).props.value).toBe('');
  });

  // Reseller is kept only when type and status both fit: RESELLER with Pending falls back to APP
  // USER, as does a reply without a type.
  it.each([
    ['RESELLER', 'Active', 'RESELLER'],
    ['RESELLER', 'Pending', 'APP USER'],
    ['APP USER', 'Active', 'APP USER'],
    [undefined, 'Active', 'APP USER'],
  ])('type %p with status %p is kept as %p', async (type, status, kept) => {
    await showLogin(installFakeServer().on('userlogin', { ...ACCEPTED, type, status }));
    await submit('ravi@example.com', 'ravi1234');
    expect(await AsyncStorage.getItem('user_type')).toBe(kept);
  });

  it('replaces every key of an earlier user', async () => {
    await showLogin(
      installFakeServer().on('userlogin', {
        ...ACCEPTED,
        user_id: 2,
        username: 'Ravi Kumar',
        email: 'ravi@example.com',
        type: 'RESELLER',
      }),
    );
    // Written after the screen has opened. Stored earlier, this user would be picked up by the
    // focus check before the form is submitted.
    await AsyncStorage.multiSet(Object.entries(STORED));
    await submit('ravi@example.com', 'ravi1234');
    expect(await storedKeys()).toEqual({
      user_id: '2',
      user_name: 'Ravi Kumar',
      user_email: 'ravi@example.com',
      user_type: 'RESELLER',
    });
  });

  // Success must be the boolean true, so the text 'true' counts as a refusal. Rows with null end
  // silently: a failed request, an unreadable reply or missing account fields bring up no dialog.
  it.each([
    ['a refusal', { success: false, action: 'Invalid' }, 'Please check your email id or password'],
    ['a refusal with a non-boolean success', { ...ACCEPTED, success: 'true' }, 'Please check your email id or password'],
    ['a deactivated account', { ...ACCEPTED, status: 'Deactivated' }, 'Your account is deactivated. Please contact admin.'],
    ['a failed request', fault('http500'), null],
    ['an unreadable reply', fault('notJson'), null],
    ['an accepted reply without the account', { success: true }, null],
  ])('%s stores nothing, stays on Login and keeps the fields', async (_, reply, message) => {
    const { currentRoute } = await showLogin(installFakeServer().on('userlogin', reply));
    // Stored after the focus check has ended, so the form stays in use and the later comparison
    // can show that a failed sign-in overwrites nothing.
    await AsyncStorage.multiSet(Object.entries(STORED));
    await submit('asha@example.com', 'asha1234');
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByTestId('dialog')).toBeNull();
    expect(currentRoute()).toBe('Login');
    expect(await storedKeys()).toEqual(STORED);
    // The fields are emptied only on success or on a new focus, so the user can correct the input
    // and try again.
    expect(screen.getByLabelText('Enter Email / Mobile Number').props.value).toBe('asha@example.com');
    expect(screen.getByLabelText('Enter Password').props.value).toBe('asha1234');
  });
});

describe('links', () => {
  // The first column is the link's label, the second the route it opens; for signing up the two
  // differ.
  it.each([
    ['Forgot Password', 'Forgot Password'],
    ['Signup as Customer / Reseller', 'Sign Up'],
  ])('"%s" opens %s, and coming back empties the fields', async (label, route) => {
    const { currentRoute, navigation } = await showLogin(installFakeServer());
    // Text is typed first so that the final check for an empty field proves something: gaining
    // focus again is what resets the form.
    fireEvent.changeText(screen.getByLabelText('Enter Email / Mobile Number'), 'asha@example.com');
    fireEvent.press(screen.getByRole('link', { name: label }));
    await settle();
    expect(currentRoute()).toBe(route);
    act(() => navigation.goBack());
    await settle();
    expect(screen.getByLabelText('Enter Email / Mobile Number').props.value).toBe('');
  });
});
