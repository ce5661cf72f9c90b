/*
 * Checks that the reseller application reports its first failing field, in the order name, proof,
 * GST number, and gives undefined when it may be sent.
 */
import type { ProofFile } from '@/platform/proofFile';
import { checkResellerApplication } from '../resellerApplication';

const proof: ProofFile = {
  base64: 'data:image/png;base64,QUJD',
  name: 'shop.png',
  type: 'image/png',
  size: 3,
  fileName: 'shop.png',
};

describe('reseller application checks', () => {
  // Early rows also carry a bad GST number, proving that earlier checks win. A single space passes
  // as a business name.
  it.each([
    [{ businessname: '', businessproof: '' as const, gstno: 'x' }, 'Please Fill Business Name'],
    [{ businessname: 'Asha Co', businessproof: '' as const, gstno: 'x' }, 'Please Select Proof'],
    [{ businessname: 'Asha Co', businessproof: proof, gstno: '27AAPFU0939F1ZVX' }, 'Enter Valid GST Number'],
    [{ businessname: 'Asha Co', businessproof: proof, gstno: '27AAPFU0939F1ZV' }, undefined],
    [{ businessname: ' ', businessproof: proof, gstno: '' }, undefined],
  ])('%j gives %j', (form, message) => expect(checkResellerApplication(form)).toBe(message));
});
