import { validateGstNumber } from '@/lib/validators';
import type { ProofFile } from '@/platform/proofFile';

export type ResellerForm = { businessname: string; businessproof: ProofFile | ''; gstno: string };

/** The message of the first failing field of a reseller application; undefined when it may be sent. */
export function checkResellerApplication(f: ResellerForm): string | undefined {
  if (f.businessname === '') return 'Please Fill Business Name';
  if (f.businessproof === '') return 'Please Select Proof';
  return validateGstNumber(f.gstno);
}

/** How long the done view stays before the user is signed out. */
export const SIGN_OUT_AFTER_MS = 2000;
