/*
 * Exercises sign-up, payment proofs and reseller applications, mostly through the screens and
 * finally against the shop server directly. The screen tests act as a user would, then read the
 * last matching request from the shop to confirm what was sent. Uploads share one generated
 * picture, handed over through the browser's file chooser or as a data URL. The server test reuses
 * a customer's session headers and changes one thing at a time, so that each refusal has a single
 * cause.
 */
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { expect, openApp, received, sessionHeaders, signIn, test } from './fixtures';
import { fillIn, press } from './reach';

const idle = (page: Page) => expect(page.getByTestId('loader')).toHaveCount(0, { timeout: 15000 });

/** A small real PNG picture, as a user's screenshot of a payment would be. */
function receiptPng(): Buffer {
  const png = new PNG({ width: 4, height: 4 });
  // Fills all 64 bytes (4 × 4 pixels, four channels each) with 200, which gives a uniform, partly
  // transparent grey.
  png.data.fill(200);
  return PNG.sync.write(png);
}

test.describe('account and payment proofs', () => {
  test('a visitor signs up as a customer and is sent back to Login', async ({ page, shop }) => {
    await openApp(page);
    await idle(page);
    await press(page.getByRole('link', { name: 'Signup as Customer / Reseller' }));
    const form = page.getByTestId('sign-up-screen');
    await expect(form).toBeVisible();
    await fillIn(form.getByLabel('Enter Name *'), 'Neha Gupta');
    await fillIn(form.getByLabel('Enter Phone Number *'), '9000000001');
    await press(form.getByRole('button', { name: 'Select State *' }));
    await press(page.getByRole('button', { name: 'Karnataka', exact: true }));
    await fillIn(form.getByLabel('Enter City *'), 'Mysuru');
    await fillIn(form.getByLabel('Enter Email *'), 'neha@example.com');
    await fillIn(form.getByLabel('Enter Password *', { exact: true }), 'Secret12');
    await fillIn(form.getByLabel('Enter Confirm Password *'), 'Secret12');

    // The terms box is still unticked, so this first press must end in the message. The second
    // press sends the same form without refilling it, which also shows that the entries survive
    // the refusal.
    await press(form.getByRole('button', { name: 'REGISTER' }));
    await expect(page.getByText('Please Read Terms and Condition')).toBeVisible();
    await press(page.getByRole('button', { name: 'OK' }));
    await press(form.getByRole('checkbox', { name: 'Accept Terms and Conditions' }));
    await press(form.getByRole('button', { name: 'REGISTER' }));

    await expect(page.getByText('User Registered Successfully. Please Login.')).toBeVisible();
    const sent = (await received(shop, 'createuser')).at(-1)?.body as Record<string, unknown>;
    // The recorded body carries a mask in place of the password, so this cannot show that the
    // right one was sent; the sign-in at the end of the test does. `toMatchObject` lets the body
    // hold further fields.
    expect(sent).toMatchObject({ custype: 'APP USER', name: 'Neha Gupta', state: 'Karnataka', password: '[hidden]' });
    await press(page.getByRole('button', { name: 'Login Now' }));
    await expect(page.getByTestId('login-screen')).toBeVisible();

    // The new account signs in as a customer.
    await fillIn(page.getByLabel('Enter Email / Mobile Number'), 'neha@example.com');
    await fillIn(page.getByLabel('Enter Password'), 'Secret12');
    await press(page.getByRole('button', { name: 'LOGIN' }));
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible({ timeout: 20000 });
  });

  test('a signed-in customer uploads a payment proof on the Payment tab', async ({ page, shop }) => {
    await signIn(page, 'customer');
    await press(page.getByRole('tab', { name: 'Payment' }));
    const tab = page.getByTestId('payment-screen');
    await expect(tab.getByText('Select Date to View the Order Details')).toBeVisible();

    await press(tab.getByRole('button', { name: 'Select Date' }));
    await fillIn(page.getByLabel('Date', { exact: true }), '2026-12-15');
    await press(page.getByRole('button', { name: 'OK', exact: true }));
    const upload = tab.getByRole('button', { name: /^Upload Payment Proof for / });
    // Exactly one match is needed before the label is read, because `getAttribute` on a locator
    // with several matches throws.
    await expect(upload).toHaveCount(1);
    // The order id is taken from the button's label: "Upload Payment Proof for VTH1005" gives
    // "VTH1005". It is read before the upload, and later finds the order's row and checks the
    // request.
    const orderId = ((await upload.getAttribute('aria-label')) ?? '').replace('Upload Payment Proof for ', '');
    expect((await received(shop, 'getuserpaymentdetail')).at(-1)?.params).toEqual({ id: '1', date: '2026-12-15' });

    await press(upload);
    const sheet = page.getByTestId('upload-proof-sheet');
    await expect(sheet).toBeVisible();
    // The wait starts before the press and is awaited only after it. Awaiting it here would block
    // the press that opens the chooser, and starting it after the press could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await press(sheet.getByRole('button', { name: 'Upload Payment Proof' }));
    await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: receiptPng() });
    await expect(sheet.getByRole('button', { name: 'receipt.png' })).toBeVisible();
    await expect(sheet.getByLabel('Proof preview')).toBeVisible();

    await press(sheet.getByRole('button', { name: 'Upload Proof' }));
    await expect(page.getByText('Payment Proof Uploaded Successfully')).toBeVisible();
    await press(page.getByRole('button', { name: 'OK' }));
    // The sheet must be gone before the row behind it is checked for its new status.
    await expect(sheet).toHaveCount(0);
    await expect(tab.getByTestId(`payment-row-${orderId}`).getByText('Payment Proof Uploaded')).toBeVisible();
    // The server accepted the data URL (it refuses one it cannot read); the name and type came along.
    expect((await received(shop, 'uploadpaymentproof')).at(-1)?.body).toMatchObject({
      orderid: orderId,
      paymentproof: { name: 'receipt.png', type: 'image/png', fileName: 'receipt.png' },
    });
  });

  test('a customer applies to become a reseller and is signed out', async ({ page, shop }) => {
    await signIn(page, 'customer');
    await press(page.getByRole('button', { name: 'Open menu' }));
    await press(page.getByTestId('drawer').getByRole('button', { name: 'Become a Reseller' }));
    const form = page.getByTestId('become-reseller-screen');
    await expect(form).toBeVisible();
    await fillIn(form.getByLabel('Enter Business Name *'), 'Asha Fashions');
    // Registered ahead of the press, as in the payment proof test, so the chooser's event is not
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await press(form.getByRole('button', { name: 'Upload Any Proof of Your Business' }));
    await (await chooser).setFiles({ name: 'shop-front.png', mimeType: 'image/png', buffer: receiptPng() });
    await expect(form.getByRole('button', { name: 'shop-front.png' })).toBeVisible();
    await fillIn(form.getByLabel('Enter GST Number (optional)'), '27AAPFU0939F1ZV');
    await press(form.getByRole('button', { name: 'REGISTER' }));

    await expect(page.getByText(/^Your App User Account is Deactivated\./)).toBeVisible();
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 10000 });
    // Read once Login is showing, so the check looks at storage after the sign-out and not during
    // it.
    expect(await page.evaluate(() => window.localStorage.getItem('user_id'))).toBeNull();
    expect((await received(shop, 'createreseller')).at(-1)?.body).toMatchObject({
      businessname: 'Asha Fashions',
      gstno: '27AAPFU0939F1ZV',
      userid: '1',
    });
  });

  test('the shop server refuses duplicate accounts and unreadable or oversized proofs', async ({ shop }) => {
    // The proofs are sent for Asha's own order, in her session.
    const session = await sessionHeaders(shop, 'customer');
    // Posts JSON and returns the parsed answer whatever the HTTP status, so a refusal is judged by
    // its `success` and `action` fields. A reply that is not JSON makes the call throw and fails
    // the test.
    const api = async (word: string, body: unknown) =>
      (await (
        await fetch(`${shop.url}/api/${word}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', ...session },
          body: JSON.stringify(body),
        })
      ).json()) as { success: boolean; action: string; type?: string; status?: string };
    // The declared size is 1 for every proof, so the cases below differ only in their base64 text,
    // and the oversized one has to be caught by its content.
    const proof = (base64: string) => ({ base64, name: 'p.png', type: 'image/png', size: 1, fileName: 'p.png' });
    const png = proof('data:image/png;base64,' + receiptPng().toString('base64'));
    // The refused sign-ups below are copies of this user with one field replaced. They run before
    // the plain one, whose success also shows that no refused attempt left an account holding this
    // phone number or email.
    const user = {
      custype: 'RESELLER',
      name: 'Karan',
      mobilnumber: '9000000002',
      state: 'Delhi',
      city: 'Delhi',
      email: 'karan@example.com',
      password: 'Karan123',
      businessname: 'Karan Traders',
      businessproof: png,
      gstno: '',
      prooftype: 'Others',
    };
    expect(await api('createuser', { ...user, mobilnumber: '9876543210' })).toMatchObject({
      action: 'Phone Number Already Exists',
    });
    expect(await api('createuser', { ...user, email: 'ASHA@example.com' })).toMatchObject({ action: 'Email Already Exists' });
    expect(await api('createuser', { ...user, businessproof: '' })).toMatchObject({ success: false });
    expect(await api('createuser', user)).toMatchObject({ success: true });
    // A reseller who signed up stays a customer until the shop marks the account active.
    expect(await api('userlogin', { username: 'karan@example.com', password: 'Karan123' })).toMatchObject({
      success: true,
      type: 'APP USER',
      status: 'Active',
    });

    // Just over 5 MiB once decoded: (5242880 + 3) / 3 rounds up to 1747628 groups of four
    // characters, which stand for 5242884 bytes, 4 more than 5 MiB. Whole groups keep the base64
    // well formed, so size is what sets this proof apart.
    const big = 'data:image/png;base64,' + 'A'.repeat(Math.ceil((5 * 1024 * 1024 + 3) / 3) * 4);
    // In turn: no proof object at all, text that is no data URL, a data URL with an empty payload,
    // and one that is too large.
    for (const bad of ['', proof('not a data url'), proof('data:image/png;base64,'), proof(big)]) {
      expect(await api('uploadpaymentproof', { orderid: 'VTH1005', paymentproof: bad })).toMatchObject({ success: false });
    }
    // The same order and session now succeed with a readable picture, so the refusals above were
    // due to the proofs.
    expect(await api('uploadpaymentproof', { orderid: 'VTH1005', paymentproof: png })).toMatchObject({ success: true });
  });
});
