/*
 * Checks that server HTML comes out as plain text with the right line breaks, and that text runs
 * keep only bold and web links. Broken markup must still give the text before the break.
 */
import { htmlToText, parseHtmlFragment } from '../html';

describe('HTML fragments from the server', () => {
  it.each([
    [
      'paragraphs and lists',
      '<p><b>Red Saree</b> from the range.</p><ul><li>Soft</li><li>Hand wash</li></ul>',
      'Red Saree from the range.\n• Soft\n• Hand wash',
    ],
    ['entities', '<p>Tom &amp; Jerry &lt;3 &#8377;500&nbsp;only</p>', 'Tom & Jerry <3 ₹500\u00a0only'],
    [
      'scripts and styles are dropped with their content',
      '<p>Nice<script>alert("x")</script><style>p{}</style> top</p>',
      'Nice top',
    ],
    ['a tag cut off at the end is dropped', '<p>Soft cotton <spa', 'Soft cotton'],
    ['a closing tag cut off at the end', '<p>Soft cotton</p', 'Soft cotton'],
    ['unclosed bold', '<p>Soft <b>cot', 'Soft cot'],
    ['spaces collapse', '<p>  a \n\n  b  </p>', 'a b'],
    ['line breaks', 'one<br>two<br/>three', 'one\ntwo\nthree'],
    ['plain text', 'just text', 'just text'],
    ['nothing', '', ''],
  ])('%s', (_, html, text) => {
    // Spaces collapse before entities are decoded, so the no-break space survives while a run of
    // blanks and newlines becomes one space.
    expect(htmlToText(html)).toBe(text);
  });

  it('keeps bold and web links, and drops handlers and script links', () => {
    const [block] = parseHtmlFragment(
      '<p onclick="steal()"><b>Bold</b> <a href="https://example.com/x" onmouseover="x()">site</a> <a href="javascript:alert(1)">bad</a></p>',
    );
    // The script link loses its address but keeps its text, so "bad" is a plain run. The single
    // spaces between tags stay as runs of their own.
    expect(block.runs).toEqual([
      { text: 'Bold', bold: true },
      { text: ' ' },
      { text: 'site', href: 'https://example.com/x' },
      { text: ' ' },
      { text: 'bad' },
    ]);
  });
});
