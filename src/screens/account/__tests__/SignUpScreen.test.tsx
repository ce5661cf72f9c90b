/*
 * Drives the sign-up form as a user would, by labels and roles, and checks the messages shown and
 * the body sent to `createuser`. A test builds a fake server with the reply it needs, renders
 * through `showSignUp`, fills the form with `fillCustomer` and, for a business, `fillReseller`
 * after it, then presses REGISTER. The validation rules and the hook behind the screen run for
 * real; only the file picker is mocked, because it would need a device dialog.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { fault, installFakeServer, type FakeServer } from '../../../../test/fakeServer';
import { renderScreen } from '../../../../test/renderScreen';
import { buildProofFile } from '@/platform/proofFile';
import { selectFile } from '@/features/filePick';
import SignUpScreen from '../SignUpScreen';

jest.mock('@/features/filePick', () => ({ selectFile: jest.fn() }));

const picked = selectFile as jest.Mock;
/**
 * Built by the app's own function, so the `preview` and `proof` compared below are the values the
 * form really receives from a pick.
 */
const FILE = buildProofFile({ name: 'shop-front.jpg', mimeType: 'image/jpeg', size: 3 }, 'QUJD');
const STATES = { success: true, details: ['Delhi', 'Karnataka', 'Tamil Nadu'] };

/**
 * The argument replaces only the `createuser` reply, for refusals and faults; the state list
 * succeeds here, so a test about its failure installs its own server.
 */
function server(createuser: unknown = { success: true, action: 'User Registered Successfully' }) {
  return installFakeServer().on('getstatelists', STATES).on('createuser', createuser);
}

/**
 * Waits for the state request to be sent, not for its rows to be on screen.
 */
async function showSignUp(s: FakeServer) {
  const utils = renderScreen(SignUpScreen, { name: 'Sign Up', routes: ['Login'] });
  await waitFor(() => expect(s.requests('getstatelists')).toHaveLength(1));
  return utils;
}

const type = (label: string, value: string) => fireEvent.changeText(screen.getByLabelText(label), value);

/**
 * The caption's press opens the list and the row's press picks from it. getByRole throws when the
 * row is not rendered, so a list that did not open fails here.
 */
function choose(caption: string, row: string) {
  fireEvent.press(screen.getByRole('button', { name: caption }));
  fireEvent.press(screen.getByRole('button', { name: row }));
}

/**
 * Leaves a form that passes every customer check, with the terms ticked. The checkbox toggles, so
 * pressing it once more afterwards unticks it.
 */
async function fillCustomer() {
  type('Enter Name *', 'Neha Gupta');
  type('Enter Phone Number *', '9000000001');
  await waitFor(() => expect(screen.getByRole('button', { name: 'Select State *' })).toBeTruthy());
  choose('Select State *', 'Karnataka');
  type('Enter City *', 'Mysuru');
  type('Enter Email *', 'neha@example.com');
  type('Enter Password *', 'Secret1');
  type('Enter Confirm Password *', 'Secret1');
  fireEvent.press(screen.getByRole('checkbox', { name: 'Accept Terms and Conditions' }));
}

/**
 * The radio comes first because the business fields exist only for a reseller. The picker's answer
 * must be set before the upload button is pressed, and the button's caption changing to the file
 * name shows that the pick has arrived.
 */
async function fillReseller() {
  fireEvent.press(screen.getByRole('radio', { name: 'Reseller / Wholeseller' }));
  type('Enter Business Name *', 'Neha Textiles');
  choose('Select Type of Proof *', 'Shop Image');
  picked.mockResolvedValue(FILE);
  fireEvent.press(screen.getByRole('button', { name: 'Upload Any Proof of Your Business' }));
  await screen.findByRole('button', { name: 'shop-front.jpg' });
  type('Enter GST Number (optional)', '29ABCDE1234FZZ5');
}

const register = () => fireEvent.press(screen.getByRole('button', { name: 'REGISTER' }));

// Removes recorded calls but not a value set with mockResolvedValue; `fillReseller` sets that
// again whenever it picks a file.
beforeEach(() => jest.clearAllMocks());

