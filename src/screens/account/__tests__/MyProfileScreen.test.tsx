/*
 * Tests the profile form from loading to saving, using a fake server and a stored session whose
 * user id selects the record. Loading fills the fields, saving posts them and shows the server's
 * text, and a new load follows any save the server has answered. Much of the attention goes to
 * which edits survive: a successful load overwrites them, while a failed load or save leaves them
 * alone. The order of the field checks is tested separately on the plain function.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fault, installFakeServer, type FakeServer } from '../../../../test/fakeServer';
import { renderScreen } from '../../../../test/renderScreen';
import MyProfileScreen from '../MyProfileScreen';
import { profileProblem } from '../useMyProfileScreen';

/**
 * The phone number is numeric here, though the form shows and sends it as text.
 */
const RECORD = { name: 'Asha Verma', email: 'asha@example.com', password: 'loaded-pw', phone_number: 9876543210 };
/**
 * The server wraps the record in a list, so the helper does the same.
 */
const details = (record: Record<string, unknown> = RECORD) => ({ success: true, user_detail: [record] });

/**
 * The session must be stored before rendering, because the load sends its user id. Waiting for the
 * request first matters: the loader may not be drawn yet, and checking only for its absence could
 * pass before loading began. It returns after a failed load too, so it suits the failure tests.
 */
async function show(server: FakeServer) {
  await AsyncStorage.multiSet([
    ['user_id', '1'],
    ['user_name', 'Asha Verma'],
    ['user_email', 'asha@example.com'],
    ['user_type', 'APP USER'],
  ]);
  const utils = renderScreen(MyProfileScreen, { name: 'My Profile', routes: ['MyCart'] });
  await waitFor(() => expect(server.requests('getuserdetails').length).toBeGreaterThan(0));
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  return { ...utils, server };
}

/**
 * Looks the field up afresh on each call, so its props reflect the latest render.
 */
const field = (label: string) => screen.getByLabelText(label);
const press = () => fireEvent.press(screen.getByRole('button', { name: 'Update' }));

async function dismiss(message: string) {
  expect(await screen.findByText(message)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByText(message)).toBeNull());
}

// Storage outlives a single test, so it is emptied to keep one test's session out of the next.
beforeEach(() => AsyncStorage.clear());

describe('the profile form checks, in order', () => {
  // The check for digits comes before the one for length: '98765O3210' has ten characters but
  // contains the letter O, so it gets the number message, while 9 or 11 digits get the length
  // message. A name of one space passes, as nothing is trimmed.
  it.each([
    ['', '', '', 'Please fill Name'],
    ['Asha', '', '', 'Please fill Email'],
    ['Asha', 'asha@', '', 'Enter Valid Email Address'],
    ['Asha', 'asha@example.com', '', 'Please fill Mobile Number'],
    ['Asha', 'asha@example.com', '98765O3210', 'Please Enter only Number.'],
    ['Asha', 'asha@example.com', '987654321', 'Please Enter 10 Digits Phone Number'],
    ['Asha', 'asha@example.com', '98765432101', 'Please Enter 10 Digits Phone Number'],
    [' ', 'asha@example.com', '9876543210', undefined],
  ])('name %j, email %j, mobile %j', (name, email, phone, expected) => {
    expect(profileProblem(name, email, phone)).toBe(expected);
  });
});

