import { type Area, type Db, idOf, notOwned, notSelf } from '../area';
import { USER_ID, idField } from '../fields';

/**
 * Notifications: a row with no user_id is addressed to everyone.
 *
 * Tables:
 *   notifications       id, user_id (NULL: everyone), title, message, image_path (a file under
 *                       image/notification_img/, '' for none), link ('' for none), created_at
 *   notification_lists  listid, notification_id, user_id, deleted (1 once the user deleted it):
 *                       one user's copy of a notification, made when the user's list is first read,
 *                       so that deleting it takes it from that user's list only
 */

/** The notifications addressed to this user, each with the user's own list entry. */
function listOf(db: Db, userId: number) {
  db.prepare(
    `INSERT OR IGNORE INTO notification_lists (notification_id, user_id)
     SELECT id, ? FROM notifications WHERE user_id IS NULL OR user_id = ?`,
  ).run(userId, userId);
  return db
    .prepare(
      `SELECT n.title AS notification_title, nullif(n.image_path, '') AS notificationimage,
              n.message AS notificationmessage, n.link AS notification_link, n.created_at AS createdat, l.listid
       FROM notification_lists l JOIN notifications n ON n.id = l.notification_id
       WHERE l.user_id = ? AND l.deleted = 0
       ORDER BY n.created_at DESC, n.id DESC`,
    )
    .all(userId);
}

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
    CREATE TABLE notification_lists (
      listid INTEGER PRIMARY KEY AUTOINCREMENT,
      notification_id INTEGER NOT NULL REFERENCES notifications(id),
      user_id INTEGER NOT NULL REFERENCES users(user_id),
      deleted INTEGER NOT NULL DEFAULT 0,
      UNIQUE (notification_id, user_id)
    );
    CREATE INDEX notifications_by_user ON notifications(user_id);
    CREATE INDEX notification_lists_by_user ON notification_lists(user_id);
  `,
  seed(db) {
    const insert = db.prepare(
      'INSERT INTO notifications (user_id, title, message, image_path, link, created_at) VALUES (NULL, ?, ?, ?, ?, ?)',
    );
    insert.run(
      'Festive Sale is live',
      'Flat 20% off on kurtas and sarees this week only.',
      'n01.png',
      'https://www.example.com/festive-sale',
      '2025-10-01 10:00:00',
    );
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
    // The tab bar's badge: notifications for this user plus those for everyone, less those deleted.
    getnoticount: {
      fields: { params: { id: USER_ID } },
      GET: (ctx) => {
        const { params, db } = ctx;
        const refused = notSelf(ctx, params.id);
        if (refused) return refused;
        const userId = ctx.user.user_id;
        const row = db
          .prepare(
            `SELECT count(*) AS n FROM notifications n WHERE (n.user_id IS NULL OR n.user_id = ?)
             AND NOT EXISTS (SELECT 1 FROM notification_lists l WHERE l.notification_id = n.id AND l.user_id = ? AND l.deleted = 1)`,
          )
          .get(userId, userId) as { n: number };
        return { success: true, details: row.n };
      },
    },

    // The Notifications tab: newest first.
    getnotificationsforcustomer: {
      fields: { params: { id: USER_ID } },
      GET: (ctx) => notSelf(ctx, ctx.params.id) ?? { success: true, action: listOf(ctx.db, ctx.user.user_id) },
    },

    deletenotilistdetails: {
      fields: { params: { id: idField('The notification') } },
      GET: (ctx) => {
        const { params, db } = ctx;
        const listId = idOf(params.id);
        const entry =
          listId === undefined
            ? undefined
            : (db.prepare('SELECT user_id FROM notification_lists WHERE listid = ?').get(listId) as
                { user_id: number } | undefined);
        const notYours = notOwned(ctx, entry?.user_id);
        if (notYours) return notYours;
        const done =
          entry !== undefined &&
          db.prepare('UPDATE notification_lists SET deleted = 1 WHERE listid = ? AND deleted = 0').run(listId).changes > 0;
        return done ? { success: true, action: 'Notification Deleted' } : { success: false, action: 'No such notification' };
      },
    },
  },
};
