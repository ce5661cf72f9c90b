/*
 * Handles sign-up and reseller applications through two endpoints that share the insert in
 * storeApplication and the GST number pattern. createuser needs no session and writes a user, with
 * an application when a reseller signs up; createreseller acts on the token's user and adds an
 * application to that existing account. Both finish their checks, the uploaded proof last, before
 * a single transaction does the writing, so a refused request changes nothing. Refused input comes
 * back as success: false with the message in action, while a request naming another user gets the
 * 403 reply of notSelf.
 */
import { type Area, type Db, notSelf, text } from '../area';
import { CITY, EMAIL as EMAIL_FIELD, NAME, PASSWORD, PHONE, PROOF, STATE, USER_ID, USER_TYPE, textField } from '../fields';
import { hashPassword } from '../passwords';
import { isRefused, readProof, type StoredProof } from './payments/proofs';
import { endSessionsOf } from '../sessions';

/**
 * New accounts and reseller applications. A new account is a customer ("APP USER"); a reseller,
 * whether signed up as one or applying later, stays a customer with a pending application until
 * the shop marks it active. Passwords are stored hashed.
 *
 *   reseller_applications  id, user_id, businessname, gstno, prooftype, proof_name, proof_type,
 *                          proof_size, proof_data_url, status ("Pending" until the shop acts), created_at
 */

const GSTIN = /^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/;
/**
 * Requires one "@" with text on both sides and no spaces, and no dot in the domain: "asha@shop"
 * passes, "a@b@c" does not.
 */
const EMAIL = /^[^\s@]+@[^\s@]+$/;
/**
 * Compared exactly, capitals and spaces included, so a label changed here must change in whatever
 * sends it too.
 */
const PROOF_TYPES = ['WA Group ScreenShot', 'Youtube', 'Instagram', 'Shop Image', 'Others'];

/**
 * Leaves id, status and created_at to the column defaults, which is what makes a new application
 * "Pending". Both callers run it inside their own transaction. The id may be a bigint because
 * better-sqlite3 types lastInsertRowid that way.
 */
