/*
 * Pins the 100-unit limit on the shown description, the toggle that goes with it, and the text
 * offered for copying.
 */
import { descriptionFields, descriptionToggle, shownDescription } from '../productDescription';

describe('description', () => {
  // The limit counts markup too: 3 for the opening tag, 93 letters and 4 for the closing tag make
  // exactly 100.
  const text100 = '<p>' + 'a'.repeat(93) + '</p>';
  const text101 = '<p>' + 'a'.repeat(94) + '</p>';

  it.each([
    ['exactly 100 units: whole, no toggle', text100, false, text100, undefined],
    ['101 units: cut at 100, Read More', text101, false, text101.slice(0, 100), '....Read More'],
    ['101 units expanded: whole, Show Less', text101, true, text101, 'Show Less'],
    ['none', null, false, '', undefined],
  ])('%s', (_, html, expanded, body, toggle) => {
    const fields = descriptionFields(html, 'plain');
    expect(shownDescription(fields, expanded)).toBe('<p>' + body + '</p>');
    expect(descriptionToggle(fields, expanded)).toBe(toggle);
  });

  it('copies nothing when the product has no description', () => {
    // The plain text is passed in but must not come through when the html is null.
    expect(descriptionFields(null, 'left over').DescCopyShare).toBe('');
  });
});
