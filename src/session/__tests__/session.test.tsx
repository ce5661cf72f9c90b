/*
 * Follows the session token through its whole life against a fake server: stored at login, sent
 * with requests, removed at sign-out, and dropped when the server answers 401. Real storage
 * helpers and API calls run, so the tests judge by request headers, stored keys and the current
 * route. Timers are fake, which is why `settle` has to run after most actions before anything is
 * checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { deleteAddress } from '@/api/addresses';
import { getCartDetails, getCartDetailsCount } from '@/api/cart';
import { getNotificationCount } from '@/api/notifications';
import { httpReply, installFakeServer } from '../../../test/fakeServer';
import { renderScreen } from '../../../test/renderScreen';
import LoginScreen from '@/screens/auth/LoginScreen';
import { deletedata } from '../signOut';
import { readSessionToken, writeSessionToken } from '../tokenStore';

const ACCEPTED = {
  success: true,
  user_id: 1,
  username: 'Asha Verma',
  email: 'asha@example.com',
  type: 'APP USER',
  status: 'Active',
};
const STORED = { user_id: '1', user_name: 'Asha Verma', user_email: 'asha@example.com', user_type: 'APP USER' };
const ENDED = 'Your session has ended. Please sign in again.';

/**
 * Each round advances the fake clock by zero and lets pending promises run. Work started by one
 * round, such as a state update after a reply, is picked up by the next, hence several rounds.
 */
async function settle() {
  for (let i = 0; i < 6; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('the session token', () => {
  it.each([
    ['a token', { ...ACCEPTED, token: 'tok-123' }, 'Bearer tok-123'],
    ['no token', ACCEPTED, undefined],
    ['an empty token', { ...ACCEPTED, token: '' }, undefined],
    ['a token that is not text', { ...ACCEPTED, token: 42 }, undefined],
  ])('a login reply with %s signs in; later requests carry %p', async (_, reply, header) => {
    // A leftover token is planted first. The three rows expecting no header thus show that a login
    // without a usable token drops the old one instead of sending it on.
    await writeSessionToken('token-of-an-earlier-session');
    const server = installFakeServer().on('userlogin', reply).otherwise({ success: true });
    const { currentRoute } = renderScreen(LoginScreen, { name: 'Login', routes: ['Home'] });
    await settle();
    fireEvent.changeText(screen.getByLabelText('Enter Email / Mobile Number'), 'asha@example.com');
    fireEvent.changeText(screen.getByLabelText('Enter Password'), 'asha1234');
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    await settle();
    expect(currentRoute()).toBe('Home');
    expect(await AsyncStorage.getItem('user_id')).toBe('1');
    // The token is not in the plain key-value store on the phone.
    expect(await AsyncStorage.getItem('user_token')).toBeNull();
    await act(() => getCartDetailsCount('1'));
    expect(server.last('getcartdetailscount')?.headers?.Authorization).toBe(header);
  });

  it('goes on every request, reads and writes alike, and signing out ends it', async () => {
    const server = installFakeServer().otherwise({ success: true });
    await writeSessionToken('tok-9');
    await getNotificationCount('1');
    await deleteAddress('3');
    // One read and one write: both carry the token, but only the write has a body and so a content
    // type.
    expect(server.requests().map((r) => r.headers?.Authorization)).toEqual(['Bearer tok-9', 'Bearer tok-9']);
    expect(server.requests().map((r) => r.headers?.['Content-Type'])).toEqual([undefined, 'application/json']);
    renderScreen(LoginScreen, { name: 'Login', routes: ['Home'] });
    await act(() => deletedata());
    await settle();
    expect(await readSessionToken()).toBeNull();
    // The server is asked to end the session the token named.
    expect(server.last('logout')?.headers?.Authorization).toBe('Bearer tok-9');
    // Forgets the recorded requests, so the lookup below can't find the earlier count request,
    // which did carry 'Bearer tok-9'.
    server.sent = [];
    await getNotificationCount('1');
    expect(server.last('getnoticount')?.headers?.Authorization).toBeUndefined();
  });
});

describe('a reply that the session has ended', () => {
  const refusal = httpReply(401, { success: false, action: ENDED });

  it('signs out to Login once, with the message, when requests carried the token', async () => {
    await AsyncStorage.multiSet(Object.entries(STORED));
    await writeSessionToken('tok-old');
    installFakeServer().otherwise(refusal);
    const { currentRoute } = renderScreen(() => null, { name: 'Cart', routes: ['Login'] });
    // Sent together, so both refusals concern 'tok-old'. Whichever comes second finds the sign-out
    // already running or the token already gone, and must not sign out again.
    const results = await act(() => Promise.all([getCartDetails('1'), getNotificationCount('1')]));
    await settle();
    expect(results.every((r) => !r.ok)).toBe(true);
    expect(currentRoute()).toBe('Login');
    // Exactly one match: two refused requests may not put up the message twice.
    expect(screen.getAllByText(ENDED)).toHaveLength(1);
    expect(await AsyncStorage.getItem('user_id')).toBeNull();
    expect(await readSessionToken()).toBeNull();
  });

  it.each([
    ['without a token', null],
    ['with a token that is no longer the stored one', 'tok-old'],
  ])('changes nothing for a request sent %s', async (_, sentWith) => {
    await AsyncStorage.multiSet(Object.entries(STORED));
    if (sentWith) await writeSessionToken(sentWith);
    // Set by the fake server when it replies, to tell "the refusal was ignored" from "no request
    // was made".
    let answered = false;
    installFakeServer().otherwise(() => {
      answered = true;
      return refusal;
    });
    if (sentWith) {
      // a newer sign-in replaces the token while this request is on its way
      const shopFetch = global.fetch as jest.Mock;
      // Wraps the fake server's fetch: the request leaves with 'tok-old', then 'tok-new' is stored
      // before the app sees the 401. The refused token no longer equals the stored one, so the new
      // session must stay.
      (global as { fetch: unknown }).fetch = jest.fn(async (url: string, init: RequestInit) => {
        const reply = await shopFetch(url, init);
        await writeSessionToken('tok-new');
        return reply;
      });
    }
    const { currentRoute } = renderScreen(() => null, { name: 'Cart', routes: ['Login'] });
    await act(() => getCartDetails('1'));
    await settle();
    expect(answered).toBe(true);
    expect(currentRoute()).toBe('Cart');
    expect(screen.queryByText(ENDED)).toBeNull();
    // The stored user is still there, so nothing was signed out behind an unchanged screen.
    expect(await AsyncStorage.getItem('user_id')).toBe('1');
  });
});
