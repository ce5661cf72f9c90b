/*
 * Walks through the two-step password reset against a fake server: an email address is sent to get
 * a code, then the code and a new password are sent to change it. Messages appear in a dialog that
 * has to be closed with OK before the flow goes on, so the helpers are built around waiting for
 * one and dismissing it. The field checks of the second step are also tested directly as a plain
 * function, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HeldReply, fault, installFakeServer, type FakeServer } from '../../../../test/fakeServer';
import { renderScreen } from '../../../../test/renderScreen';
import ForgotPasswordScreen, { changePasswordProblem } from '../ForgotPasswordScreen';

const SENT = { success: true, action: 'OTP has been sent to your Email Id' };

function show(server: FakeServer) {
  return { ...renderScreen(ForgotPasswordScreen, { name: 'Forgot Password', routes: ['Login'] }), server };
}

/**
 * Waits for the text to appear, presses OK and then waits until it has gone, so that the next step
 * does not act on a screen still covered by the dialog.
 */
async function dismiss(message: string) {
  expect(await screen.findByText(message)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByText(message)).toBeNull());
}

/**
 * Needs a server that answers ForgotPasswordSendOTP with SENT, since it waits for exactly that
 * text. It ends on the second step, after confirming which address was posted.
 */
async function reachStepTwo(server: FakeServer) {
  fireEvent.changeText(screen.getByLabelText('Enter Email'), 'asha@example.com');
  fireEvent.press(screen.getByRole('button', { name: 'Send OTP' }));
  await dismiss(SENT.action);
  expect(server.last('ForgotPasswordSendOTP')).toMatchObject({ method: 'POST', body: { email: 'asha@example.com' } });
}

/**
 * Also presses Change Password, so a request may already be on its way when it returns. It works
 * only on the second step, where these fields exist.
 */
function fill(otp: string, password: string, again: string) {
  fireEvent.changeText(screen.getByLabelText('Enter OTP'), otp);
  fireEvent.changeText(screen.getByLabelText('Enter New Password'), password);
  fireEvent.changeText(screen.getByLabelText('Reenter New Password'), again);
  fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
}

describe('the change step checks, in order', () => {
  // The first empty field decides the message. Two different passwords pass, because comparing
  // them is left to the server, and a single space counts as filled since nothing is trimmed.
  it.each([
    ['', '', '', 'Please fill OTP'],
    ['123456', '', '', 'Please fill New Password'],
    ['123456', 'new1', '', 'Please fill Reenter Password'],
    ['123456', 'new1', 'other', undefined],
    [' ', ' ', ' ', undefined],
  ])('otp %j, password %j, again %j', (otp, password, again, expected) => {
    expect(changePasswordProblem(otp, password, again)).toBe(expected);
  });
});

describe('Forgot Password', () => {
  // The second address has no dot after its domain name, which is enough to reject it. Counting
  // everything sent, not just one endpoint, proves that no request left at all.
  it.each([
    ['', 'Please fill Email'],
    ['asha@example', 'Enter Valid Email Address'],
  ])('an address %j sends nothing and says %s', async (email, message) => {
    const { server } = show(installFakeServer().on('ForgotPasswordSendOTP', SENT));
    fireEvent.changeText(screen.getByLabelText('Enter Email'), email);
    fireEvent.press(screen.getByRole('button', { name: 'Send OTP' }));
    await dismiss(message);
    expect(server.sent).toHaveLength(0);
  });

  // Both presses happen while the reply is held back, so the second meets a pending request; only
  // after the release can the dialog and the next step appear.
  it('a double press of "Send OTP" sends one code', async () => {
    const held = new HeldReply();
    const { server } = show(installFakeServer().on('ForgotPasswordSendOTP', held));
    fireEvent.changeText(screen.getByLabelText('Enter Email'), 'asha@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Send OTP' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send OTP' }));
    await act(async () => held.release(SENT));
    await dismiss(SENT.action);
    expect(server.requests('ForgotPasswordSendOTP')).toHaveLength(1);
    expect(screen.getByLabelText('Enter OTP')).toBeTruthy();
  });

  it("stays on the first step with the server's refusal and the typed address", async () => {
    show(installFakeServer().on('ForgotPasswordSendOTP', { success: false, action: 'Email Id Not Registered' }));
    fireEvent.changeText(screen.getByLabelText('Enter Email'), 'nobody@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Send OTP' }));
    await dismiss('Email Id Not Registered');
    expect(screen.getByLabelText('Enter Email').props.value).toBe('nobody@example.com');
    expect(screen.queryByLabelText('Enter OTP')).toBeNull();
  });

  it('shows nothing and stays when the request fails', async () => {
    const { server } = show(installFakeServer().on('ForgotPasswordSendOTP', fault('network')));
    fireEvent.changeText(screen.getByLabelText('Enter Email'), 'asha@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Send OTP' }));
    await waitFor(() => expect(server.requests('ForgotPasswordSendOTP')).toHaveLength(1));
    // Gives an alert that should not appear a little real time to do so; checking at once could
    // pass too early.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByText('Alert')).toBeNull();
    expect(screen.getByLabelText('Enter Email')).toBeTruthy();
  });

  it("after the server's own text, asks for the code and two masked passwords in place of the address", async () => {
    const { server } = show(installFakeServer().on('ForgotPasswordSendOTP', SENT));
    await reachStepTwo(server);
    expect(screen.queryByLabelText('Enter Email')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Send OTP' })).toBeNull();
    // The code is masked as well, not just the two passwords.
    for (const label of ['Enter OTP', 'Enter New Password', 'Reenter New Password'])
      expect(screen.getByLabelText(label).props.secureTextEntry).toBe(true);
  });

  // The two passwords differ on purpose, to show that the screen sends both and leaves the verdict
  // to the server. After the refusal the fields still hold them, so the user can correct one
  // without typing everything again.
  it('sends the address, the code and both passwords as typed; a refusal keeps them', async () => {
    const { server } = show(
      installFakeServer()
        .on('ForgotPasswordSendOTP', SENT)
        .on('ForgotPassword_Change', { success: false, action: 'Password Does Not Match' }),
    );
    await reachStepTwo(server);
    fill('482913', 'first1', 'second2');
    await dismiss('Password Does Not Match');
    const sent = server.last('ForgotPassword_Change');
    expect(sent?.method).toBe('POST');
    // Comparing the JSON text also fixes the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(sent?.body)).toBe(
      JSON.stringify({ email: 'asha@example.com', otp: '482913', password: 'first1', reenterpassword: 'second2' }),
    );
    expect(screen.getByLabelText('Enter OTP').props.value).toBe('482913');
    expect(screen.getByLabelText('Reenter New Password').props.value).toBe('second2');
  });

  it('an accepted change shows the done view, whose button opens Login', async () => {
    const { server, currentRoute } = show(
      installFakeServer().on('ForgotPasswordSendOTP', SENT).on('ForgotPassword_Change', { success: true, action: 'Done' }),
    );
    await reachStepTwo(server);
    fill('482913', 'fresh123', 'fresh123');
    expect(await screen.findByText('Password Changed Successfully')).toBeTruthy();
    expect(screen.queryByLabelText('Enter OTP')).toBeNull();
    // On success the server's own text is dropped in favour of the screen's fixed message, unlike
    // a refusal, where the server's text is shown.
    expect(screen.queryByText('Done')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Login Now' }));
    await waitFor(() => expect(currentRoute()).toBe('Login'));
  });
});
