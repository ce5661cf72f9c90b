import type { FastifyInstance } from 'fastify';
import { seedUsers } from './areas/users';

/** Helpers for the server's checks: sign in through the API and send the token as the app does. */

export type AuthHeaders = { authorization: string };

export async function signIn(app: FastifyInstance, email: string, password: string): Promise<AuthHeaders> {
  const res = await app.inject({
    method: 'POST',
    url: '/api/userlogin',
    payload: JSON.stringify({ username: email, password }),
    headers: { 'content-type': 'application/json' },
  });
  const token = res.json().token;
  if (typeof token !== 'string') throw new Error(`no token for ${email}`);
  return { authorization: `Bearer ${token}` };
}

/** Signs in as a seeded user by user id (1 Asha, 2 Ravi). */
export function signInAs(app: FastifyInstance, userId: number): Promise<AuthHeaders> {
  const u = seedUsers[userId - 1];
  if (!u) throw new Error(`no seeded user ${userId}`);
  return signIn(app, u.email, u.password);
}
