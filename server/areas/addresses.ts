/*
 * Serves the address book, the state list and the pincode lookup from three tables that the seed
 * fills. The book belongs to the token's user: a user id in the request is only compared with that
 * user, never used in a query. Editing and deleting both fetch their row through one ownership
 * check and then write by the id of the row it returned. Deletion sets a flag instead of removing
 * the row, so each read of addresses has to filter on it.
 */
import { type Area, type Db, type HandlerContext, idOf, notOwned, notSelf, StatusReply, text } from '../area';
import { CITY, NAME, PHONE, STATE, USER_ID, idField, textField } from '../fields';

/**
 * Delivery addresses: a user's address book, the states of the sign-up and address forms, and the
 * pincode lookup that fills in the state and city.
 *
 * Tables (orders keep pointing at an address after it is deleted):
 *
 *   states             id, name, position
 *   pincodes           pincode, state, city
 *   addresses          address_id, user_id, name, address, address2, state, city, pincode, mobile,
 *                      fromname, frommobile, deleted (1 once deleted)
 *
 * `ownAddress(ctx, id)` gives the signed-in user's own address to the areas that deliver to one.
 */

export interface AddressRow {
  address_id: number;
  user_id: number;
  name: string;
  address: string;
  address2: string;
  state: string;
  city: string;
  pincode: string;
  mobile: string;
  /**
   * Here and in frommobile, an address without these details holds '' and not null, since both
   * columns are NOT NULL.
   */
  fromname: string;
  frommobile: string;
}

/**
 * Array order is display order, because the seed derives each position from the index.
 */
const STATES = [
  'Andhra Pradesh',
  'Delhi',
  'Gujarat',
  'Karnataka',
  'Kerala',
  'Maharashtra',
  'Tamil Nadu',
  'Telangana',
  'West Bengal',
];

/**
 * Each tuple is pincode, state, city, matching the placeholders it is spread into. A repeated
 * pincode would break the primary key and make the seed throw.
 */
const PINCODES: [string, string, string][] = [
  ['560001', 'Karnataka', 'Bengaluru'],
  ['580020', 'Karnataka', 'Hubballi'],
  ['600001', 'Tamil Nadu', 'Chennai'],
  ['641001', 'Tamil Nadu', 'Coimbatore'],
  ['682001', 'Kerala', 'Kochi'],
  ['400001', 'Maharashtra', 'Mumbai'],
  ['110001', 'Delhi', 'New Delhi'],
  ['500001', 'Telangana', 'Hyderabad'],
  ['700001', 'West Bengal', 'Kolkata'],
  ['380001', 'Gujarat', 'Ahmedabad'],
];

/**
 * Sent in `details` where the list would otherwise be, so a client has to look at `success` before
 * treating `details` as an array.
 */
export const NO_ADDRESS = 'No Address Listed';

/**
 * A deleted address reads the same as one that never existed, which is why callers need no check
 * of their own for the flag.
 */
function addressOf(db: Db, addressId: number | undefined): AddressRow | undefined {
  if (addressId === undefined) return undefined;
  return db.prepare('SELECT * FROM addresses WHERE address_id = ? AND deleted = 0').get(addressId) as AddressRow | undefined;
}

/** The signed-in user's own address, a refusal when it is another user's, or undefined when there is none. */
export function ownAddress(ctx: HandlerContext, value: unknown): AddressRow | StatusReply | undefined {
  // Text that is not all digits becomes undefined and finds no row. For a found row, notOwned
  // gives undefined when the owner matches, so `??` falls through to the row; otherwise its 403
  // reply is returned. Both results are truthy, so callers must test for StatusReply before using
  // the row.
  const row = addressOf(ctx.db, idOf(value));
  return row ? (notOwned(ctx, row.user_id) ?? row) : undefined;
}

