import type { Area } from '../area';

/**
 * The shop itself: its name and number as the sender of a reseller's parcels, and the numbers the
 * app's contact screens call.
 *
 *   shop_contacts      kind ("whatsapp", "return", "reseller", "general"), phone
 */

/** The shop itself: the sender of a reseller's parcels unless the reseller names another. */
export const COMPANY = { name: 'Vorelin Textile House', mobile: '9876512345' };

export const shop: Area = {
  name: 'shop',
  schema: `
    CREATE TABLE shop_contacts (kind TEXT PRIMARY KEY, phone TEXT NOT NULL);
  `,
  seed(db) {
    const contact = db.prepare('INSERT INTO shop_contacts (kind, phone) VALUES (?, ?)');
    contact.run('whatsapp', '919876512345');
    contact.run('return', '919876512346');
    contact.run('reseller', '919876512347');
    contact.run('general', '919876512348');
  },
  endpoints: {
    getcompanydetails: { open: true, GET: () => ({ success: true, details: [COMPANY] }) },

    get_contact_details: {
      open: true,
      GET: ({ db }) => {
        const rows = db.prepare('SELECT kind, phone FROM shop_contacts').all() as { kind: string; phone: string }[];
        const phone = (kind: string) => rows.find((r) => r.kind === kind)?.phone ?? '';
        return {
          success: true,
          whatsapp: phone('whatsapp'),
          return: phone('return'),
          reseller: phone('reseller'),
          general: phone('general'),
        };
      },
    },
  },
};
