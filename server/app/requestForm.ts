/** The request form of the shop's API: the word and its values, and the request log's copy. */

/** decodeURIComponent that leaves a malformed escape as it was instead of throwing. */
export function decodeLoose(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

/**
 * Reads `/api/<word>&name=value&name2=value2` (the app's form, no question mark) and also
 * `/api/<word>?name=value&...`. The word ends at the first "&" or "?"; pairs are split on "&"
 * and each name and value is decoded on its own, so an encoded "&" or "#" stays inside its value.
 */
export function parseApiUrl(rawUrl: string): { word: string; params: Record<string, string> } {
  const start = rawUrl.indexOf('/api/');
  const rest = start >= 0 ? rawUrl.slice(start + 5) : rawUrl.replace(/^\//, '');
  const cut = rest.search(/[&?]/);
  const word = decodeLoose(cut < 0 ? rest : rest.slice(0, cut));
  const params: Record<string, string> = {};
  if (cut >= 0) {
    for (const pair of rest.slice(cut + 1).split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const name = decodeLoose(eq < 0 ? pair : pair.slice(0, eq));
      if (name === '') continue;
      params[name] = eq < 0 ? '' : decodeLoose(pair.slice(eq + 1));
    }
  }
  return { word, params };
}

const SECRET_KEY = /pass|otp|key|base64/i;

/** A copy with every field whose name looks secret replaced by "[hidden]", at any depth. */
export function hideSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(hideSecrets);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = SECRET_KEY.test(k) ? '[hidden]' : hideSecrets(v);
    return out;
  }
  return value;
}
