import { randomInt } from 'node:crypto';
import { EMAIL as EMAIL_FIELD, NAME, PASSWORD, PHONE, USER_ID, textField } from '../fields';
import { type Area, type Db, notSelf, text } from '../area';
import { roundAmount } from '../amounts';
import { hashPassword, UNKNOWN_ACCOUNT_HASH, verifyPassword } from '../passwords';
import { limitsOf, TOO_MANY_CODES, TOO_MANY_GUESSES } from '../limits';
import { type UserRow } from './users';

/**
 * The account's own pages: a password reset by one-time code, the profile edit, and the
 * reseller's wallet.
 *
 * Tables:
 *   password_resets  user_id, code_hash (the code, hashed like a password), expires_at (ms since
 *                    1970), tries (wrong codes so far). One live code per user; a new one
 *                    replaces it, a used one is removed.
 *   wallets          user_id, incentive (the incentives the shop has granted)
 *   wallet_entries   id, user_id, order_number, margin_amount (credited for the order),
 *                    wallet_deduction (taken from the wallet for the order), wallet_admin_status
 *
 * The code would reach the user by e-mail. The stand-in server sends no mail: it keeps the last
 * code of each address in memory, readable only through the test route /__test/last-code
 * (test mode), and never writes it anywhere.
 */

export const RESET_CODE_LIFETIME_MS = 10 * 60 * 1000;
export const RESET_CODE_MAX_TRIES = 5;

/** The "outbox" of the stand-in mail: the last code sent to each address, per database. */
const sentCodes = new WeakMap<Db, Map<string, string>>();

function outboxOf(db: Db): Map<string, string> {
  let box = sentCodes.get(db);
  if (!box) {
    box = new Map();
    sentCodes.set(db, box);
  }
  return box;
}

function findUserByEmail(db: Db, email: string): UserRow | undefined {
  if (email === '') return undefined;
  return db.prepare('SELECT * FROM users WHERE lower(email) = lower(?)').get(email) as UserRow | undefined;
}

/** The clock the codes expire by; tests may move it. */
export const resetClock = { now: () => Date.now() };

