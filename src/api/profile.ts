import { recordOf, replyMessage, textOf } from '../lib/serverValues';
import { post } from './client';
import { readReply } from './replyReaders';
import type { Acknowledgement, ProfileUpdateReply, WalletDetails } from './types';

/** The profile endpoints: password reset, the profile form and the reseller's wallet. */

function readAcknowledgement(data: unknown): Acknowledgement {
  return { accepted: recordOf(data)?.success === true, message: replyMessage(data) };
}

export const forgotPasswordSendOtp = (email: string) => readReply(post('ForgotPasswordSendOTP', { email }), readAcknowledgement);

/** Fields in the order the server reads them. */
export const forgotPasswordChange = (email: string, otp: string, password: string, reenterpassword: string) =>
  readReply(post('ForgotPassword_Change', { email, otp, password, reenterpassword }), readAcknowledgement);

export type ProfileUpdate = { userid: string | null; name: string; email: string; password: string; phone_number: string };

export const updateUserDetails = (update: ProfileUpdate) =>
  readReply(
    post('updateuserdetails', {
      userid: update.userid,
      name: update.name,
      email: update.email,
      password: update.password,
      phone_number: update.phone_number,
    }),
    (data): ProfileUpdateReply => {
      const details = recordOf(data)?.details;
      return { message: typeof details === 'string' || typeof details === 'number' ? textOf(details) : undefined };
    },
  );

/** One row of four texts per entry, in the server's order; undefined when `details` is not a list. */
export function walletRows(reply: unknown): string[][] | undefined {
  const details = recordOf(reply)?.details;
  if (!Array.isArray(details)) return undefined;
  return details.map((entry: unknown) => {
    const e = recordOf(entry) ?? {};
    return [textOf(e.order_number), textOf(e.margin_amount), textOf(e.wallet_deduction), textOf(e.wallet_admin_status)];
  });
}

/** The wallet of a reply, or undefined when the reply is not an object. */
function readWalletDetails(data: unknown): WalletDetails | undefined {
  const reply = recordOf(data);
  if (!reply) return undefined;
  return {
    walletBalance: textOf(reply.walletbalance),
    totalEarned: textOf(reply.totalearned),
    incentive: textOf(reply.incentive),
    rows: walletRows(reply),
  };
}

export const getUserWalletDetails = (userid: string | null) =>
  readReply(post('getuserwalletdetails', { userid }), readWalletDetails);
