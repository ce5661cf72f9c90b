import { isRecord, post, type ApiResult } from '../../api/client';
import type { SignedInUser, UserType } from '../../session/user';

export const MSG_FILL_EMAIL = 'Please fill Email';
export const MSG_FILL_PASSWORD = 'Please fill Password';
export const MSG_REFUSED = 'Please check your email id or password';
export const MSG_DEACTIVATED = 'Your account is deactivated. Please contact admin.';

export type AccountStatus = 'Active' | 'Deactivated';

/** The reply of userlogin, read at its top level; the server decides the types. */
export type LoginReply = {
  success?: unknown;
  user_id?: unknown;
  username?: unknown;
  email?: unknown;
  type?: unknown;
  status?: unknown;
  /** The session token, from a server that issues them. */
  token?: unknown;
};

/** One user as getuserdetails lists it (the first of `user_detail`). */
export type UserRecord = {
  status?: unknown;
  name?: unknown;
  email?: unknown;
  password?: unknown;
  phone_number?: unknown;
};

/** The user type kept for a signed-in account: a reseller only while the account is active. */
export function userTypeOf(reply: { type?: unknown; status?: unknown }): UserType {
  return reply.type === 'RESELLER' && reply.status === 'Active' ? 'RESELLER' : 'APP USER';
}

function idText(x: unknown): string | null {
  if (typeof x === 'number' && Number.isFinite(x)) return String(x);
  if (typeof x === 'string' && x !== '') return x;
  return null;
}

function plainText(x: unknown): string | null {
  if (typeof x === 'string') return x;
  if (typeof x === 'number') return String(x);
  return null;
}

export type LoginOutcome =
  /** `token` is null when the server gave none (a server without sessions still signs in). */
  | { kind: 'signedIn'; user: SignedInUser; token: string | null }
  | { kind: 'deactivated' }
  | { kind: 'refused' }
  /** No reply, an unreadable one, or an accepted one that lacks the account's fields. */
  | { kind: 'failed' };

/** What a userlogin reply means for the screen. */
export function loginOutcome(result: ApiResult): LoginOutcome {
  if (!result.ok) return { kind: 'failed' };
  if (!isRecord(result.data)) return { kind: 'refused' };
  const reply: LoginReply = result.data;
  if (reply.success !== true) return { kind: 'refused' };
  if (reply.status === 'Deactivated') return { kind: 'deactivated' };
  const id = idText(reply.user_id);
  const name = plainText(reply.username);
  const email = plainText(reply.email);
  if (id === null || name === null || email === null) return { kind: 'failed' };
  const token = typeof reply.token === 'string' && reply.token !== '' ? reply.token : null;
  return {
    kind: 'signedIn',
    user: { user_id: id, user_name: name, user_email: email, user_type: userTypeOf(reply) },
    token,
  };
}

export function signIn(username: string, password: string): Promise<ApiResult> {
  return post('userlogin', { username, password });
}

export type SessionCheck = 'confirmed' | 'deactivated' | 'notConfirmed';

/** What a getuserdetails reply says about the stored user. */
export function sessionCheckOutcome(result: ApiResult): SessionCheck {
  if (!result.ok || !isRecord(result.data) || result.data.success !== true) return 'notConfirmed';
  const list = result.data.user_detail;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (!isRecord(first)) return 'notConfirmed';
  const user: UserRecord = first;
  return user.status === 'Deactivated' ? 'deactivated' : 'confirmed';
}

export function fetchUserDetails(userid: string): Promise<ApiResult> {
  return post('getuserdetails', { userid });
}
