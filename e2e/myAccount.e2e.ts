/*
 * Takes the account screens through a browser: password reset, profile, wallet, notifications and
 * contact numbers. The tests reach a screen by link, tab or drawer, act on it, and compare what is
 * shown with what the server recorded. fromDrawer and okAlert hold the two repeated moves, and
 * both end by waiting until the loader or the message is gone, so the next step starts from a
 * settled screen. Changes such as a new password last only until the next test, when the shop
 * fixture resets the server.
 */
import type { Page } from '@playwright/test';
import { accounts, expect, openApp, received, signIn, test } from './fixtures';
import { fillIn, press } from './reach';

/** Opens a drawer item from the screen on show. */
async function fromDrawer(page: Page, label: string) {
  // More than one menu button can be in the document at once, so only a visible one is pressed.
  await press(page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }));
  await press(page.getByTestId('drawer').getByRole('button', { name: label, exact: true }));
  await expect(page.getByTestId('loader')).toHaveCount(0);
}

/**
 * Waits for the message, closes it with OK and then waits until it has gone. The last wait matters
 * when several messages follow each other, as a leftover one would cover the form or be taken for
 * the next.
 */
async function okAlert(page: Page, message: string) {
  await expect(page.getByText(message)).toBeVisible();
  await press(page.getByRole('button', { name: 'OK' }));
  await expect(page.getByText(message)).toHaveCount(0);
}

