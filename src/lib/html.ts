/**
 * A small reader for the HTML fragments the server sends (product descriptions): it keeps the
 * text with its paragraphs, list items, line breaks, bold, italic and underline, and links to web
 * pages. Everything else is dropped: scripts and styles with their content, event handlers, other
 * attributes and links to anything but http(s). The result is drawn as plain text runs, so no
 * markup from the server ever reaches the page as HTML.
 */

export type HtmlRun = { text: string; bold?: boolean; italic?: boolean; underline?: boolean; href?: string };
export type HtmlBlock = { kind: 'p' | 'li' | 'h'; runs: HtmlRun[] };

const SKIP_CONTENT = new Set([
  'script',
  'style',
  'iframe',
  'noscript',
  'template',
  'object',
  'embed',
  'svg',
  'math',
  'head',
  'title',
]);
const BLOCKS = new Set([
  'p',
  'div',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'table',
  'tr',
  'section',
  'article',
]);
const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', '#39': "'" };

export function decodeEntities(s: string): string {
  return s.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+\d*);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
    }
    return NAMED[name.toLowerCase()] ?? whole;
  });
}

function hrefOf(attributes: string): string | undefined {
  const m = /\shref\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(' ' + attributes);
  if (!m) return undefined;
  const url = decodeEntities(m[1] ?? m[2] ?? m[3] ?? '').trim();
  return /^https?:\/\//i.test(url) ? url : undefined;
}

const TOKEN = /<!--[\s\S]*?(?:-->|$)|<(\/?)([a-zA-Z][\w-]*)((?:"[^"]*"|'[^']*'|[^'">])*)>|<[a-zA-Z/!][\s\S]*$/g;

/** Reads an HTML fragment into blocks of text runs. A tag cut off at the end is dropped. */
export function parseHtmlFragment(html: string | null | undefined): HtmlBlock[] {
  const source = typeof html === 'string' ? html : '';
  const blocks: HtmlBlock[] = [];
  let current: HtmlBlock | undefined;
  const style = { bold: 0, italic: 0, underline: 0, heading: 0 };
  const links: (string | undefined)[] = [];
  let skipping: string | undefined;

  const endBlock = () => {
    if (current) {
      // Trim the block's outer spaces.
      const runs = current.runs;
      while (runs.length && runs[0].text.trim() === '' && runs[0].text !== '\n') runs.shift();
      if (runs.length) runs[0] = { ...runs[0], text: runs[0].text.replace(/^[ \t]+/, '') };
      if (runs.length) runs[runs.length - 1] = { ...runs[runs.length - 1], text: runs[runs.length - 1].text.replace(/\s+$/, '') };
      if (runs.some((r) => r.text !== '')) blocks.push(current);
    }
    current = undefined;
  };
  const addText = (raw: string) => {
    const text = decodeEntities(raw.replace(/\s+/g, ' '));
    if (text === '') return;
    if (!current) {
      if (text.trim() === '') return;
      current = { kind: style.heading ? 'h' : 'p', runs: [] };
    }
    const previous = current.runs[current.runs.length - 1];
    const atLineStart = !previous || previous.text.endsWith(' ') || previous.text.endsWith('\n');
    const t = atLineStart ? text.replace(/^ +/, '') : text;
    if (t === '') return;
    const href = links[links.length - 1];
    current.runs.push({
      text: t,
      ...(style.bold || style.heading ? { bold: true } : {}),
      ...(style.italic ? { italic: true } : {}),
      ...(style.underline ? { underline: true } : {}),
      ...(href ? { href } : {}),
    });
  };

  let last = 0;
  TOKEN.lastIndex = 0;
  for (let m = TOKEN.exec(source); m; m = TOKEN.exec(source)) {
    const before = source.slice(last, m.index);
    last = TOKEN.lastIndex;
    if (!skipping) addText(before);
    const name = m[2]?.toLowerCase();
    if (!name) continue; // a comment or a tag cut off at the end
    const closing = m[1] === '/';
    if (skipping) {
      if (closing && name === skipping) skipping = undefined;
      continue;
    }
    if (SKIP_CONTENT.has(name)) {
      if (!closing && !/\/\s*$/.test(m[3] ?? '')) skipping = name;
      continue;
    }
    if (name === 'br') {
      if (current) current.runs.push({ text: '\n' });
      continue;
    }
    if (BLOCKS.has(name)) {
      endBlock();
      if (HEADINGS.has(name)) style.heading = Math.max(0, style.heading + (closing ? -1 : 1));
      if (!closing && name === 'li') current = { kind: 'li', runs: [] };
      continue;
    }
    const step = closing ? -1 : 1;
    if (name === 'b' || name === 'strong') style.bold = Math.max(0, style.bold + step);
    else if (name === 'i' || name === 'em') style.italic = Math.max(0, style.italic + step);
    else if (name === 'u') style.underline = Math.max(0, style.underline + step);
    else if (name === 'a') {
      if (closing) links.pop();
      else links.push(hrefOf(m[3] ?? ''));
    }
  }
  if (!skipping) addText(source.slice(last));
  endBlock();
  return blocks;
}

/** The fragment's text alone, blocks on their own lines. */
export function htmlToText(html: string | null | undefined): string {
  return parseHtmlFragment(html)
    .map((b) => (b.kind === 'li' ? '• ' : '') + b.runs.map((r) => r.text).join(''))
    .join('\n');
}