describe('My Profile', () => {
  // The loaded password is kept out of the field, which stays empty and masked, yet an untouched
  // field still sends it back on saving, as the next test shows.
  it("loads the stored user's record into the fields and never shows the password", async () => {
    const { server } = await show(installFakeServer().on('getuserdetails', details()));
    expect(server.last('getuserdetails')).toMatchObject({ method: 'POST', body: { userid: '1' } });
    expect(field('Name').props.value).toBe('Asha Verma');
    expect(field('Email').props.value).toBe('asha@example.com');
    expect(field('Change Mobile Number').props.value).toBe('9876543210');
    expect(field('Change Password').props.value).toBe('');
    expect(field('Change Password').props.secureTextEntry).toBe(true);
  });

  // An untouched field and an emptied one look alike but differ: with no typing the loaded
  // password is sent, while typing 'x' and clearing it sends the empty text. The list holds the
  // successive contents of the field.
  it.each([
    ['nothing typed', 'loaded-pw', []],
    ['a new password', 'new-pw', ['new-pw']],
    ['typed, then emptied', '', ['x', '']],
  ])('with %s in Change Password, sends the password %j', async (_, sent, typed) => {
    const { server } = await show(
      installFakeServer().on('getuserdetails', details()).on('updateuserdetails', { details: 'Profile Updated Successfully' }),
    );
    for (const t of typed) fireEvent.changeText(field('Change Password'), t);
    fireEvent.changeText(field('Name'), 'Asha V');
    press();
    await dismiss('Profile Updated Successfully');
    // The text comparison pins the key order and shows the phone number going out as a string
    // although it was loaded as a number.
    expect(JSON.stringify(server.last('updateuserdetails')?.body)).toBe(
      JSON.stringify({ userid: '1', name: 'Asha V', email: 'asha@example.com', password: sent, phone_number: '9876543210' }),
    );
  });

  // The second load puts the server's address back over the refused one, so the form shows what is
  // really stored.
  it("shows the server's text for a refusal too, then reloads the fields from the server", async () => {
    const { server } = await show(
      installFakeServer()
        .on('getuserdetails', details())
        .on('updateuserdetails', { success: false, details: 'Email Already Exists' }),
    );
    fireEvent.changeText(field('Email'), 'ravi@example.com');
    press();
    await dismiss('Email Already Exists');
    await waitFor(() => expect(server.requests('getuserdetails')).toHaveLength(2));
    await waitFor(() => expect(field('Email').props.value).toBe('asha@example.com'));
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('a bad field sends nothing', async () => {
    const { server } = await show(installFakeServer().on('getuserdetails', details()));
    fireEvent.changeText(field('Change Mobile Number'), '98765432');
    press();
    await dismiss('Please Enter 10 Digits Phone Number');
    expect(server.requests('updateuserdetails')).toHaveLength(0);
    expect(field('Change Mobile Number').props.value).toBe('98765432');
  });

  // A failed request gets no answer to show and starts no reload, hence the count of 1; a reload
  // here would wipe the edit the user may want to send again.
  it('a failed save ends the overlay and keeps the edits, saying nothing', async () => {
    const { server } = await show(installFakeServer().on('getuserdetails', details()).on('updateuserdetails', fault('network')));
    fireEvent.changeText(field('Name'), 'Asha Edited');
    press();
    await waitFor(() => expect(server.requests('updateuserdetails')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(screen.queryByText('Alert')).toBeNull();
    expect(field('Name').props.value).toBe('Asha Edited');
    expect(server.requests('getuserdetails')).toHaveLength(1);
  });

  // Reading answer at each request lets the same server fail first and succeed on Try Again. An
  // empty form would be harmful here, since Update could then post blank values over the real
  // record.
  it.each([
    ['a refusal', { success: false, user_detail: [] }],
    ['no network', fault('network')],
  ])('a failed first load (%s) shows the failure, not an empty form; Try Again loads the profile', async (_, failure) => {
    let answer: unknown = failure;
    await show(installFakeServer().on('getuserdetails', () => answer));
    expect(screen.getByTestId('load-failure')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Update' })).toBeNull();
    answer = details();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(field('Name').props.value).toBe('Asha Verma'));
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  // The failure view is for a screen that has nothing loaded yet. Here a record is already in the
  // form, so a failing reload on return leaves both the form and the typed name in place.
  it('a failed reload keeps the loaded form and what was typed', async () => {
    let answer: unknown = details();
    const { server, navigation } = await show(installFakeServer().on('getuserdetails', () => answer));
    fireEvent.changeText(field('Name'), 'Typed');
    answer = fault('http500');
    act(() => navigation.navigate('MyCart'));
    act(() => navigation.goBack());
    await waitFor(() => expect(server.requests('getuserdetails')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(screen.queryByTestId('load-failure')).toBeNull();
    expect(field('Name').props.value).toBe('Typed');
  });

  // Coming back into focus loads again, and a successful load replaces what was typed. The last
  // wait lets that load finish before the test ends.
  it('reloads on return from a screen above it, dropping unsaved edits', async () => {
    const { server, navigation } = await show(installFakeServer().on('getuserdetails', details()));
    fireEvent.changeText(field('Name'), 'Unsaved');
    act(() => navigation.navigate('MyCart'));
    act(() => navigation.goBack());
    await waitFor(() => expect(server.requests('getuserdetails')).toHaveLength(2));
    await waitFor(() => expect(field('Name').props.value).toBe('Asha Verma'));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  });
});
