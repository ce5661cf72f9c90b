/*
 * Signs users in and out and hands signed-in users their own record. A login name is resolved to a
 * row, counted against two limits and checked against the stored hash before a session token is
 * issued; logout ends the token named in the authorization header. The users table made here is
 * shared: the profile area changes its rows, and its wallet tables refer to user_id.
 */
import { type Area, type Db, notSelf, text } from '../area';
import { PASSWORD, USER_ID, textField } from '../fields';
import { hashPasswordSync, UNKNOWN_ACCOUNT_HASH, verifyPassword } from '../passwords';
import { clearLimits, limitsOf, TOO_MANY_SIGN_INS } from '../limits';
import { bearerToken, endToken, issueToken, SESSIONS_SCHEMA } from '../sessions';

/** Accounts: sign-in and the user record the app checks a stored session against. */

export interface UserRow {
  user_id: number;
  name: string;
  email: string;
  phone_number: string;
  /**
   * A hash, never the typed password; the seed below and the profile area's password changes both
   * hash before writing.
   */
  password: string;
  user_type: string;
  status: string;
  created_at: string;
}

/**
 * Order matters: ids count up from 1 in a new table, so the second entry becomes user 2, the
 * reseller whose wallet the profile area seeds.
 */
export const seedUsers = [
  {
    name: 'Asha Verma',
    email: 'asha@example.com',
    phone_number: '9876543210',
    password: 'asha1234',
    user_type: 'APP USER',
    status: 'Active',
  },
  {
    name: 'Ravi Kumar',
    email: 'ravi@example.com',
    phone_number: '9876500001',
    password: 'ravi1234',
    user_type: 'RESELLER',
    status: 'Active',
  },
  {
    name: 'Old Account',
    email: 'old@example.com',
    phone_number: '9876500002',
    password: 'old1234',
    user_type: 'APP USER',
    status: 'Deactivated',
  },
];

/** Looks a user up by e-mail (any case) or mobile number. */
export function findUserByLogin(db: Db, login: string): UserRow | undefined {
  // The UNIQUE constraint on email is case-sensitive while this match is not, so the lowest
  // user_id decides if several rows fit.
  return db
    .prepare('SELECT * FROM users WHERE lower(email) = lower(?) OR phone_number = ? ORDER BY user_id LIMIT 1')
    .get(login, login) as UserRow | undefined;
}

export function findUserById(db: Db, userId: number | undefined): UserRow | undefined {
  if (userId === undefined) return undefined;
  return db.prepare('SELECT * FROM users WHERE user_id = ?').get(userId) as UserRow | undefined;
}

/** A user as the app receives it; the stored password hash never leaves the server. */
export function userRecord(row: UserRow) {
  // Fields are named one by one, so a new column stays private until it is added here.
  return {
    user_id: row.user_id,
    name: row.name,
    email: row.email,
    phone_number: row.phone_number,
    password: '',
    user_type: row.user_type,
    status: row.status,
  };
}

export const users: Area = {
  name: 'users',
  schema: `
    CREATE TABLE users (
      user_id INTEGER PRIMARY KEY AUTOINCREMENT,
      name TEXT NOT NULL,
      email TEXT NOT NULL UNIQUE,
      phone_number TEXT NOT NULL UNIQUE,
      password TEXT NOT NULL,
      user_type TEXT NOT NULL DEFAULT 'APP USER' CHECK (user_type IN ('APP USER', 'RESELLER')),
      status TEXT NOT NULL DEFAULT 'Active' CHECK (status IN ('Active', 'Deactivated')),
      created_at TEXT NOT NULL DEFAULT (datetime('now'))
    );
    CREATE INDEX users_by_email ON users(lower(email));
    ${SESSIONS_SCHEMA}
  `,
  seed(db) {
    const insert = db.prepare(
      'INSERT INTO users (name, email, phone_number, password, user_type, status) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const u of seedUsers) {
      insert.run(u.name, u.email, u.phone_number, hashPasswordSync(u.password), u.user_type, u.status);
    }
    // Limit keys contain user ids, which a fresh seed hands out again, so old counts must not
    // carry over.
    clearLimits(db);
  },
  endpoints: {
    userlogin: {
      fields: { body: { username: textField('The e-mail or mobile number', 200), password: PASSWORD } },
      open: true,
      POST: async ({ body, db, clientAddress }) => {
        const login = text(body?.username);
        const password = typeof body?.password === 'string' ? body.password : '';
        const user = login === '' ? undefined : findUserByLogin(db, login);
        // Each try counts before the password is checked; a right one takes its count back.
        const limits = limitsOf(db);
        // E-mail and mobile number of one account share a key such as "user:2"; an unknown name is
        // lowercased, so "Foo" and "foo" share "login:foo".
        const account = user ? `user:${user.user_id}` : `login:${login.toLowerCase()}`;
        if (!limits.signInPerAddress.take(clientAddress)) return { success: false, action: TOO_MANY_SIGN_INS };
        if (!limits.signInPerAccount.take(account)) {
          // A try refused for the account alone does not use up the address's allowance.
          limits.signInPerAddress.giveBack(clientAddress);
          return { success: false, action: TOO_MANY_SIGN_INS };
        }
        // An unknown account costs the same check as a known one.
        const matches = await verifyPassword(password, user?.password ?? UNKNOWN_ACCOUNT_HASH);
        // The empty password is refused only after the hash check, so it takes the same path as a
        // wrong one.
        if (!user || password === '' || !matches) {
          return { success: false, action: 'Invalid email / mobile number or password' };
        }
        // Success clears the account's earlier failures too, but the address gets back only this
        // one try, so its failures on other accounts still count.
        limits.signInPerAccount.forget(account);
        limits.signInPerAddress.giveBack(clientAddress);
        return {
          success: true,
          action: 'Login successful',
          user_id: user.user_id,
          username: user.name,
          email: user.email,
          type: user.user_type,
          status: user.status,
          // A deactivated account is told so and gets no session.
          ...(user.status === 'Active' ? { token: issueToken(db, user.user_id) } : {}),
        };
      },
    },
    getuserdetails: {
      fields: { body: { userid: USER_ID } },
      POST: (ctx) => notSelf(ctx, ctx.body?.userid) ?? { success: true, user_detail: [userRecord(ctx.user)] },
    },
    // Sign-out: ends the session of the token it carries.
    logout: {
      // The reply is the same whatever token the header held, as the outcome of endToken is not
      // looked at.
      POST: ({ headers, db }) => {
        endToken(db, bearerToken(headers.authorization));
        return { success: true, action: 'Signed out' };
      },
    },
  },
};
