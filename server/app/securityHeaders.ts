import { createHash } from 'node:crypto';

/** The security headers' policies: the web build's, and that of a page the app shows in its frame. */

export const ORIGIN = /^https?:\/\/[A-Za-z0-9.-]+(:\d{1,5})?$/;

/** The content security policy of the web build: its own origin, plus the gateway page and the picture host. */
export function appPolicy(extraOrigins: string[]): string {
  const extra = extraOrigins.length > 0 ? ' ' + extraOrigins.join(' ') : '';
  return [
    "default-src 'self'",
    "script-src 'self'",
    // react-native-web writes its styles into the page.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${extra}`,
    "font-src 'self' data:",
    `connect-src 'self'${extra}`,
    `frame-src 'self'${extra}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The policy of a page the app shows in its frame (the gateway's stand-in checkout), allowing its one inline script. */
export function framedPagePolicy(html: string, extraOrigins: string[]): string {
  const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    (m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`,
  );
  const ancestors = ["'self'", ...extraOrigins].join(' ');
  return [
    "default-src 'none'",
    `script-src ${scripts.join(' ') || "'none'"}`,
    "style-src 'unsafe-inline'",
    "connect-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors ${ancestors}`,
  ].join('; ');
}
