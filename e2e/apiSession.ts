/**
 * Signs in through the shop's API, as the app does, for asking the server directly: the session's
 * Authorization header, or undefined when the sign-in gave no session. Used by the browser tests
 * and the bench.
 */
export async function apiSessionHeader(
  url: string,
  email: string,
  password: string,
): Promise<Record<string, string> | undefined> {
  const res = await fetch(`${url}/api/userlogin`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: email, password }),
  });
  const token = ((await res.json()) as { token?: unknown }).token;
  return typeof token === 'string' ? { Authorization: `Bearer ${token}` } : undefined;
}
