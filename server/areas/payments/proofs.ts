import { text } from '../../area';

/** Proof files as the app sends them: a payment's proof and a reseller's business proof. */

/** The largest proof the shop keeps, decoded. */
export const MAX_PROOF_BYTES = 5 * 1024 * 1024;

export type StoredProof = { name: string; type: string; size: number; dataUrl: string };

const DATA_URL = /^data:([\w.+-]+\/[\w.+-]+);base64,([A-Za-z0-9+/]*={0,2})$/;

/**
 * Reads a proof file as the app sends it ({ base64, name, type, size, fileName }): a Base64 data
 * URL of at most MAX_PROOF_BYTES. Gives the refusal text when it is missing or not acceptable.
 */
export function readProof(value: unknown): StoredProof | { refused: string } {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { refused: 'Please Select Proof' };
  const p = value as Record<string, unknown>;
  const dataUrl = typeof p.base64 === 'string' ? p.base64 : '';
  // A cheap length check first, so an oversized text is never run through the pattern.
  if (dataUrl.length > 200 + Math.ceil(MAX_PROOF_BYTES / 3) * 4) return { refused: 'Proof file is too large' };
  const m = DATA_URL.exec(dataUrl);
  if (!m || m[2].length % 4 !== 0) return { refused: 'Proof file could not be read' };
  const bytes = (m[2].length / 4) * 3 - (m[2].endsWith('==') ? 2 : m[2].endsWith('=') ? 1 : 0);
  if (bytes === 0) return { refused: 'Proof file is empty' };
  if (bytes > MAX_PROOF_BYTES) return { refused: 'Proof file is too large' };
  return { name: text(p.name).slice(0, 255), type: m[1], size: bytes, dataUrl };
}

export function isRefused(r: StoredProof | { refused: string }): r is { refused: string } {
  return 'refused' in r;
}
