import type { Db } from '../area';

/**
 * Replies kept while the database stays as it was. An endpoint marked `kept` answers a repeated
 * request (the same word, user and parameters) with the text of its last reply until anything is
 * written to the database: by this server (SQLite's count of this connection's changed rows) or by
 * another connection to its file (SQLite's data version).
 */

/** Kept replies at most; past that the oldest one goes. */
const MAX_KEPT = 100;

export function keptReplies(db: Db) {
  const dataVersion = db.prepare('PRAGMA data_version').pluck();
  const ownChanges = db.prepare('SELECT total_changes()').pluck();
  // Kept as bytes: a long reply is then sent as it is, not encoded again for every request.
  const kept = new Map<string, Buffer>();
  let keptAt = '';
  const stateNow = () => `${String(dataVersion.get())}/${String(ownChanges.get())}`;

  return {
    /** The kept reply to this request, if the database has not changed since it was given. */
    get(key: string): Buffer | undefined {
      const now = stateNow();
      if (now !== keptAt) {
        kept.clear();
        keptAt = now;
      }
      return kept.get(key);
    },
    /** Keeps a reply, unless the database changed while it was made; gives the kept bytes. */
    set(key: string, reply: string): Buffer | undefined {
      if (stateNow() !== keptAt) return undefined;
      if (kept.size >= MAX_KEPT) kept.delete(kept.keys().next().value as string);
      const bytes = Buffer.from(reply);
      kept.set(key, bytes);
      return bytes;
    },
  };
}
