import { recordOf, textOf } from '../lib/serverValues';
import type { SignedInUser, UserType } from '../session/user';
import { post } from './client';
import { readReply } from './replyReaders';

/** The users endpoints: sign-in, the stored user's record, and the end of a session. */

/** What a userlogin reply says. */
export type LoginReply =
  /** `token` is null when the server gave none (a server without sessions still signs in). */
  | { kind: 'signedIn'; user: SignedInUser; token: string | null }
  | { kind: 'deactivated' }
  | { kind: 'refused' }
  /** Accepted, but without the account's fields. */
  | { kind: 'incomplete' };

/** One user as getuserdetails lists it; each field as text. */
export type UserRecord = { status: string; name: string; email: string; password: string; phone_number: string };

export type UserDetailsReply = { accepted: boolean; user: UserRecord | undefined };

/** The user type kept for a signed-in account: a reseller only while the account is active. */
function userTypeOf(reply: { type?: unknown; status?: unknown }): UserType {
  return reply.type === 'RESELLER' && reply.status === 'Active' ? 'RESELLER' : 'APP USER';
}

/** An id: a finite number as text, or a text that is not empty. */
function idText(value: unknown): string | null {
  const text = textOf(value);
  return text === '' ? null : text;
}

/** A name or e-mail: any text (the empty one too) or number; null for anything else. */
function plainText(value: unknown): string | null {
  return typeof value === 'string' || typeof value === 'number' ? textOf(value) : null;
}

/** What a userlogin reply says, read at its top level. */
function readLoginReply(data: unknown): LoginReply {
  const reply = recordOf(data);
  if (!reply || reply.success !== true) return { kind: 'refused' };
  if (reply.status === 'Deactivated') return { kind: 'deactivated' };
  const id = idText(reply.user_id);
  const name = plainText(reply.username);
  const email = plainText(reply.email);
  if (id === null || name === null || email === null) return { kind: 'incomplete' };
  const token = typeof reply.token === 'string' && reply.token !== '' ? reply.token : null;
  const user: SignedInUser = { user_id: id, user_name: name, user_email: email, user_type: userTypeOf(reply) };
  return { kind: 'signedIn', user, token };
}

export const signIn = (username: string, password: string) =>
  readReply(post('userlogin', { username, password }), readLoginReply);

function readUserRecord(value: unknown): UserRecord | undefined {
  const user = recordOf(value);
  if (!user) return undefined;
  return {
    status: textOf(user.status),
    name: textOf(user.name),
    email: textOf(user.email),
    password: textOf(user.password),
    phone_number: textOf(user.phone_number),
  };
}

/** A getuserdetails reply: whether it was accepted, and the first record of `user_detail`. */
function readUserDetails(data: unknown): UserDetailsReply {
  const reply = recordOf(data);
  const list = reply?.user_detail;
  return { accepted: reply?.success === true, user: Array.isArray(list) ? readUserRecord(list[0]) : undefined };
}

export const getUserDetails = (userid: string) => readReply(post('getuserdetails', { userid }), readUserDetails);

/** Ends the session of the token on the server (a server without sessions simply refuses the word). */
export const logout = (token: string) => post('logout', {}, undefined, { headers: { Authorization: `Bearer ${token}` } });

/** The session layer's hook for a token the server no longer takes (a 401 to a request that carried it). */
export { onTokenRefused } from './client';