function storeApplication(
  db: Db,
  userId: number | bigint,
  a: { businessname: string; gstno: string; prooftype: string; proof: StoredProof },
) {
  db.prepare(
    `INSERT INTO reseller_applications (user_id, businessname, gstno, prooftype, proof_name, proof_type, proof_size, proof_data_url)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(userId, a.businessname, a.gstno, a.prooftype, a.proof.name, a.proof.type, a.proof.size, a.proof.dataUrl);
}

export const account: Area = {
  name: 'account',
  schema: `
    CREATE TABLE reseller_applications (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(user_id),
      businessname TEXT NOT NULL,
      gstno TEXT NOT NULL DEFAULT '',
      prooftype TEXT NOT NULL DEFAULT '',
      proof_name TEXT NOT NULL,
      proof_type TEXT NOT NULL,
      proof_size INTEGER NOT NULL,
      proof_data_url TEXT NOT NULL,
      status TEXT NOT NULL DEFAULT 'Pending',
      created_at TEXT NOT NULL DEFAULT (datetime('now'))
    );
  `,
  seed() {
    // no applications until a user sends one
  },
  endpoints: {
    createuser: {
      fields: {
        body: {
          custype: USER_TYPE,
          name: NAME,
          mobilnumber: PHONE,
          state: STATE,
          city: CITY,
          email: EMAIL_FIELD,
          password: PASSWORD,
          businessname: textField('The business name', 200),
          businessproof: PROOF,
          gstno: textField('The GST number', 20),
          prooftype: textField('The type of proof', 50),
        },
      },
      open: true,
      // Checks run from cheap to costly: plain fields, then the hash, then the lookups, then the
      // proof. The first failure decides the message.
      POST: async ({ body, db }) => {
        const custype = text(body?.custype);
        const name = text(body?.name);
        const mobile = text(body?.mobilnumber);
        const state = text(body?.state);
        const city = text(body?.city);
        const email = text(body?.email);
        // Not passed through text(), so leading and trailing spaces stay part of the password. A
        // value that isn't a string counts as missing.
        const password = typeof body?.password === 'string' ? body.password : '';
        if (custype !== 'APP USER' && custype !== 'RESELLER')
          return { success: false, action: 'Please choose Customer or Reseller' };
        if (!name || !state || !city || !email || password === '')
          return { success: false, action: 'Please fill all the fields' };
        // A missing number lands here rather than in the check above. Separators and country codes
        // are refused: "98765 43210" fails, "9876543210" passes.
        if (!/^\d{10}$/.test(mobile)) return { success: false, action: 'Please Enter 10 Digits Phone Number' };
        if (!EMAIL.test(email)) return { success: false, action: 'Enter Valid Email Address' };
        // Hashed before the checks, so that nothing can change between the checks and the insert.
        const passwordHash = await hashPassword(password);
        if (db.prepare('SELECT 1 FROM users WHERE phone_number = ?').get(mobile))
          return { success: false, action: 'Phone Number Already Exists' };
        if (db.prepare('SELECT 1 FROM users WHERE lower(email) = lower(?)').get(email))
          return { success: false, action: 'Email Already Exists' };

        // Stays undefined for a customer, which is how the transaction below knows to write no
        // application.
        let application: Parameters<typeof storeApplication>[2] | undefined;
        if (custype === 'RESELLER') {
          const businessname = text(body?.businessname);
          const gstno = text(body?.gstno);
          const prooftype = text(body?.prooftype);
          if (!businessname) return { success: false, action: 'Please Fill Business Name' };
          if (!PROOF_TYPES.includes(prooftype)) return { success: false, action: 'Please Select the Type of Proof' };
          // The GST number is optional, but one that is given needs 15 characters in capitals,
          // since text() trims without changing case: "29ABCDE1234F1Z5" passes, "29abcde1234f1z5"
          // does not.
          if (gstno !== '' && !GSTIN.test(gstno)) return { success: false, action: 'Enter Valid GST Number' };
          const proof = readProof(body?.businessproof);
          if (isRefused(proof)) return { success: false, action: proof.refused };
          application = { businessname, gstno, prooftype, proof };
        }

        // User and application are written together or not at all; a failed application insert
        // also takes back the new user, leaving the phone number and email free for another try.
        const create = db.transaction(() => {
          // user_type is a literal rather than custype, so choosing RESELLER at sign-up grants
          // nothing by itself.
          const result = db
            .prepare(
              "INSERT INTO users (name, email, phone_number, password, user_type, status) VALUES (?, ?, ?, ?, 'APP USER', 'Active')",
            )
            .run(name, email, mobile, passwordHash);
          if (application) storeApplication(db, result.lastInsertRowid, application);
        });
        create();
        return { success: true, action: 'User Registered Successfully' };
      },
    },
    createreseller: {
      fields: {
        body: {
          userid: USER_ID,
          businessname: textField('The business name', 200),
          businessproof: PROOF,
          gstno: textField('The GST number', 20),
        },
      },
      POST: (ctx) => {
        const { body, db } = ctx;
        const refused = notSelf(ctx, body?.userid);
        if (refused) return refused;
        const user = ctx.user;
        // This also stops a second application through this endpoint, because the first one sets
        // the status to Deactivated.
        if (user.status !== 'Active') return { success: false, action: 'Your Account is Deactivated' };
        if (user.user_type === 'RESELLER') return { success: false, action: 'You are already a Reseller' };
        const businessname = text(body?.businessname);
        const gstno = text(body?.gstno);
        if (!businessname) return { success: false, action: 'Please Fill Business Name' };
        if (gstno !== '' && !GSTIN.test(gstno)) return { success: false, action: 'Enter Valid GST Number' };
        const proof = readProof(body?.businessproof);
        if (isRefused(proof)) return { success: false, action: proof.refused };
        // All three writes stand or fall together, so an account is never closed without its
        // application being stored.
        const apply = db.transaction(() => {
          // This form has no proof type field, so an empty one is stored and PROOF_TYPES isn't
          // consulted.
          storeApplication(db, user.user_id, { businessname, gstno, prooftype: '', proof });
          // The customer account closes while the shop reviews the application.
          db.prepare("UPDATE users SET status = 'Deactivated' WHERE user_id = ?").run(user.user_id);
          // The app signs out after the application; the account's sessions end with it.
          endSessionsOf(db, user.user_id);
        });
        apply();
        return { success: true, action: 'Reseller Account Registered Successfully' };
      },
    },
  },
};