export const addresses: Area = {
  name: 'addresses',
  schema: `
    CREATE TABLE states (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL UNIQUE, position INTEGER NOT NULL);
    CREATE TABLE pincodes (pincode TEXT PRIMARY KEY, state TEXT NOT NULL, city TEXT NOT NULL);
    CREATE TABLE addresses (
      address_id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(user_id),
      name TEXT NOT NULL,
      address TEXT NOT NULL,
      address2 TEXT NOT NULL DEFAULT '',
      state TEXT NOT NULL,
      city TEXT NOT NULL,
      pincode TEXT NOT NULL,
      mobile TEXT NOT NULL,
      fromname TEXT NOT NULL DEFAULT '',
      frommobile TEXT NOT NULL DEFAULT '',
      deleted INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX addresses_by_user ON addresses(user_id);
  `,
  seed(db) {
    const state = db.prepare('INSERT INTO states (name, position) VALUES (?, ?)');
    // Positions start at 1: 'Andhra Pradesh' gets 1 and 'West Bengal' gets 9.
    STATES.forEach((s, i) => state.run(s, i + 1));
    const pin = db.prepare('INSERT INTO pincodes (pincode, state, city) VALUES (?, ?, ?)');
    for (const p of PINCODES) pin.run(...p);

    const address = db.prepare(
      'INSERT INTO addresses (user_id, name, address, address2, state, city, pincode, mobile, fromname, frommobile) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    );
    // Users are given by number, and rebuild seeds with foreign keys off, so a user_id without a
    // user would not raise an error here.
    address.run(1, 'Asha Verma', '12 MG Road', 'Near Cubbon Park', 'Karnataka', 'Bengaluru', '560001', '9876543210', '', '');
    address.run(
      1,
      'Asha Verma (Office)',
      '4th Floor, Tech Park',
      'Outer Ring Road',
      'Karnataka',
      'Bengaluru',
      '560001',
      '9876543210',
      '',
      '',
    );
    address.run(
      2,
      'Meena Iyer',
      '7 Temple Street',
      '',
      'Tamil Nadu',
      'Chennai',
      '600001',
      '9840012345',
      'Vorelin Textile House',
      '9876512345',
    );
  },
  endpoints: {
    getaddressdetails: {
      fields: { params: { id: USER_ID } },
      GET: (ctx) => {
        const { params, db } = ctx;
        const refused = notSelf(ctx, params.id);
        if (refused) return refused;
        // user_id and deleted are left out of the columns, so neither reaches the reply.
        const rows = db
          .prepare(
            'SELECT address_id, name, address, address2, state, city, pincode, mobile, fromname, frommobile FROM addresses WHERE user_id = ? AND deleted = 0 ORDER BY address_id',
          )
          .all(ctx.user.user_id) as Record<string, unknown>[];
        if (rows.length === 0) return { success: false, details: NO_ADDRESS };
        // Every value goes out as text: address_id 1 is sent as "1".
        return {
          success: true,
          details: rows.map((r) => Object.fromEntries(Object.entries(r).map(([k, v]) => [k, String(v ?? '')]))),
        };
      },
    },

    getstatelists: {
      open: true,
      GET: ({ db }) => ({
        success: true,
        details: (db.prepare('SELECT name FROM states ORDER BY position').all() as { name: string }[]).map((s) => s.name),
      }),
    },

    get_state_city_by_pincode: {
      fields: { params: { pincode: textField('The pincode', 10) } },
      open: true,
      GET: ({ params, db }) => {
        // Only listed pincodes match: 560001 gives Karnataka and Bengaluru, while 560002 has no
        // row and is refused. addaddress does not consult this table, so an address with an
        // unlisted pincode can still be saved.
        const row = db.prepare('SELECT state, city FROM pincodes WHERE pincode = ?').get(text(params.pincode)) as
          { state: string; city: string } | undefined;
        return row ? { success: true, state: row.state, city: row.city } : { success: false, action: 'Invalid Pincode' };
      },
    },

    addaddress: {
      fields: {
        body: {
          customerid: USER_ID,
          name: NAME,
          address: textField('The address', 300),
          address2: textField('The address', 300),
          mobile: PHONE,
          city: CITY,
          state: STATE,
          pincode: textField('The pincode', 10),
          fromname: NAME,
          frommobile: PHONE,
          addressId: idField('The address'),
        },
      },
      POST: (ctx) => {
        const { body, db } = ctx;
        const refused = notSelf(ctx, body?.customerid);
        if (refused) return refused;
        const userId = ctx.user.user_id;
        // text() turns missing fields into '', so the checks below need only one test for empty
        // and the NOT NULL columns never receive null.
        const f = {
          name: text(body?.name),
          address: text(body?.address),
          address2: text(body?.address2),
          mobile: text(body?.mobile),
          city: text(body?.city),
          state: text(body?.state),
          pincode: text(body?.pincode),
          fromname: text(body?.fromname),
          frommobile: text(body?.frommobile),
        };
        // address2, fromname and frommobile may stay empty. A missing mobile is caught by the next
        // check, with its own message.
        if (!f.name || !f.address || !f.city || !f.state || !f.pincode)
          return { success: false, action: 'Please fill all the fields' };
        if (!/^\d{10}$/.test(f.mobile)) return { success: false, action: 'Please enter a valid mobile number' };
        if (!/^\d{6}$/.test(f.pincode)) return { success: false, action: 'Please enter a valid pincode' };
        // A missing, blank or '0' addressId means a new address; anything else is taken as an
        // edit.
        const editing = text(body?.addressId);
        if (editing === '' || editing === '0') {
          db.prepare(
            'INSERT INTO addresses (user_id, name, address, address2, state, city, pincode, mobile, fromname, frommobile) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
          ).run(userId, f.name, f.address, f.address2, f.state, f.city, f.pincode, f.mobile, f.fromname, f.frommobile);
          return { success: true, action: 'Address Added Successfully' };
        }
        const existing = ownAddress(ctx, editing);
        if (existing instanceof StatusReply) return existing;
        if (!existing) return { success: false, action: 'Address not found' };
        // All nine fields are overwritten, so an edit that omits address2 clears the stored one.
        // The owner is not among them and cannot change.
        db.prepare(
          'UPDATE addresses SET name = ?, address = ?, address2 = ?, state = ?, city = ?, pincode = ?, mobile = ?, fromname = ?, frommobile = ? WHERE address_id = ?',
        ).run(f.name, f.address, f.address2, f.state, f.city, f.pincode, f.mobile, f.fromname, f.frommobile, existing.address_id);
        return { success: true, action: 'Address Updated Successfully' };
      },
    },

    delete_address: {
      fields: { body: { addressId: idField('The address') } },
      POST: (ctx) => {
        const existing = ownAddress(ctx, ctx.body?.addressId);
        if (existing instanceof StatusReply) return existing;
        if (!existing) return { success: false, action: 'Address not found' };
        // The row stays for orders that refer to it. Deleting it a second time answers 'Address
        // not found', because the lookup above skips flagged rows.
        ctx.db.prepare('UPDATE addresses SET deleted = 1 WHERE address_id = ?').run(existing.address_id);
        return { success: true, action: 'Address Deleted Successfully' };
      },
    },
  },
};
