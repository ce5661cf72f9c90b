import { type Area, idOf } from '../area';

/** Notifications: a row with no user_id is addressed to everyone. */

export const notifications: Area = {
  name: 'notifications',
  schema: `
    CREATE TABLE notifications (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER REFERENCES users(user_id),
      title TEXT NOT NULL,
      message TEXT NOT NULL DEFAULT '',
      image_path TEXT NOT NULL DEFAULT '',
      link TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL DEFAULT (datetime('now'))
    );
  `,
  seed(db) {
    const insert = db.prepare(
      'INSERT INTO notifications (user_id, title, message, image_path, link, created_at) VALUES (NULL, ?, ?, ?, ?, ?)',
    );
    insert.run('Festive Sale is live', 'Flat 20% off on kurtas and sarees this week only.', 'n01.png', '', '2025-10-01 10:00:00');
    insert.run(
      'New arrivals: Winter Collection',
      'Warm jackets and sweaters for the whole family are now in the shop.',
      'n02.png',
      '',
      '2025-11-05 09:30:00',
    );
    insert.run(
      'Free delivery weekend',
      'No delivery charge on prepaid orders above Rs. 999 this Saturday and Sunday.',
      'n03.png',
      '',
      '2025-12-12 18:00:00',
    );
  },
  endpoints: {
    // The tab bar's badge: notifications for this user plus those for everyone.
    getnoticount: {
      GET: ({ params, db }) => {
        const userId = idOf(params.id);
        const row = db
          .prepare('SELECT count(*) AS n FROM notifications WHERE user_id IS NULL OR user_id = ?')
          .get(userId ?? null) as { n: number };
        return { success: true, details: row.n };
      },
    },
  },
};