test.describe('account screens', () => {
  test('a forgotten password is reset with the code sent to the e-mail, and the new one signs in', async ({ page, shop }) => {
    await openApp(page);
    await press(page.getByRole('link', { name: 'Forgot Password' }));
    await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
    const form = page.getByTestId('forgot-password-screen');
    // An address that isn't in the seed is tried first; the form stays open after the refusal, so
    // the same field is simply filled again.
    await fillIn(form.getByLabel('Enter Email'), 'nobody@example.com');
    await press(form.getByRole('button', { name: 'Send OTP' }));
    await okAlert(page, 'Email Id Not Registered');

    await fillIn(form.getByLabel('Enter Email'), accounts.customer.email);
    await press(form.getByRole('button', { name: 'Send OTP' }));
    await okAlert(page, 'OTP has been sent to your Email Id');
    // The code is fetched from a test route, as no mailbox is read here. The address is encoded
    // because it contains "@".
    const mail = await fetch(`${shop.url}/__test/last-code?email=${encodeURIComponent(accounts.customer.email)}`);
    const { code } = (await mail.json()) as { code: string };
    expect(code).toMatch(/^\d{6}$/);

    // The code differs from run to run, so the wrong one is chosen to differ from it: normally
    // 000000, but 111111 if the real code happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    await fillIn(form.getByLabel('Enter OTP'), wrong);
    await fillIn(form.getByLabel('Enter New Password', { exact: true }), 'fresh123');
    await fillIn(form.getByLabel('Reenter New Password'), 'fresh123');
    await press(form.getByRole('button', { name: 'Change Password' }));
    await okAlert(page, 'Invalid OTP');

    // Only the code is entered again; both password fields still hold fresh123 from the refused
    // attempt.
    await fillIn(form.getByLabel('Enter OTP'), code);
    await press(form.getByRole('button', { name: 'Change Password' }));
    await expect(page.getByText('Password Changed Successfully')).toBeVisible();
    const sent = (await received(shop, 'ForgotPassword_Change')).at(-1);
    // The whole body is turned into text, so the code is looked for in every field of the recorded
    // request and not just in one.
    expect(JSON.stringify(sent?.body)).not.toContain(code);

    await press(form.getByRole('button', { name: 'Login Now' }));
    // Signed in by hand, because signIn would use the seeded password, which has just been
    // replaced.
    await fillIn(page.getByLabel('Enter Email / Mobile Number'), accounts.customer.email);
    await fillIn(page.getByLabel('Enter Password'), 'fresh123');
    await press(page.getByRole('button', { name: 'LOGIN' }));
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible({ timeout: 20000 });
  });

  test('the profile is edited and saved, and shows the saved values when opened again', async ({ page, shop }) => {
    await signIn(page, 'customer');
    await fromDrawer(page, 'My Account');
    const form = page.getByTestId('my-profile-screen');
    await expect(form.getByLabel('Name')).toHaveValue(accounts.customer.name);
    await expect(form.getByLabel('Change Mobile Number')).toHaveValue('9876543210');
    await expect(form.getByLabel('Change Password')).toHaveValue('');

    // Five digits must be refused on the spot; the full number follows below, and only that one is
    // to be saved.
    await fillIn(form.getByLabel('Change Mobile Number'), '98765');
    await press(form.getByRole('button', { name: 'Update' }));
    await okAlert(page, 'Please Enter 10 Digits Phone Number');

    await fillIn(form.getByLabel('Name'), 'Asha V Verma');
    await fillIn(form.getByLabel('Change Mobile Number'), '9876543299');
    await press(form.getByRole('button', { name: 'Update' }));
    await okAlert(page, 'Profile Updated Successfully');
    await expect(page.getByTestId('loader')).toHaveCount(0);
    // toEqual wants exactly these fields. The user id is sent as text, the e-mail goes along
    // unchanged, and the password appears in the record only as "[hidden]".
    expect((await received(shop, 'updateuserdetails')).at(-1)?.body).toEqual({
      userid: '1',
      name: 'Asha V Verma',
      email: accounts.customer.email,
      password: '[hidden]',
      phone_number: '9876543299',
    });

    // Loading the page anew drops whatever the open app held in memory, so the values below must
    // come from what was saved. Home appears without another sign-in, so the session has to
    // outlast the reload as well.
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible({ timeout: 20000 });
    await fromDrawer(page, 'My Account');
    await expect(form.getByLabel('Name')).toHaveValue('Asha V Verma');
    await expect(form.getByLabel('Change Mobile Number')).toHaveValue('9876543299');
  });

  test("the reseller's wallet shows its amounts and entries", async ({ page, shop }) => {
    await signIn(page, 'reseller');
    await fromDrawer(page, 'My Wallet');
    const wallet = page.getByTestId('my-wallet-screen');
    await expect(wallet.getByLabel('Wallet Balance')).toContainText('Rs. 470.5');
    await expect(wallet.getByLabel('Total Margin Earned')).toContainText('Rs. 420.5');
    await expect(wallet.getByLabel('Total Incentives')).toContainText('Rs. 150');
    const table = wallet.getByTestId('wallet-table');
    // Given a list, toHaveText checks the number of entries and their order too: three codes,
    // exactly in this sequence.
    await expect(table.getByText(/^VTH/)).toHaveText(['VTH0912', 'VTH0907', 'VTH0915']);
    await expect(table.getByText('180.5', { exact: true })).toBeVisible();
    expect((await received(shop, 'getuserwalletdetails')).at(-1)?.body).toEqual({ userid: '2' });
  });

  test('notifications are listed, one is deleted, and the rest stay after a return', async ({ page, shop }) => {
    await signIn(page, 'customer');
    await press(page.getByRole('tab', { name: /Notifications/ }));
    const list = page.getByTestId('notification-screen');
    await expect(list.getByTestId('notification')).toHaveCount(3);
    await expect(list.getByText('Posted on 2025-12-12 18:00:00')).toBeVisible();
    await expect(list.getByRole('link', { name: 'https://www.example.com/festive-sale' })).toBeVisible();

    await press(list.getByRole('button', { name: 'Delete Free delivery weekend' }));
    await expect(list.getByTestId('notification')).toHaveCount(2);
    await expect(list.getByText('Free delivery weekend')).toHaveCount(0);
    const deleted = (await received(shop, 'deletenotilistdetails')).at(-1);
    // Deleting goes out as a GET request, and the test holds the app to that.
    expect(deleted?.method).toBe('GET');

    // Going away and coming back shows that the deleted entry doesn't return; two must be left of
    // the three at the start.
    await press(page.getByRole('tab', { name: 'Home' }));
    await press(page.getByRole('tab', { name: /Notifications/ }));
    await expect(list.getByTestId('notification')).toHaveCount(2);
    await expect(page.getByTestId('loader')).toHaveCount(0);
  });

  test('Contact Us opens a WhatsApp chat with each number the server gives', async ({ page }) => {
    // Must be set up before signIn, because the script runs at the start of each page load, ahead
    // of the app's own code. It replaces window.open with a version that notes the address and
    // returns null, so no chat window really opens.
    await page.addInitScript(() => {
      (window as unknown as { opened: string[] }).opened = [];
      window.open = (url?: string | URL) => {
        (window as unknown as { opened: string[] }).opened.push(String(url));
        return null;
      };
    });
    await signIn(page, 'customer');
    await fromDrawer(page, 'Contact US');
    const screen = page.getByTestId('contact-us-screen');
    for (const caption of ['Whatsapp Enquiry', 'Return Enquiry', 'Reseller Enquiry', 'General Enquiry']) {
      await expect(screen.getByText(caption, { exact: true })).toBeVisible();
    }
    // Pressed again and again until an address has been noted, since the first press may come
    // before the numbers have arrived. The first number can therefore be noted more than once.
    await expect
      .poll(async () => {
        await press(screen.getByRole('button', { name: 'Chat With Whatsapp: Whatsapp Enquiry' }));
        return page.evaluate(() => (window as unknown as { opened: string[] }).opened.length);
      })
      .toBeGreaterThan(0);
    // One press each is enough now, because the poll has shown that the buttons work. The order of
    // the captions is the order expected below.
    for (const caption of ['Return Enquiry', 'Reseller Enquiry', 'General Enquiry'])
      await press(screen.getByRole('button', { name: `Chat With Whatsapp: ${caption}` }));
    const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    // Only the last four are compared. If the first button was noted twice there are five entries,
    // and slice(-4) drops the extra one, leaving one for each caption.
    expect(opened.slice(-4)).toEqual([
      'whatsapp://send?text=&phone=919876512345',
      'whatsapp://send?text=&phone=919876512346',
      'whatsapp://send?text=&phone=919876512347',
      'whatsapp://send?text=&phone=919876512348',
    ]);
  });
});
