/**
 * Compares dot-separated version numbers part by part: 3.0.10 is newer than 3.0.9, 3.1 newer than
 * 3.0.10, and 3.0 equals 3.0.0. A part that is not a number counts as 0.
 */
export function compareVersions(a: string, b: string): number {
  const pa = a.trim().split('.');
  const pb = b.trim().split('.');
  const n = Math.max(pa.length, pb.length);
  for (let i = 0; i < n; i++) {
    const x = parseInt(pa[i] ?? '0', 10) || 0;
    const y = parseInt(pb[i] ?? '0', 10) || 0;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

/** The store asks for an update only when both versions are known and the store's is newer. */
export function isStoreVersionNewer(store: string | null | undefined, installed: string | null | undefined): boolean {
  if (!store || !store.trim() || !installed || !installed.trim()) return false;
  return compareVersions(store, installed) > 0;
}
