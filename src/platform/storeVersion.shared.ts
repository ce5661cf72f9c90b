import { versionLookup } from '../app/settings';

/**
 * The latest published version of the app. The build's version lookup address answers
 * `{ "version": "x.y.z" }`; any failure gives undefined, which counts as a passed check.
 */
export async function getStoreVersion(): Promise<string | undefined> {
  const controller = typeof AbortController !== 'undefined' ? new AbortController() : undefined;
  const timer = setTimeout(() => controller?.abort(), 10000);
  try {
    const res = await fetch(versionLookup, { signal: controller?.signal });
    if (!res.ok) return undefined;
    const body: unknown = await res.json();
    const v = typeof body === 'object' && body !== null ? (body as { version?: unknown }).version : undefined;
    return typeof v === 'string' && v.trim() ? v.trim() : undefined;
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}
