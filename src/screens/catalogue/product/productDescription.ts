/** The product description: its short cut, the toggle under it and the text that is copied and shared. */

export const SHORT_DESCRIPTION_LENGTH = 100;

export type DescriptionFields = { SmallDescription: string; DescLength: number; DescCopyShare: string; full: string };

/** The description fields of a record: the HTML, its first 100 units, its length, and the plain text. */
export function descriptionFields(productdescription: unknown, desc: unknown): DescriptionFields {
  if (productdescription === null || productdescription === undefined) {
    return { SmallDescription: '', DescLength: 0, DescCopyShare: '', full: '' };
  }
  const full = String(productdescription);
  return {
    SmallDescription: full.slice(0, SHORT_DESCRIPTION_LENGTH),
    DescLength: full.length,
    DescCopyShare: typeof desc === 'string' ? desc : '',
    full,
  };
}

/** The HTML the description view shows: the whole text while expanded or short enough, else the cut. */
export function shownDescription(fields: DescriptionFields, expanded: boolean): string {
  const body = expanded || fields.DescLength <= SHORT_DESCRIPTION_LENGTH ? fields.full : fields.SmallDescription;
  return '<p>' + body + '</p>';
}

/** Which toggle shows under the description: none for a short one. */
export function descriptionToggle(fields: DescriptionFields, expanded: boolean): '....Read More' | 'Show Less' | undefined {
  if (fields.DescLength <= SHORT_DESCRIPTION_LENGTH) return undefined;
  return expanded ? 'Show Less' : '....Read More';
}
