import { createHash, randomBytes } from 'node:crypto';
import type { Db } from './area';

/**
 * Session tokens. Sign-in hands out a random token (256 bits); the server keeps only its SHA-256
 * with the user and an expiry, so a copy of the database signs no one in. Sign-out and a reseller
 * application end them.
 *
 *   sessions  token_hash, user_id, expires_at (ms since 1970)
 */

export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

export const SESSIONS_SCHEMA = `
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(user_id),
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_by_user ON sessions(user_id);
  CREATE INDEX sessions_by_expiry ON sessions(expires_at);
`;

/** The clock sessions expire by; tests may move it. */
export const sessionClock = { now: () => Date.now() };

const hashOf = (token: string) => createHash('sha256').update(token).digest('hex');

export function issueToken(db: Db, userId: number): string {
  const token = randomBytes(32).toString('base64url');
  const now = sessionClock.now();
  db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now);
  db.prepare('INSERT INTO sessions (token_hash, user_id, expires_at) VALUES (?, ?, ?)').run(
    hashOf(token),
    userId,
    now + SESSION_LIFETIME_MS,
  );
  return token;
}

/** The token of an `Authorization: Bearer <token>` header, or undefined. */
export function bearerToken(header: string | string[] | undefined): string | undefined {
  const value = Array.isArray(header) ? header[0] : header;
  const m = /^Bearer ([A-Za-z0-9_-]{16,200})$/.exec(value?.trim() ?? '');
  return m?.[1];
}

/** The user id a live token belongs to. */
export function userIdOfToken(db: Db, token: string | undefined): number | undefined {
  if (!token) return undefined;
  const row = db.prepare('SELECT user_id, expires_at FROM sessions WHERE token_hash = ?').get(hashOf(token)) as
    { user_id: number; expires_at: number } | undefined;
  if (!row || row.expires_at <= sessionClock.now()) return undefined;
  return row.user_id;
}

export function endToken(db: Db, token: string | undefined): void {
  if (token) db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hashOf(token));
}

export function endSessionsOf(db: Db, userId: number): void {
  db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
}
