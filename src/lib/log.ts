/**
 * The app's one logger. Callers pass a short message and, at most, a few plain facts
 * (an endpoint word, a failure kind, a status). Request bodies, passwords, one-time codes
 * and payment keys never go through here.
 */
type Level = 'info' | 'warn' | 'error';

const SECRET_KEYS = /pass|otp|code|key|token|secret/i;

function clean(meta?: Record<string, unknown>): Record<string, unknown> | undefined {
  if (!meta) return undefined;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(meta)) out[k] = SECRET_KEYS.test(k) ? '[hidden]' : v;
  return out;
}

function write(level: Level, message: string, meta?: Record<string, unknown>) {
  if (process.env.NODE_ENV === 'test') return;
  const m = clean(meta);
  const sink = level === 'error' ? console.error : level === 'warn' ? console.warn : console.log;
  if (m) sink(`[app] ${message}`, m);
  else sink(`[app] ${message}`);
}

export const log = {
  info: (message: string, meta?: Record<string, unknown>) => write('info', message, meta),
  warn: (message: string, meta?: Record<string, unknown>) => write('warn', message, meta),
  error: (message: string, meta?: Record<string, unknown>) => write('error', message, meta),
};
