import path from 'node:path';
import { decodeLoose } from './requestForm';

/** Pictures and the web build: the files the server sends, and the page it shows without a build. */

export const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
};

/** The file under `root` that a request path names, or undefined when it would leave the folder. */
export function fileInside(root: string, requested: string): string | undefined {
  const rel = decodeLoose(requested.split('?')[0] ?? '');
  if (rel === '' || rel.includes('\0')) return undefined;
  const base = path.resolve(root);
  const full = path.resolve(base, rel.replace(/\\/g, '/').replace(/^\/+/, ''));
  if (!full.startsWith(base + path.sep)) return undefined;
  return full;
}

export const BUILD_MISSING_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Shop server</title></head>
<body style="font-family: sans-serif; padding: 24px">
<h1>The web build is missing</h1>
<p>The shop server is running, but there is no web build of the app to serve yet.
Run <code>npm run build:web</code> and reload this page.</p>
</body></html>
`;