describe('Sign Up', () => {
  it('registers a customer with empty reseller fields and offers Login', async () => {
    const s = server();
    const { currentRoute } = await showSignUp(s);
    expect(screen.queryByLabelText('Enter Business Name *')).toBeNull();
    await fillCustomer();
    register();
    expect(await screen.findByText('User Registered Successfully. Please Login.')).toBeTruthy();
    // Compares the whole body, so a confirmation or terms field slipping into the request would
    // fail the test.
    expect(s.last('createuser')?.body).toEqual({
      custype: 'APP USER',
      name: 'Neha Gupta',
      mobilnumber: '9000000001',
      state: 'Karnataka',
      city: 'Mysuru',
      email: 'neha@example.com',
      password: 'Secret1',
      businessname: '',
      businessproof: '',
      gstno: '',
      prooftype: null,
    });
    expect(screen.queryByTestId('loader')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Login Now' }));
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    // Still 1 after registering and leaving: the state list is fetched once, when the screen
    // mounts.
    expect(s.requests('getstatelists')).toHaveLength(1);
  });

  it('registers a reseller with the business, its proof type, file and GST number', async () => {
    const s = server();
    await showSignUp(s);
    await fillCustomer();
    await fillReseller();
    expect(screen.getByLabelText('Proof preview').props.source).toEqual({ uri: FILE.preview });
    register();
    expect(
      await screen.findByText(
        'Reseller Registered Successfully. Please Login to Continue. Reseller price will show after Admin approval.',
      ),
    ).toBeTruthy();
    expect(s.last('createuser')?.body).toMatchObject({
      custype: 'RESELLER',
      businessname: 'Neha Textiles',
      businessproof: FILE.proof,
      gstno: '29ABCDE1234FZZ5',
      prooftype: 'Shop Image',
    });
  });

  it('a user who switches back to Customer sends the reseller values as they stand', async () => {
    const s = server();
    await showSignUp(s);
    await fillCustomer();
    await fillReseller();
    // Switching the type hides the business fields without clearing them. Only `custype` changes,
    // so the file and proof type chosen before are still in the body.
    fireEvent.press(screen.getByRole('radio', { name: 'Customer' }));
    expect(screen.queryByLabelText('Enter Business Name *')).toBeNull();
    register();
    await screen.findByText('User Registered Successfully. Please Login.');
    expect(s.last('createuser')?.body).toMatchObject({ custype: 'APP USER', businessproof: FILE.proof, prooftype: 'Shop Image' });
  });

  it('stops at the first failing field and sends nothing', async () => {
    const s = server();
    await showSignUp(s);
    register();
    expect(await screen.findByText('Please fill Name')).toBeTruthy();
    // Closes the first alert before going on, so the next message belongs to the second attempt.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await fillCustomer();
    fireEvent.press(screen.getByRole('radio', { name: 'Reseller / Wholeseller' }));
    register();
    // The customer fields and the terms are in order by now, which makes the business name the
    // first check to fail.
    expect(await screen.findByText('Please Fill Business Name')).toBeTruthy();
    expect(s.requests('createuser')).toHaveLength(0);
  });

  it('the terms text opens the sheet without ticking the box', async () => {
    const s = server();
    await showSignUp(s);
    await fillCustomer();
    // `fillCustomer` ticked the box, so this press unticks it; otherwise the check below could not
    // tell whether the link had ticked it.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Accept Terms and Conditions' }));
    fireEvent.press(screen.getByRole('link', { name: 'Read Terms and Conditons and Accept' }));
    const sheet = screen.getByTestId('bottom-sheet');
    expect(within(sheet).getByText('Terms and Condition')).toBeTruthy();
    expect(within(sheet).getByText(/^4\. /)).toBeTruthy();
    fireEvent.press(within(sheet).getByRole('button', { name: 'Close sheet' }));
    await waitFor(() => expect(screen.queryByTestId('bottom-sheet')).toBeNull());
    expect(screen.getByRole('checkbox', { name: 'Accept Terms and Conditions' }).props.accessibilityState.checked).toBe(false);
    register();
    expect(await screen.findByText('Please Read Terms and Condition')).toBeTruthy();
    expect(s.requests('createuser')).toHaveLength(0);
  });

  // `kept` holds what the two fields should contain afterwards: the known refusals empty the field
  // they name, while the third text matches neither and leaves both as typed.
  it.each([
    ['Email Already Exists', { phone: '9000000001', email: '' }],
    ['Phone Number Already Exists', { phone: '', email: 'neha@example.com' }],
    ['Mobile number is blocked', { phone: '9000000001', email: 'neha@example.com' }],
  ])('the refusal %j is shown and empties only its own field', async (action, kept) => {
    const s = server({ success: false, action });
    await showSignUp(s);
    await fillCustomer();
    register();
    expect(await screen.findByText(action)).toBeTruthy();
    expect(screen.getByLabelText('Enter Phone Number *').props.value).toBe(kept.phone);
    expect(screen.getByLabelText('Enter Email *').props.value).toBe(kept.email);
    expect(screen.getByLabelText('Enter Name *').props.value).toBe('Neha Gupta');
    // A refusal is still an answered request, so the overlay has to be gone here as well as after
    // a success.
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('a failed request ends the overlay and leaves the form as it was', async () => {
    const s = server(fault('network'));
    await showSignUp(s);
    await fillCustomer();
    register();
    await waitFor(() => expect(s.requests('createuser')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    // The pause gives a late alert time to appear, and act applies any state updates that happen
    // meanwhile before the checks run.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    // A request that fails shows no alert, unlike a refusal, because only a refusal carries a text
    // from the server.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText('Enter Email *').props.value).toBe('neha@example.com');
  });

  it('without the state list the form stops at the state', async () => {
    const s = installFakeServer().on('getstatelists', fault('http500'));
    await showSignUp(s);
    type('Enter Name *', 'Neha');
    type('Enter Phone Number *', '9000000001');
    fireEvent.press(screen.getByRole('button', { name: 'Select State *' }));
    expect(screen.queryByRole('button', { name: 'Delhi' })).toBeNull();
    // The opened list has no rows to pick, so it is closed by its own button before registering.
    fireEvent.press(screen.getByRole('button', { name: 'Close list' }));
    register();
    // City, e-mail and password are unfilled too, but the state is checked before them and so is
    // the one reported.
    expect(await screen.findByText('Please Select State')).toBeTruthy();
  });
});