/** What a reseller's wallet holds: the three amounts and the entries, oldest first. */
export function walletOf(db: Db, userId: number | undefined) {
  if (userId === undefined) return { walletbalance: 0, totalearned: 0, incentive: 0, details: [] };
  const details = db
    .prepare(
      'SELECT order_number, margin_amount, wallet_deduction, wallet_admin_status FROM wallet_entries WHERE user_id = ? ORDER BY id',
    )
    .all(userId) as { margin_amount: number; wallet_deduction: number; wallet_admin_status: string }[];
  const incentive =
    (db.prepare('SELECT incentive FROM wallets WHERE user_id = ?').get(userId) as { incentive: number } | undefined)?.incentive ??
    0;
  // Only margins the shop has approved count as earned; deductions always leave the wallet.
  const earned = details.filter((d) => d.wallet_admin_status === 'Approved').reduce((s, d) => s + d.margin_amount, 0);
  const deducted = details.reduce((s, d) => s + d.wallet_deduction, 0);
  return {
    walletbalance: roundAmount(earned + incentive - deducted),
    totalearned: roundAmount(earned),
    incentive: roundAmount(incentive),
    details,
  };
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;

export const profile: Area = {
  name: 'profile',
  schema: `
    CREATE TABLE password_resets (
      user_id INTEGER PRIMARY KEY REFERENCES users(user_id),
      code_hash TEXT NOT NULL,
      expires_at INTEGER NOT NULL,
      tries INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE wallets (
      user_id INTEGER PRIMARY KEY REFERENCES users(user_id),
      incentive REAL NOT NULL DEFAULT 0
    );
    CREATE TABLE wallet_entries (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(user_id),
      order_number TEXT NOT NULL,
      margin_amount REAL NOT NULL DEFAULT 0,
      wallet_deduction REAL NOT NULL DEFAULT 0,
      wallet_admin_status TEXT NOT NULL DEFAULT 'Pending'
    );
    CREATE INDEX wallet_entries_by_user ON wallet_entries(user_id);
  `,
  seed(db) {
    outboxOf(db).clear();
    // The reseller's past orders, as the shop's administration has booked them.
    db.prepare('INSERT INTO wallets (user_id, incentive) VALUES (2, 150)').run();
    const entry = db.prepare(
      'INSERT INTO wallet_entries (user_id, order_number, margin_amount, wallet_deduction, wallet_admin_status) VALUES (2, ?, ?, ?, ?)',
    );
    entry.run('VTH0912', 240, 0, 'Approved');
    entry.run('VTH0907', 180.5, 100, 'Approved');
    entry.run('VTH0915', 95, 0, 'Pending');
  },
  endpoints: {
    ForgotPasswordSendOTP: {
      fields: { body: { email: EMAIL_FIELD } },
      open: true,
      POST: async ({ body, db, clientAddress }) => {
        const email = text(body?.email);
        const user = findUserByEmail(db, email);
        if (!user) return { success: false, action: 'Email Id Not Registered' };
        if (user.status !== 'Active') return { success: false, action: 'Your account is deactivated. Please contact admin.' };
        const limits = limitsOf(db);
        if (!limits.codesPerAddress.take(clientAddress)) return { success: false, action: TOO_MANY_CODES };
        if (!limits.codesPerAccount.take(`user:${user.user_id}`)) {
          limits.codesPerAddress.giveBack(clientAddress);
          return { success: false, action: TOO_MANY_CODES };
        }
        const code = String(randomInt(0, 1000000)).padStart(6, '0');
        const codeHash = await hashPassword(code);
        db.prepare(
          `INSERT INTO password_resets (user_id, code_hash, expires_at, tries) VALUES (?, ?, ?, 0)
           ON CONFLICT(user_id) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at, tries = 0`,
        ).run(user.user_id, codeHash, resetClock.now() + RESET_CODE_LIFETIME_MS);
        outboxOf(db).set(user.email.toLowerCase(), code);
        return { success: true, action: 'OTP has been sent to your Email Id' };
      },
    },

    ForgotPassword_Change: {
      fields: { body: { email: EMAIL_FIELD, otp: textField('The OTP', 10), password: PASSWORD, reenterpassword: PASSWORD } },
      open: true,
      POST: async ({ body, db }) => {
        const user = findUserByEmail(db, text(body?.email));
        const otp = text(body?.otp);
        const password = typeof body?.password === 'string' ? body.password : '';
        const again = typeof body?.reenterpassword === 'string' ? body.reenterpassword : '';
        const reset = user
          ? (db.prepare('SELECT * FROM password_resets WHERE user_id = ?').get(user.user_id) as
              { code_hash: string; expires_at: number; tries: number } | undefined)
          : undefined;
        if (!user || !reset) {
          await verifyPassword(otp, UNKNOWN_ACCOUNT_HASH); // the same work as a real check
          return { success: false, action: 'Please request an OTP first' };
        }
        if (reset.expires_at < resetClock.now() || reset.tries >= RESET_CODE_MAX_TRIES) {
          db.prepare('DELETE FROM password_resets WHERE user_id = ?').run(user.user_id);
          return { success: false, action: 'OTP Expired. Please request a new OTP' };
        }
        // A guess counts before it is checked, against the code and against the account (whatever
        // code it was meant for), so parallel guesses cannot pass the caps; a right one takes its count back.
        const guesses = limitsOf(db).codeGuessesPerAccount;
        const account = `user:${user.user_id}`;
        if (!guesses.take(account)) return { success: false, action: TOO_MANY_GUESSES };
        db.prepare('UPDATE password_resets SET tries = tries + 1 WHERE user_id = ?').run(user.user_id);
        if (otp === '' || !(await verifyPassword(otp, reset.code_hash))) return { success: false, action: 'Invalid OTP' };
        guesses.giveBack(account);
        db.prepare('UPDATE password_resets SET tries = tries - 1 WHERE user_id = ?').run(user.user_id);
        if (password.trim() === '') return { success: false, action: 'Please fill New Password' };
        if (password !== again) return { success: false, action: 'Password Does Not Match' };
        const passwordHash = await hashPassword(password);
        const changed = db.transaction(() => {
          // The code must still be the one checked (not used or replaced meanwhile).
          const live = db.prepare('SELECT code_hash FROM password_resets WHERE user_id = ?').get(user.user_id) as
            { code_hash: string } | undefined;
          if (live?.code_hash !== reset.code_hash) return false;
          db.prepare('UPDATE users SET password = ? WHERE user_id = ?').run(passwordHash, user.user_id);
          db.prepare('DELETE FROM password_resets WHERE user_id = ?').run(user.user_id);
          return true;
        })();
        if (!changed) return { success: false, action: 'OTP Expired. Please request a new OTP' };
        outboxOf(db).delete(user.email.toLowerCase());
        return { success: true, action: 'Password Changed Successfully' };
      },
    },

    // The details reply carries the empty text as the password, so an empty one leaves it as it is.
    updateuserdetails: {
      fields: {
        refusalKey: 'details',
        body: { userid: USER_ID, name: NAME, email: EMAIL_FIELD, password: PASSWORD, phone_number: PHONE },
      },
      POST: async (ctx) => {
        const { body, db } = ctx;
        const refused = notSelf(ctx, body?.userid);
        if (refused) return refused;
        const user = ctx.user;
        const name = text(body?.name);
        const email = text(body?.email);
        const phone = text(body?.phone_number);
        const password = typeof body?.password === 'string' ? body.password : '';
        if (name === '') return { success: false, details: 'Please fill Name' };
        if (!EMAIL.test(email)) return { success: false, details: 'Enter Valid Email Address' };
        if (!/^\d{10}$/.test(phone)) return { success: false, details: 'Please Enter 10 Digits Phone Number' };
        // Hashed before the checks, so that nothing can change between the checks and the update.
        const passwordHash = password === '' ? undefined : await hashPassword(password);
        const taken = (sql: string, value: string) => db.prepare(sql).get(value, user.user_id) !== undefined;
        if (taken('SELECT 1 FROM users WHERE lower(email) = lower(?) AND user_id <> ?', email))
          return { success: false, details: 'Email Already Exists' };
        if (taken('SELECT 1 FROM users WHERE phone_number = ? AND user_id <> ?', phone))
          return { success: false, details: 'Phone Number Already Exists' };
        db.transaction(() => {
          db.prepare('UPDATE users SET name = ?, email = ?, phone_number = ? WHERE user_id = ?').run(
            name,
            email,
            phone,
            user.user_id,
          );
          if (passwordHash !== undefined)
            db.prepare('UPDATE users SET password = ? WHERE user_id = ?').run(passwordHash, user.user_id);
        })();
        return { success: true, details: 'Profile Updated Successfully' };
      },
    },

    getuserwalletdetails: {
      fields: { body: { userid: USER_ID } },
      POST: (ctx) => notSelf(ctx, ctx.body?.userid) ?? walletOf(ctx.db, ctx.user.user_id),
    },
  },

  testPages: {
    // The code last sent to ?email=, standing in for the user's mailbox.
    'last-code': ({ query, db }) => {
      const code = outboxOf(db).get(text(query.email).toLowerCase());
      return { type: 'application/json', body: JSON.stringify({ code: code ?? null }) };
    },
  },
};
